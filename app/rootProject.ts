import { useEffect, useState } from 'react';
import { NativeStrategy } from '../logic/contexts/settings';
import { isProjectSlug } from '../logic/login/projectName';
import { StoreMethods } from '../ui/shared/storage/StoreMethods';
import type { DriverAppSettings } from './settings';

/** The stored project name that the driver entered, with the root-point switch on. */
export const PROJECT_NAME_KEY = 'project_name';

/**
 * How long the start waits for the stored project name. A storage that never answers must not
 * keep the app behind its splash screen for good: the build's project is used instead.
 */
export const PROJECT_READ_TIMEOUT_MS = 5000;

/**
 * The stored project name, or null when there is none, it is no project name (the forms take
 * only those: "." or ".." would fail every start), it cannot be read or it comes too late.
 */
function readStoredProject(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>(resolve => {
    timer = setTimeout(() => resolve(null), PROJECT_READ_TIMEOUT_MS);
  });
  const read = StoreMethods._retrieveStoreData(PROJECT_NAME_KEY).then(
    stored => (isProjectSlug(stored) ? stored : null),
    () => null,
  );
  return Promise.race([read, late]).finally(() => clearTimeout(timer));
}

/** The project this start works for: the stored one with the root-point switch on, else none. */
async function settleProject(build: DriverAppSettings): Promise<string | null> {
  try {
    if (!build.use_root_point) {
      // A project name left by a build with the switch on must not steer this one.
      StoreMethods._removeStoreData(PROJECT_NAME_KEY);
      return null;
    }
    return await readStoredProject();
  } catch {
    return null;
  }
}

export type RootProjectState = {
  /** The settings the services work with. */
  settings: DriverAppSettings;
  /** True while the stored project name is being read. */
  loading: boolean;
};

/**
 * Settles the project once, on mount. A project name read from storage goes into a copy of the
 * build settings and into the build record itself, so code that reads the record agrees with
 * the services. Every failure ends loading with the settings unchanged.
 */
export function useRootProject(build: DriverAppSettings): RootProjectState {
  const [settings, setSettings] = useState(build);
  const [loading, setLoading] = useState(Boolean(build.use_root_point));

  useEffect(() => {
    let active = true;
    setLoading(true);
    void settleProject(build).then(project => {
      if (!active) return;
      if (project) {
        build.project = project;
        setSettings({ ...build, project });
      }
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [build]);

  return { settings, loading };
}

/**
 * Forgets the stored project name, so that the next start works for the build's project. A
 * failing storage keeps it.
 */
export async function forgetStoredProject(): Promise<void> {
  await new NativeStrategy().removeItem(PROJECT_NAME_KEY).catch(() => undefined);
}
