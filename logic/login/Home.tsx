import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { NativeStrategy } from '../contexts/settings';
import { isProjectSlug, PROJECT_NAME_KEY, settingsForProject } from './projectName';

/** A translation key and its English default. */
export type TranslatedText = { key: string; value: string };

export type HomeOwnProps = {
  /** The page's navigation; the screen goes to "Login". */
  onNavigationRedirect?: (route: string, params?: object) => void;
  /** The driver types the project name before signing in. */
  useRootPoint?: boolean;
  /** The subtitle under the greeting. */
  title?: TranslatedText;
};

export type HomeState = {
  /** A project switch is under way. */
  isLoading: boolean;
  /**
   * Goes on to sign-in; with the root-point switch first points the client at the typed project
   * (a strict slug, else nothing happens) and stores its name.
   */
  handleSetProject: (projectName?: string) => void;
  /** The form shows an error: a pending switch is dropped. */
  handleFormErrors: () => void;
};

export type HomeViewProps<P extends object = object> = P & HomeOwnProps & HomeState;

export type HomeProps<P extends object = object> = P &
  HomeOwnProps & { UIComponent?: ComponentType<HomeViewProps<P>> };

const strategy = new NativeStrategy();

/**
 * The welcome screen's controller. With the root-point switch on, the move to sign-in waits
 * until the client for the chosen project exists, so the sign-in talks to that project.
 */
export function Home<P extends object = object>(props: HomeProps<P>) {
  const { UIComponent, onNavigationRedirect, useRootPoint } = props;
  const [api, { setVantrell }] = useApi();
  const [pendingProject, setPendingProject] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const handleSetProject = (projectName?: string) => {
    if (!useRootPoint) {
      onNavigationRedirect?.('Login');
      return;
    }
    if (!isProjectSlug(projectName)) return;
    setIsLoading(true);
    setPendingProject(projectName);
    setVantrell(settingsForProject(api, projectName));
    // A failed write keeps the switch for this run only.
    strategy.setItem(PROJECT_NAME_KEY, projectName, true).catch(() => undefined);
  };

  const handleFormErrors = () => {
    setPendingProject(null);
    setIsLoading(false);
  };

  const onClient = useEffectEvent(() => {
    if (pendingProject === null || api.project !== pendingProject) return;
    // Taken once: a later client of the same project (a language change) must not move again.
    setPendingProject(null);
    setIsLoading(false);
    onNavigationRedirect?.('Login');
  });
  useEffect(() => onClient(), [api]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      isLoading={isLoading}
      handleSetProject={handleSetProject}
      handleFormErrors={handleFormErrors}
    />
  );
}
