/*
 * Checks when LogoutAction prepares the Facebook and Google sign-in scripts, and with which
 * addresses. A fake sign-in device records its calls in order, the addresses come from environment
 * variables set before each case, and the configured ids come from a context provider whose setter
 * is exposed to the tests. The logout button itself is not pressed here; rendering, changing the
 * configuration and unmounting are what drive the effects.
 */
import { act } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { FakeSocialSignIn } from '../../device/socialSignIn/FakeSocialSignIn';
import { setSocialSignInForTests } from '../../device/socialSignIn/socialSignIn';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderWithServices, startReplies } from '../../test-support/services';
import { ConfigContext, type ConfigMap } from '../contexts/ConfigContext';
import { LogoutAction } from './LogoutAction';

const FACEBOOK_SDK = 'https://sdk.example.test/en_US/sdk.js';
const GOOGLE_API = 'https://apis.example.test/js/api.js';

let server: TestServer;
let scripts: FakeSocialSignIn;
/**
 * Assigned while Configs renders, so it can be called only after renderLogout.
 */
let setConfigs: (configs: ConfigMap) => void;

beforeAll(async () => {
  server = await startServer(startReplies());
});
afterAll(() => server.close());
// The fake and the addresses must be in place before rendering, because the effects read both as
// soon as the component mounts.
beforeEach(() => {
  scripts = new FakeSocialSignIn();
  setSocialSignInForTests(scripts);
  process.env.VANTRELL_FACEBOOK_SDK_URL = FACEBOOK_SDK;
  process.env.VANTRELL_GOOGLE_API_URL = GOOGLE_API;
});
// Both the device and the variables are global to the process, so they are cleared to keep one
// case from leaking into the next.
afterEach(() => {
  setSocialSignInForTests(null);
  delete process.env.VANTRELL_FACEBOOK_SDK_URL;
  delete process.env.VANTRELL_GOOGLE_API_URL;
});

/**
 * Builds the map shape the context holds: { facebook_id: 'fb-1' } becomes { facebook_id: { key:
 * 'facebook_id', value: 'fb-1' } }.
 */
const configsOf = (values: Record<string, string>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]));

const SOCIAL = { facebook_id: 'fb-1', google_login_client_id: 'g-1.apps' };

function Configs({ initial, children }: { initial: ConfigMap; children: ReactNode }) {
  const [configs, set] = useState(initial);
  setConfigs = set;
  return (
    <ConfigContext.Provider value={[{ loading: false, configs }, async () => {}]}>
      {children}
    </ConfigContext.Provider>
  );
}

/**
 * isNative has no default on purpose of the cases below: undefined must reach the component as it
 * is, since only an explicit false counts as the web.
 */
function renderLogout(isNative: boolean | undefined, values: Record<string, string> = SOCIAL) {
  return renderWithServices(
    <Configs initial={configsOf(values)}>
      <LogoutAction UIComponent={() => null} isNative={isNative} />
    </Configs>,
    { serverUrl: server.url },
  );
}

describe('the social sign-in scripts', () => {
  it('are prepared on the web for the configured ids', () => {
    renderLogout(false);
    expect(scripts.calls).toEqual([
      ['prepareFacebook', 'fb-1', FACEBOOK_SDK],
      ['prepareGoogle', GOOGLE_API],
    ]);
  });

  // The three reasons to load nothing: native, platform unstated, and ids that are empty strings,
  // which count as not configured.
  it.each([
    ['in the apps', true, SOCIAL],
    ['without the apps saying where they run', undefined, SOCIAL],
    ['on the web without ids', false, { facebook_id: '', google_login_client_id: '' }],
  ])('are not loaded %s', (_case, isNative, values) => {
    renderLogout(isNative, values);
    expect(scripts.calls).toEqual([]);
  });

  it('take the Google script away when its id changes and when the logout leaves', () => {
    const view = renderLogout(false);
    act(() => setConfigs(configsOf({ ...SOCIAL, google_login_client_id: 'g-2.apps' })));
    // A new map object with the same id. The effect depends on the id's text, not on the map, so
    // this update must add no calls.
    act(() => setConfigs(configsOf({ ...SOCIAL, google_login_client_id: 'g-2.apps' })));
    view.unmount();
    // The change from g-1 to g-2 gives one remove and one prepare, and unmounting gives the last
    // remove. Facebook appears once: its id never changed, and its effect has no cleanup.
    expect(scripts.calls).toEqual([
      ['prepareFacebook', 'fb-1', FACEBOOK_SDK],
      ['prepareGoogle', GOOGLE_API],
      ['removeGoogle', GOOGLE_API],
      ['prepareGoogle', GOOGLE_API],
      ['removeGoogle', GOOGLE_API],
    ]);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/javascript,alert(1)'],
    ['a protocol-relative address', '//apis.example.test/js/api.js'],
    ['a path of the page', '/assets/api.js'],
    ['a relative address', 'api.js'],
    ['an http: address', 'http://apis.example.test/js/api.js'],
    ['an https: address without a host', 'https:///js/api.js'],
    ['an address with a space ahead of it', ' https://apis.example.test/js/api.js'],
  ])('are not loaded from %s, and the development build says so', (_case, address) => {
    process.env.VANTRELL_FACEBOOK_SDK_URL = address;
    process.env.VANTRELL_GOOGLE_API_URL = address;
    // Silences the console and captures the warnings for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderLogout(false);
    expect(scripts.calls).toEqual([]);
    // One warning for each variable, Facebook first, because the effects run in the order they are
    // declared.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringMatching(/VANTRELL_FACEBOOK_SDK_URL must be an https: address/),
      expect.stringMatching(/VANTRELL_GOOGLE_API_URL must be an https: address/),
    ]);
    warn.mockRestore();
  });

  it('take an https: address whatever the case of its scheme', () => {
    process.env.VANTRELL_GOOGLE_API_URL = 'HTTPS://apis.example.test/js/api.js';
    renderLogout(false);
    // The address is handed on as written, with its upper-case scheme, not normalised.
    expect(scripts.calls).toEqual([
      ['prepareFacebook', 'fb-1', FACEBOOK_SDK],
      ['prepareGoogle', 'HTTPS://apis.example.test/js/api.js'],
    ]);
  });

  it('are not loaded while the build names no address, and the development build says so', () => {
    delete process.env.VANTRELL_FACEBOOK_SDK_URL;
    delete process.env.VANTRELL_GOOGLE_API_URL;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderLogout(false);
    expect(scripts.calls).toEqual([]);
    // An unset variable also warns, and the text names the variable so that a developer can find
    // the setting.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining('VANTRELL_FACEBOOK_SDK_URL'),
      expect.stringContaining('VANTRELL_GOOGLE_API_URL'),
    ]);
    warn.mockRestore();
  });
});
