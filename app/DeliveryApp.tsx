import { useEffect } from 'react';
import { getSplash } from '../device/splash/splash';
import { VantrellProvider } from '../logic/contexts/VantrellContext';
import { VAlertOriginal } from '../ui/shared/controls/VAlertOriginal';
import { ScreenToast, ToastHost } from '../ui/shared/controls/VWindow';
import { ThemeProvider } from '../ui/shared/theme/ThemeProvider';
import { AppContainer } from './AppContainer';
import { PermissionsProvider } from './permissions/PermissionsProvider';
import { prepareRootComposition } from './prepareRoot';
import { useRootProject } from './rootProject';
import { buildSettings, type DriverAppSettings } from './settings';
import { AppTheme } from './theme/AppTheme';

// Before any view mounts: crash reporting, the development console, the theme's pictures.
prepareRootComposition();

const ignore = (): void => undefined;

/** The root composition for the given build settings. */
export function RootComposition({ build }: { build: DriverAppSettings }) {
  const { settings, loading } = useRootProject(build);
  const waitsForProject = loading && Boolean(build.use_root_point);

  useEffect(() => {
    if (!waitsForProject) getSplash().hide().catch(ignore);
  }, [waitsForProject]);

  return (
    <ThemeProvider theme={AppTheme}>
      {/* Above the services, whose alerts are windows too. */}
      <ToastHost>
        <VantrellProvider settings={settings} Alert={VAlertOriginal}>
          <PermissionsProvider>
            <AppContainer />
            <ScreenToast />
          </PermissionsProvider>
        </VantrellProvider>
      </ToastHost>
    </ThemeProvider>
  );
}

/** The root composition of this build. */
export function DeliveryApp() {
  return <RootComposition build={buildSettings} />;
}
