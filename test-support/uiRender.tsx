// Renders a view of the UI kit inside the theme holder with a small test theme.
//
//     const view = uiRender(<VButton text="Go" onClick={onClick} />);
//     fireEvent.press(view.getByText('Go'));
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import {
  LanguageContext,
  translate,
  type LanguageValue,
  type TranslationDictionary,
} from '../logic/contexts/LanguageContext';
import { ThemeProvider, type AppTheme } from '../ui/shared/theme/ThemeProvider';

/** A fresh test theme; pictures are addresses that name themselves, so tests can tell them apart. */
export function createTestTheme(): AppTheme {
  return {
    colors: {
      primary: '#2C7BE5',
      disabled: '#E9ECEF',
      btnFont: '#FFFFFF',
      backgroundDark: '#0F1F36',
      lightGray: '#E9ECEF',
      textGray: '#344050',
      clear: '#F0F2F5',
      arrowColor: '#B1BCCC',
      inputChat: '#DEE2E6',
      white: '#FFFFFF',
      black: '#000000',
      tabBar: '#D9D9D9',
      backArrow: '#414954',
      forgotText: '#2C7BE5',
      unselectText: '#B1BCCC',
      toastInfo: '#6BA4FF',
      toastSuccess: '#90C68E',
      backgroundPage: '#FFFFFF',
      darkText: '#1F1F1F',
      textSecondary: '#748194',
      danger500: '#E63757',
      success500: '#00D27A',
      inputDisabled: '#F8F9FA',
      transparent: 'transparent',
      primaryText: '#1B63C6',
      dangerText: '#C4203F',
      successText: '#047A47',
    },
    images: {
      logos: { logo: { uri: 'test://logo' } },
      general: {
        arrow_left: { uri: 'test://arrow_left' },
        notFound: { uri: 'test://notFound' },
        noNetwork: { uri: 'test://noNetwork' },
        search: { uri: 'test://search' },
      },
      dummies: {
        businessLogo: { uri: 'test://businessLogo' },
        customerPhoto: 'test://customerPhoto',
        driverPhoto: 'test://driverPhoto',
      },
    },
  };
}

/** The language service's value over a fixed dictionary, without the app prefix. */
export function testLanguage(dictionary: TranslationDictionary): LanguageValue {
  const idle = () => Promise.resolve();
  return [
    { loading: false, dictionary },
    (key, fallback = null) => translate(dictionary, null, key, fallback),
    idle,
    idle,
    idle,
  ];
}

export type UiRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** The theme object to hold; a fresh test theme by default. */
  theme?: AppTheme;
  /** Texts of the language service; without them every text shows its English default. */
  translations?: TranslationDictionary;
};

export type UiRenderResult = RenderResult & { theme: AppTheme };

/**
 * The props of a rendered element. The renderer's element type is not resolvable here, so tests
 * read props through this one narrowing.
 */
export function propsOf(element: unknown): Record<string, unknown> {
  return (element as { props?: Record<string, unknown> } | null)?.props ?? {};
}

/** The props of each rendered element of a list. */
export function propsOfAll(elements: unknown): Record<string, unknown>[] {
  return (elements as unknown[]).map(propsOf);
}

/** What tests read of a rendered element: its type, props, parent and children. */
type RenderedNode = {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
  children: readonly (RenderedNode | string)[];
};

const isHost = (node: RenderedNode) => typeof node.type === 'string';

/** The props of every host element under `root` that `match` accepts, in drawing order. */
export function hostPropsWhere(
  root: unknown,
  match: (props: Record<string, unknown>) => boolean,
): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const visit = (node: RenderedNode | string) => {
    if (typeof node === 'string') return;
    if (isHost(node) && match(node.props)) found.push(node.props);
    node.children.forEach(visit);
  };
  visit(root as RenderedNode);
  return found;
}

/** The props of each host element around a rendered element, nearest first. */
export function hostAncestorPropsOf(element: unknown): Record<string, unknown>[] {
  const props: Record<string, unknown>[] = [];
  for (let node = (element as RenderedNode).parent; node; node = node.parent) {
    if (isHost(node)) props.push(node.props);
  }
  return props;
}

/**
 * Renders `ui` inside `ThemeProvider`, and inside a language service when `translations` are
 * given; `rerender` keeps the same holders.
 */
export function uiRender(ui: ReactElement, options: UiRenderOptions = {}): UiRenderResult {
  const { theme = createTestTheme(), translations, ...renderOptions } = options;
  const language = translations && testLanguage(translations);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      {language ? (
        <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>
      ) : (
        children
      )}
    </ThemeProvider>
  );
  return { ...render(ui, { ...renderOptions, wrapper: Wrapper }), theme };
}
