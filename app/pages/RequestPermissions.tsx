import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { BackButton } from '../../ui/account/BackButton';
import { VText } from '../../ui/shared/controls/VText';
import { FloatingButton } from '../../ui/shared/furniture/FloatingButton';
import { NotFoundSource } from '../../ui/shared/furniture/NotFoundSource';
import { useTheme } from '../../ui/shared/theme/ThemeProvider';
import { usePermissions } from '../permissions/PermissionsProvider';

const ANDROID_TEXT = [
  'This app require access to your device location (real time location provided by Google) and physical activity, those are needed to allow the customers to track your current location as a driver while working on his order, the physical activity is to optimize the battery to only track you while you’re moving in your route.',
  'This track will be used on background and the shared location will be finished for the customer once the order is delivered to him.',
  'Features used in background: Google maps real time GPS tracking.',
].join('\n\n    ');
const IOS_TEXT =
  'You must grant the background location permission for the use of this app, please grant permission and restart the app.';

const ROUTE = 'RequestPermissions';

/**
 * Why the app needs the location permissions, with the way to the system settings (in a browser,
 * how to allow the location there). On its own route it has a way back, and goes back once the
 * permissions are granted; in the map tab the tab swaps it for the map.
 */
export function RequestPermissions() {
  const [, t] = useLanguage();
  const [theme] = useTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const {
    isGrantedPermissions = false,
    redirectToSettings,
    canOpenSettings = true,
  } = usePermissions();
  const ios = Platform.OS === 'ios';
  const [settingsHelp, setSettingsHelp] = useState(false);
  const ownRoute = route.name === ROUTE;

  const wasGranted = useRef(isGrantedPermissions);
  useEffect(() => {
    const turnedGranted = isGrantedPermissions && !wasGranted.current;
    wasGranted.current = isGrantedPermissions;
    if (turnedGranted && ownRoute && navigation.canGoBack()) navigation.goBack();
  }, [isGrantedPermissions, navigation, ownRoute]);

  const openSettings = () => {
    if (!canOpenSettings) {
      setSettingsHelp(true);
      return;
    }
    Promise.resolve(redirectToSettings?.()).catch(() => console.warn('cannot open settings'));
  };
  // The route has no tab bar: without this the driver could not leave before granting.
  const back = {
    canGoBack: () => true,
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('BottomTab' as never);
    },
  };

  const block = (
    <NotFoundSource
      textSize={14}
      content={
        ios
          ? t('DRIVER_PERMISSIONS_ERROR_IOS', IOS_TEXT)
          : t('DRIVER_PERMISSIONS_ERROR', ANDROID_TEXT)
      }
    />
  );
  const help = settingsHelp ? (
    <VText accessibilityRole="alert" style={styles.help}>
      {t(
        'ALLOW_LOCATION_IN_BROWSER',
        "A web page cannot open the browser's settings. Allow the location for this site in the browser (its site settings, beside the address); this page closes by itself once it is allowed.",
      )}
    </VText>
  ) : null;
  // Above the button bar, which lies over the foot of the page.
  const body: ReactNode = ios ? (
    <>
      {block}
      {help}
    </>
  ) : (
    <ScrollView contentContainerStyle={styles.scrolled}>
      {block}
      {help}
    </ScrollView>
  );
  return (
    <View testID={`route-${ROUTE}`} style={styles.page}>
      {ownRoute ? (
        <View style={styles.header}>
          <BackButton navigation={back} touchSize={44} />
        </View>
      ) : null}
      {body}
      <FloatingButton
        btnText={t('GO_TO_SETTINGS', 'Go to settings')}
        firstButtonClick={openSettings}
        // White on the brand's own blue falls short of 4.5:1.
        principalButtonColor={theme.colors.primaryText}
        widthButton="100%"
        isPadding
        paddingBottomIos={20}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 10 },
  help: { paddingHorizontal: 20, paddingVertical: 10, textAlign: 'center' },
  scrolled: { paddingBottom: 100 },
});
