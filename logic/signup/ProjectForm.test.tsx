/*
 * Renders the project form inside the account services against a local test server and submits
 * names through the props its view receives. A probe beside the form exposes the current API
 * client, so the tests can tell a replaced client from an untouched one. An accepted name must
 * swap the client, reach storage and be announced; a refused one must leave the client and storage
 * alone.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { captureView, renderAccountServices } from '../../test-support/accountServices';
import { startReplies } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import { useApi } from '../contexts/ApiContext';
import type { Vantrell } from '../../sdk/Vantrell';
import { ProjectForm, type ProjectFormViewProps } from './ProjectForm';

/**
 * Shared by the tests of this file; the probe overwrites `client` whenever it renders.
 */
const seen: { client?: Vantrell } = {};

function ClientProbe() {
  [seen.client] = useApi();
  return null;
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer(startReplies());
});
afterAll(() => server.close());

/** The new client loads the project's translations; the test waits until they are read. */
async function translationsOf(project: string, view: { started: () => Promise<unknown> }) {
  // The server and its request list live for the whole file, and nothing here clears the list. The
  // wait therefore relies on a project name that no earlier test has submitted.
  const path = `/v400/en/${project}/translations`;
  await settle(() => server.requests.some(request => request.path === path), 'the project read');
  await view.started();
}

async function renderProjectForm(setStoreData = jest.fn()) {
  const emit = jest.fn();
  const capture = captureView<ProjectFormViewProps>();
  const view = renderAccountServices(
    <>
      <ClientProbe />
      <ProjectForm UIComponent={capture.View} setStoreData={setStoreData} EventEmitter={{ emit }} />
    </>,
    { serverUrl: server.url },
  );
  // Startup must be over before a test notes the current client or submits a name.
  await view.started();
  return { view, controls: capture.props, setStoreData, emit };
}

it('points the client at the project, stores its name and announces the change', async () => {
  const { view, controls, setStoreData, emit } = await renderProjectForm();
  // Kept for comparison by identity: accepting a name must produce a new client object, not alter
  // this one.
  const before = seen.client;
  act(() => controls().onSubmit({ project_name: 'acme_foods-2' }));
  await translationsOf('acme_foods-2', view);
  expect(seen.client).not.toBe(before);
  expect(seen.client?.project).toBe('acme_foods-2');
  // The new client takes over the app id of the old one; the project and the root built from it
  // differ.
  expect(seen.client?.appId).toBe(before?.appId);
  expect(seen.client?.root).toBe(`${server.url}/v400/en/acme_foods-2`);
  // The name is stored as JSON text, hence the quotes inside the string.
  expect(setStoreData).toHaveBeenCalledWith('project_name', '"acme_foods-2"');
  expect(emit).toHaveBeenCalledWith('change_project', { setted: true, changed: true });
  expect(controls().projectState).toEqual({
    data: { project_name: 'acme_foods-2' },
    loading: true,
    error: null,
  });
  // The form leaves `loading` on after an accepted name, so the view ends it through the setter it
  // was given.
  act(() => controls().setProjectState(state => ({ ...state, loading: false })));
  expect(controls().projectState.loading).toBe(false);
});

const REQUIRED = 'The field project name is required';
const NOT_A_SLUG = 'The project name may hold only letters, digits, "-" and "_"';
/**
 * A missing name is announced as no project set, while a name that is present but no slug is
 * announced not at all.
 */
const NOTHING_SET = [['change_project', { setted: false, changed: false }]];

// The number 42 counts as missing because it is not a string. The path and query characters are
// refused since the name becomes part of the client's root address.
it.each([
  ['', REQUIRED, NOTHING_SET],
  [undefined, REQUIRED, NOTHING_SET],
  [null, REQUIRED, NOTHING_SET],
  ['acme/../admin', NOT_A_SLUG, []],
  ['acme?token=x', NOT_A_SLUG, []],
  ['acme foods', NOT_A_SLUG, []],
  [42, REQUIRED, NOTHING_SET],
])(
  'refuses the project name %p with the message %p and changes nothing',
  async (name, error, events) => {
    const { controls, setStoreData, emit } = await renderProjectForm();
    const before = seen.client;
    act(() => controls().onSubmit({ project_name: name }));
    // `toBe` compares identity, so even an equal client built anew would fail here.
    expect(seen.client).toBe(before);
    expect(setStoreData).not.toHaveBeenCalled();
    expect(emit.mock.calls).toEqual(events);
    expect(controls().projectState).toEqual({
      data: { project_name: name },
      loading: false,
      error,
    });
  },
);

it('still announces the change when the storage writer fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Returns a rejected promise instead of throwing, which takes the form's `.catch` path. The
  // warning thus comes after `onSubmit` has returned, and is checked after the awaited
  // translations.
  const failing = jest.fn(() => Promise.reject(new Error('disk full')));
  const { view, controls, emit } = await renderProjectForm(failing);
  act(() => controls().onSubmit({ project_name: 'acme' }));
  await translationsOf('acme', view);
  expect(emit).toHaveBeenCalledWith('change_project', { setted: true, changed: true });
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
