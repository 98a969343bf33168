/*
 * Renders a probe under ApiProvider and checks when the provider keeps its client and when it
 * builds another. The probe stores the latest context value in a shared record; the tests call the
 * operations inside act and then read the client again. Identity checks with toBe prove that
 * nothing was rebuilt, while the root address and token show what a new client took over.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiProvider, useApi, type ApiValue } from './ApiContext';
import { buildServiceSettings, type ProviderSettings } from './settings';

const seen: { value?: ApiValue } = {};

function Probe() {
  seen.value = useApi();
  return <Text>probe</Text>;
}

/**
 * A function rather than a constant, so that each call reads the value of the latest render; a
 * client saved earlier stays the old one for comparison.
 */
const client = () => seen.value![0];
const operations = () => seen.value![1];

function providerSettings(project = 'alpha'): ProviderSettings {
  const settings: ProviderSettings = {
    project,
    app_id: 'driver-app-id',
    app_internal_name: 'driver_app',
    api: { url: 'http://api.test', version: 'v400', language: 'en' },
    socket: { url: 'http://socket.test' },
  };
  // Has to run before the provider reads settings.api: the literal above puts the project and app
  // id outside api, yet the client is expected to have both.
  buildServiceSettings(settings);
  return settings;
}

const renderHolder = (settings = providerSettings()) => {
  const tree = (current: ProviderSettings) => (
    <ApiProvider settings={current.api}>
      <Probe />
    </ApiProvider>
  );
  const view = render(tree(settings));
  return { rerender: (next: ProviderSettings) => view.rerender(tree(next)) };
};

it('builds the client from the API settings', () => {
  renderHolder();
  expect(client().root).toBe('http://api.test/v400/en/alpha');
  expect(client().appId).toBe('driver-app-id');
  expect(client().appInternalName).toBe('driver_app');
});

it('keeps the same client when asked for the language it holds', () => {
  renderHolder();
  const before = client();
  act(() => operations().setLanguage('en'));
  expect(client()).toBe(before);
});

it('switches language keeping address, version, project and token', () => {
  renderHolder();
  client().setAccessToken('session-token');
  act(() => operations().setLanguage('es'));
  expect(client().root).toBe('http://api.test/v400/es/alpha');
  expect(client().accessToken).toBe('session-token');
});

// setVantrell leaves the held language at "en" although the new client speaks "fr". Asking for
// "en" therefore returns early and the "fr" client stays.
it('compares with the held language, not the client one', () => {
  renderHolder();
  act(() => operations().setVantrell({ url: 'http://api.test', project: 'alpha', language: 'fr' }));
  const rebuilt = client();
  act(() => operations().setLanguage('en'));
  expect(client()).toBe(rebuilt);
  expect(client().language).toBe('fr');
});

it('builds a client for another project in the same language with setVantrell', () => {
  renderHolder();
  act(() => operations().setLanguage('es'));
  const current = client();
  act(() => operations().setVantrell({ ...current, project: 'beta' }));
  expect(client().root).toBe('http://api.test/v400/es/beta');
  const again = client();
  act(() => operations().setLanguage('es'));
  expect(client()).toBe(again);
});

it('rebuilds the client when the project changes, keeping the chosen language', () => {
  const settings = providerSettings('alpha');
  const holder = renderHolder(settings);
  act(() => operations().setLanguage('es'));
  client().setAccessToken('old-session');
  // The same record is changed in place, as the provider expects, so only its remembered project
  // string can reveal the change. The new client is built from the settings plus the current
  // language, which is why "es" survives and the old token does not.
  settings.project = 'beta';
  buildServiceSettings(settings);
  holder.rerender(settings);
  expect(client().root).toBe('http://api.test/v400/es/beta');
  expect(client().accessToken).toBeNull();
});

it('keeps the same client when re-rendered with the same project', () => {
  const settings = providerSettings('alpha');
  const holder = renderHolder(settings);
  const before = client();
  holder.rerender(settings);
  expect(client()).toBe(before);
});

it('gives an empty client record and no operations outside the provider', () => {
  render(<Probe />);
  // The list has one element, so reading the operations here gives undefined.
  expect(seen.value).toEqual([{}]);
});
