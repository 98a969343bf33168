// Declarations that only the web build needs.

// react-native-web serves React Native's own interface, so React Native's types describe it.
declare module 'react-native-web' {
  export * from 'react-native';
}

// Vite gives a font file's address.
declare module '*.ttf' {
  const url: string;
  export default url;
}
declare module '*.woff2' {
  const url: string;
  export default url;
}

// Animated's own list components, which the web build loads apart.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';
  const component: ComponentType<Record<string, unknown>>;
  export default component;
}
