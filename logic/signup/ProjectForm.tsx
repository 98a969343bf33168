import { useState, type ComponentType, type Dispatch, type SetStateAction } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useLanguage } from '../contexts/LanguageContext';
import { PROJECT_NAME_KEY, projectNameError, settingsForProject } from '../login/projectName';

/** What the view submits; `project_name` is the project typed. */
export type ProjectRecord = { project_name?: unknown; [member: string]: unknown };

export type ProjectState = {
  data: ProjectRecord | null;
  loading: boolean;
  /** The project-name field's message when the typed name cannot be used; else null. */
  error: string | null;
};

export type ProjectEmitter = { emit: (event: string, payload: unknown) => unknown };

export type ProjectFormOwnProps = {
  setStoreData?: (key: string, value: string) => unknown;
  /** The caller's own emitter, not the in-app event bus. */
  EventEmitter?: ProjectEmitter;
};

export type ProjectFormControls = {
  projectState: ProjectState;
  setProjectState: Dispatch<SetStateAction<ProjectState>>;
  onSubmit: (record: ProjectRecord) => void;
};

export type ProjectFormViewProps<P extends object = object> = Omit<P, keyof ProjectFormControls> &
  ProjectFormOwnProps &
  ProjectFormControls;

export type ProjectFormProps<P extends object = object> = P &
  ProjectFormOwnProps & { UIComponent?: ComponentType<ProjectFormViewProps<P>> };

/**
 * Points the whole app at another platform project, stores the name and announces the change.
 * Only a plain slug is taken; any other name leaves everything as it was and sets the field's
 * message, and a missing one is announced as no project set.
 */
export function ProjectForm<P extends object = object>(props: ProjectFormProps<P>) {
  const { UIComponent, setStoreData, EventEmitter } = props;
  const [api, apiOperations] = useApi();
  const [, t] = useLanguage();
  const [projectState, setProjectState] = useState<ProjectState>({
    data: null,
    loading: false,
    error: null,
  });

  const onSubmit = (record: ProjectRecord) => {
    const name = record.project_name;
    const error = projectNameError(name, t);
    if (error !== null || typeof name !== 'string') {
      setProjectState({ data: record, loading: false, error });
      // Without a name nothing is set; the caller still hears that the submission changed nothing.
      if (typeof name !== 'string' || name === '') {
        EventEmitter?.emit('change_project', { setted: false, changed: false });
      }
      return;
    }
    // Loading stays on: the view or its caller ends it once the new project has taken over.
    setProjectState({ data: record, loading: true, error: null });
    apiOperations.setVantrell(settingsForProject(api, name));
    try {
      Promise.resolve(setStoreData?.(PROJECT_NAME_KEY, JSON.stringify(name))).catch(
        (failure: unknown) => console.warn('The project name was not stored:', failure),
      );
    } catch (failure) {
      console.warn('The project name was not stored:', failure);
    }
    EventEmitter?.emit('change_project', { setted: true, changed: true });
  };

  if (!UIComponent) return null;
  const controls: ProjectFormControls = { projectState, setProjectState, onSubmit };
  return <UIComponent {...props} {...controls} />;
}
