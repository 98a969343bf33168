/*
 * Mounts the site, theme and validation-field providers together against a local server and checks
 * where their data comes from and how their loads end. Each test sets the server's replies,
 * renders with or without preloaded data, waits for all three loads, and then reads what the probe
 * component saw. The server is shared by all the tests, so its request list is emptied before each
 * one.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { ROOT_PATH } from '../../test-support/orderServices';
import { renderWithServices, startReplies, testSettings } from '../../test-support/services';
import {
  OptimizationLoadContext,
  type FirstLoadResult,
  type OptimizationLoadValue,
} from './OptimizationLoadContext';
import { SiteProvider, useSite, type SiteValue } from './SiteContext';
import {
  useValidationFields,
  ValidationFieldsProvider,
  type ValidationFieldsValue,
} from './ValidationFieldsContext';
import {
  useVantrellTheme,
  VantrellThemeProvider,
  type VantrellThemeValue,
} from './VantrellThemeContext';

let api: TestServer;
beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.requests.length = 0;
});

/**
 * The code is `mobile_phone`, yet the first test expects the field under the key `cellphone`. The
 * shorthand `{ cellphone }` there states that expected key as well as the value.
 */
const cellphone = { code: 'mobile_phone', validate: 'checkout', enabled: true, required: true };
/**
 * Mixes members that must be blanked with ones that must survive: `textColor` and `borderColor`
 * hold no colour and become empty text, while `size` stays 12 and the `colors` list stays whole.
 */
const theme = {
  primary_color: '#ff0000',
  header: { textColor: 'not a colour', size: 12, borderColor: null },
  colors: ['nope', 'none'],
  business_listing_view: { components: { cities: { hidden: true } } },
};

type Seen = { site?: SiteValue; theme?: VantrellThemeValue; fields?: ValidationFieldsValue };

/** The three services, with the start-up store holding `preloaded` (null: nothing preloaded). */
function renderLoads(preloaded: FirstLoadResult | null) {
  // One object is refilled on each render of the probe and never replaced, so a test holding
  // `seen` reads the latest values.
  const seen: Seen = {};
  function Probe() {
    seen.site = useSite();
    seen.theme = useVantrellTheme();
    seen.fields = useValidationFields();
    return null;
  }
  // `loading` is false even when `preloaded` is null: the start-up store then counts as finished
  // with nothing to offer, which is the case that sends the providers to the server.
  const startup: OptimizationLoadValue = [{ loading: false, result: preloaded, error: null }];
  const settings = testSettings(api.url);
  const Services = ({ children }: { children: ReactNode }) => (
    <OptimizationLoadContext.Provider value={startup}>
      <VantrellThemeProvider settings={settings.api}>
        <SiteProvider appId="driver-test">
          <ValidationFieldsProvider appId="driver-test">{children}</ValidationFieldsProvider>
        </SiteProvider>
      </VantrellThemeProvider>
    </OptimizationLoadContext.Provider>
  );
  const view = renderWithServices(
    <Services>
      <Probe />
    </Services>,
    { settings },
  );
  return { seen, view };
}

async function allLoaded(seen: Seen) {
  // `waitFor` repeats the callback until it stops throwing, so a member of `seen` that is not
  // filled yet merely causes another try.
  await waitFor(() => {
    expect(seen.site![0].loading).toBe(false);
    expect(seen.theme![0].loading).toBe(false);
    expect(seen.fields![0].loading).toBe(false);
  });
}

/**
 * Cuts the root path off, leaving paths such as "/theme", and drops the language and translation
 * requests, which are not part of the three loads under test.
 */
const projectRequests = () =>
  api.requests
    .map(r => r.path.slice(ROOT_PATH.length))
    .filter(path => !['/languages', '/translations'].includes(path));

it('takes site, theme and validation fields from preloaded data without a request', async () => {
  api.reply(startReplies());
  const { seen, view } = renderLoads({
    site: { id: 3, name: 'Demo' },
    theme,
    validation_fields: [cellphone, { code: 'zipcode', validate: 'card', required: false }],
  });
  await allLoaded(seen);
  expect(projectRequests()).toEqual([]);
  expect(seen.site![0].site).toEqual({ id: 3, name: 'Demo' });
  expect(seen.fields![0].fields).toEqual({
    checkout: { cellphone },
    address: {},
    card: { zipcode: { code: 'zipcode', validate: 'card', required: false } },
  });
  // Colour-named members that hold no colour are blanked; lists are never tested.
  expect(seen.theme![0].theme).toEqual({
    ...theme,
    header: { textColor: '', size: 12, borderColor: '' },
  });
  view.unmount();
});

it('asks the server without preloaded data: the site with its app header and no token', async () => {
  api.reply(
    startReplies({
      other: req => {
        const path = req.path.slice(ROOT_PATH.length);
        if (path === '/sites/current') return { body: { error: false, result: { id: 3 } } };
        // The server wraps the theme in `values`, whereas preloaded data holds it bare.
        if (path === '/theme') return { body: { error: false, result: { values: theme } } };
        if (path === '/validation_fields') {
          return { body: { error: false, result: [{ code: 'x', validate: 'billing' }] } };
        }
        return { body: { error: false, result: null } };
      },
    }),
  );
  const { seen, view } = renderLoads(null);
  await allLoaded(seen);
  // Sorted because the three loads are independent and their requests may arrive in any order.
  expect(projectRequests().sort()).toEqual(['/sites/current', '/theme', '/validation_fields']);
  const site = api.requests.find(r => r.path.endsWith('/sites/current'))!;
  expect(site.headers['x-app-x']).toBe('driver-test');
  expect(site.headers.authorization).toBeUndefined();
  expect(seen.site![0].site).toEqual({ id: 3 });
  expect(seen.theme![0].theme).toMatchObject({ primary_color: '#ff0000' });
  // A group that is none of the three fails the whole load.
  expect(seen.fields![0]).toMatchObject({ fields: {}, error: [expect.any(String)] });
  view.unmount();
});

it('takes a theme that holds a member nested thousands of levels deep', async () => {
  // 20000 opening and 20000 closing brackets make a list nested 20000 deep, enough to threaten the
  // call stack of a recursive walk. It is built as text and placed in a text body, so the test
  // never has to serialize such a value.
  const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
  api.reply(
    startReplies({
      other: req =>
        req.path.endsWith('/theme')
          ? {
              body: `{"error":false,"result":{"values":{"primary_color":"#ff0000","deep":${deep}}}}`,
            }
          : { body: { error: false, result: null } },
    }),
  );
  const { seen, view } = renderLoads(null);
  await allLoaded(seen);
  // A partial match, which leaves the deep member out of the comparison.
  expect(seen.theme![0]).toMatchObject({ error: false, theme: { primary_color: '#ff0000' } });
  view.unmount();
});

it('ends every load when the connection is cut, the fields saying it was the network', async () => {
  api.reply(startReplies({ other: () => ({ drop: true }) }));
  const { seen, view } = renderLoads(null);
  // For the site and the theme this wait is the whole check: it passes once their `loading` is
  // false.
  await allLoaded(seen);
  expect(seen.fields![0]).toEqual({ loading: false, fields: {}, error: ['Network Error'] });
  view.unmount();
});
