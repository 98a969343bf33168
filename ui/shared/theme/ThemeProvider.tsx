import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ThemeProvider as StyledThemeProvider } from 'styled-components/native';

/** The colours the kit's views read; the shell may add its own beside them. */
export interface AppThemeColors {
  primary: string;
  disabled: string;
  btnFont: string;
  backgroundDark: string;
  lightGray: string;
  textGray: string;
  clear: string;
  arrowColor: string;
  inputChat: string;
  white: string;
  black: string;
  tabBar: string;
  backArrow: string;
  forgotText: string;
  unselectText: string;
  toastInfo: string;
  toastSuccess: string;
  backgroundPage: string;
  darkText: string;
  textSecondary: string;
  danger500: string;
  success500: string;
  inputDisabled: string;
  transparent: string;
  /** The brand colours as text on a light ground. */
  primaryText: string;
  dangerText: string;
  successText: string;
  // The shell's theme leaves these out; the controls that read them have fallbacks.
  toastError?: string;
  border?: string;
  [name: string]: string | undefined;
}

export interface AppThemeImages {
  logos: { logo: ImageSourcePropType; [name: string]: ImageSourcePropType | undefined };
  general: {
    arrow_left: ImageSourcePropType;
    notFound: ImageSourcePropType;
    noNetwork: ImageSourcePropType;
    search: ImageSourcePropType;
    [name: string]: ImageSourcePropType | undefined;
  };
  dummies: {
    businessLogo: ImageSourcePropType;
    /** Address of a placeholder portrait. */
    customerPhoto: string;
    /** Address of a placeholder portrait. */
    driverPhoto: string;
  };
  [table: string]: unknown;
}

/** The UI theme object of the app: one object for the app's life, shared with the shell. */
export interface AppTheme {
  colors: AppThemeColors;
  images: AppThemeImages;
  fonts?: Record<string, unknown>;
  sounds?: Record<string, unknown>;
  [member: string]: unknown;
}

declare module 'styled-components/native' {
  // Styled views receive the held theme typed as the app's theme.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends AppTheme {}
}

/** The held theme and the operation that replaces it. */
export type ThemeValue = [theme: AppTheme, setTheme: (theme: AppTheme) => void];

const EMPTY_THEME_VALUE = [{}, () => undefined] as unknown as ThemeValue;

const ThemeContext = createContext<ThemeValue>(EMPTY_THEME_VALUE);

export interface ThemeProviderProps {
  theme: AppTheme;
  children?: ReactNode;
}

/**
 * Holds the app's theme object itself (never a copy) and hands it to styled views. The prop is
 * read on the first drawing only; later themes come through the replace operation.
 */
export function ThemeProvider({ theme: initialTheme, children }: ThemeProviderProps) {
  const [theme, setTheme] = useState<AppTheme>(() => initialTheme);
  const value = useMemo<ThemeValue>(() => [theme, setTheme], [theme]);
  return (
    <ThemeContext.Provider value={value}>
      <StyledThemeProvider theme={theme}>{children}</StyledThemeProvider>
    </ThemeContext.Provider>
  );
}

/** The held theme and its replace operation; outside a holder an empty theme and a no-op. */
export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
