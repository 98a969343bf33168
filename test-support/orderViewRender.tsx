// Renders an order view of the UI kit with what it reads of the shared services, without a
// server: the theme, the language (English defaults unless translations are given), a server
// configuration, the formatting utilities over them, the API client's project and a signed-in
// driver.
//
//     const view = orderViewRender(<OrderBill order={order} />, { configs: { driver_tip_type: '2' } });
//     view.getByText('Driver tip (10%)');
import type { ReactElement, ReactNode } from 'react';
import { User } from '../sdk/models/User';
import { Vantrell } from '../sdk/Vantrell';
import { ApiContext, type ApiValue } from '../logic/contexts/ApiContext';
import { ConfigContext, type ConfigMap } from '../logic/contexts/ConfigContext';
import { translate, type TranslationDictionary } from '../logic/contexts/LanguageContext';
import { SessionContext, type SessionValue } from '../logic/contexts/SessionContext';
import { makeUtils, UtilsContext } from '../logic/contexts/UtilsContext';
import type { AppTheme } from '../ui/shared/theme/ThemeProvider';
import { createTestTheme, propsOf, uiRender } from './uiRender';

/** The text a rendered text element draws, its pieces joined. */
export function textOf(element: unknown): string {
  const children: unknown = propsOf(element).children;
  const pieces: unknown[] = Array.isArray(children) ? (children as unknown[]) : [children];
  return pieces.filter(piece => typeof piece === 'string' || typeof piece === 'number').join('');
}

/** The test theme with the order colours and pictures of the app's theme. */
export function createOrderTheme(): AppTheme {
  const theme = createTestTheme();
  theme.colors = {
    ...theme.colors,
    statusOrderBlue: '#04449c',
    statusOrderGreen: '#0CAD63',
    statusOrderRed: '#D81212',
    btnBGWhite: '#E9F2FE',
    red: '#D81212',
    dusk: '#414d6b',
  };
  theme.images.general = {
    ...theme.images.general,
    map: { uri: 'test://map' },
    messages: { uri: 'test://messages' },
    user: { uri: 'test://user' },
    close: { uri: 'test://close' },
  };
  return theme;
}

export type OrderViewOptions = {
  /** Server configuration values by key. */
  configs?: Record<string, string | number>;
  translations?: TranslationDictionary;
  project?: string;
  /** The signed-in user; a driver with id 57 by default. */
  user?: Record<string, unknown>;
};

const noop = () => Promise.resolve();

export function orderViewRender(ui: ReactElement, options: OrderViewOptions = {}) {
  const configs: ConfigMap = Object.fromEntries(
    Object.entries(options.configs ?? {}).map(([key, value]) => [key, { key, value }]),
  );
  const dictionary = options.translations ?? {};
  const t = (key: string, fallback: string | null = null) =>
    translate(dictionary, null, key, fallback);
  const api: ApiValue = [
    new Vantrell({ project: options.project ?? 'demo' }),
    { setLanguage: () => undefined, setVantrell: () => undefined },
  ];
  const session: SessionValue = [
    {
      auth: 'tk-1',
      token: 'tk-1',
      user: new User(options.user ?? { id: 57, level: 4, name: 'Dana' }),
      loading: false,
      device_code: null,
    },
    {
      login: noop,
      logout: noop,
      changeUser: noop,
      refreshUserInfo: noop,
      endSession: () => undefined,
    },
  ];
  const utils = makeUtils(configs, t, () => Promise.resolve(null));
  const wrap = (element: ReactNode) => (
    <ApiContext.Provider value={api}>
      <ConfigContext.Provider
        value={[{ loading: false, configs, error: null }, { refreshConfigs: noop }]}
      >
        <SessionContext.Provider value={session}>
          <UtilsContext.Provider value={[utils]}>{element}</UtilsContext.Provider>
        </SessionContext.Provider>
      </ConfigContext.Provider>
    </ApiContext.Provider>
  );
  const view = uiRender(wrap(ui), { theme: createOrderTheme(), translations: dictionary });
  return {
    ...view,
    /** The formatter the view was given, to write the expected texts. */
    parsePrice: utils.parsePrice,
    parseNumber: utils.parseNumber,
    parseDate: utils.parseDate,
    rerender: (next: ReactElement) => view.rerender(wrap(next)),
  };
}
