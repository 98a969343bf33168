// Stand-ins for the native module and native view lookups that libraries make at import: a
// facility that needs the native side on the web has a `.web.ts` twin instead; these only keep
// the other imports loading.
import { createElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const reported = new Set<string>();

function reportMissing(name: string): void {
  if (!__DEV__ || reported.has(name)) return;
  reported.add(name);
  console.warn(`The native part "${name}" is not in the web build; its calls do nothing.`);
}

/** A native module whose every member is a call that does nothing. */
function missingModule(name: string): Record<string, unknown> {
  reportMissing(name);
  return new Proxy({}, { get: (_target, key) => (key === 'then' ? undefined : () => undefined) });
}

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): Record<string, unknown> => missingModule(name),
};

type StandInProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A native view: a plain view that keeps its layout and children. */
export function requireNativeComponent(name: string): (props: StandInProps) => ReactNode {
  return function NativeViewStandIn({ style, children }: StandInProps) {
    reportMissing(name);
    return createElement(View, { style }, children);
  };
}

export const codegenNativeComponent = requireNativeComponent;

export function codegenNativeCommands(): Record<string, unknown> {
  return missingModule('native commands');
}
