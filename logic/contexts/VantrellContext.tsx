/*
 * Mounts the shared services around the app in one fixed nesting, and that order is a dependency
 * order: the theme provider reads the API and start-up contexts, and the websocket provider reads
 * the session. On each render the derived settings are written first, then the API and socket
 * records are handed to the providers that take them. A single strategy object, made at mount, is
 * shared by the providers that need one. Moving a provider outside one it reads leaves it with
 * that context's default value.
 */
import { createContext, useState, type ComponentType, type ReactNode } from 'react';
import { ApiProvider } from './ApiContext';
import { BusinessProvider } from './BusinessContext';
import { ConfigProvider } from './ConfigContext';
import { CustomerProvider } from './CustomerContext';
import { EventProvider } from './EventContext';
import { LanguageProvider } from './LanguageContext';
import { OptimizationLoadProvider } from './OptimizationLoadContext';
import { OrderProvider, type OrderAlertProps } from './OrderContext';
import { SessionProvider } from './SessionContext';
import { buildServiceSettings, NativeStrategy, type ProviderSettings } from './settings';
import { SiteProvider } from './SiteContext';
import { ToastProvider } from './ToastContext';
import { UtilsProviders } from './UtilsContext';
import { ValidationFieldsProvider } from './ValidationFieldsContext';
import { VantrellThemeProvider } from './VantrellThemeContext';
import { WebsocketProvider } from './WebsocketContext';

/**
 * Carries no data: the default and the provided value are both empty objects.
 */
export const VantrellContext = createContext<Record<string, never>>({});

/**
 * Kept at module level so the provided value has the same identity on every render; an inline
 * object would be new each time and re-render the consumers of this context.
 */
const EMPTY: Record<string, never> = {};

export type VantrellProviderProps = {
  /**
   * Must be writable, since rendering writes into its records.
   */
  settings: ProviderSettings;
  /** The dialog the orders service opens for its alerts. */
  Alert?: ComponentType<OrderAlertProps>;
  /**
   * Replaces the built-in CSS colour check for the theme. It is called with any non-object value
   * whose member name contains "color", numbers and null included, and a false answer turns that
   * value into an empty text. Passing a new function does not reload the theme by itself; it
   * applies from the next load.
   */
  isValidColor?: (value: unknown) => boolean;
  /**
   * Goes to the order provider only; the toast provider is mounted either way.
   */
  isDisableToast?: boolean;
  isDisabledDefaultOpts?: boolean;
  children?: ReactNode;
};

/** The one entry point of the shared services, nested so that each reads those outside it. */
export function VantrellProvider({
  settings,
  Alert,
  isValidColor,
  isDisableToast,
  isDisabledDefaultOpts,
  children,
}: VantrellProviderProps) {
  // The initialiser form builds the strategy once per mount, so its identity is stable for the
  // providers below.
  const [strategy] = useState(() => new NativeStrategy());
  // Written into the settings' own records on every render, so that every holder of them
  // follows a project change.
  buildServiceSettings(settings);
  const { api, socket } = settings;

  // For the franchise and the business a slug wins over an id, and the id is used only when the
  // slug is null or undefined. With no businessSlug and businessId 7, the business provider gets 7
  // while the order provider's businessSlug stays undefined.
  return (
    <VantrellContext.Provider value={EMPTY}>
      <EventProvider>
        <ApiProvider settings={api}>
          <OptimizationLoadProvider strategy={strategy} settings={api}>
            <LanguageProvider strategy={strategy} settings={api} restOfProps={settings}>
              <ConfigProvider strategy={strategy}>
                <VantrellThemeProvider settings={api} isValidColor={isValidColor}>
                  <SiteProvider appId={settings.app_id}>
                    <UtilsProviders>
                      <ToastProvider>
                        <ValidationFieldsProvider appId={settings.app_id}>
                          <SessionProvider strategy={strategy}>
                            <WebsocketProvider strategy={strategy} settings={socket}>
                              <CustomerProvider strategy={strategy}>
                                <OrderProvider
                                  isDisabledDefaultOpts={isDisabledDefaultOpts}
                                  strategy={strategy}
                                  Alert={Alert}
                                  isDisableToast={isDisableToast}
                                  franchiseId={settings.franchiseSlug ?? settings.franchiseId}
                                  businessSlug={settings.businessSlug}
                                  userAgent={settings.userAgent}
                                >
                                  <BusinessProvider
                                    businessId={settings.businessSlug ?? settings.businessId}
                                  >
                                    {children}
                                  </BusinessProvider>
                                </OrderProvider>
                              </CustomerProvider>
                            </WebsocketProvider>
                          </SessionProvider>
                        </ValidationFieldsProvider>
                      </ToastProvider>
                    </UtilsProviders>
                  </SiteProvider>
                </VantrellThemeProvider>
              </ConfigProvider>
            </LanguageProvider>
          </OptimizationLoadProvider>
        </ApiProvider>
      </EventProvider>
    </VantrellContext.Provider>
  );
}
