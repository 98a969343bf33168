import React from 'react';
import { View } from 'react-native';

/** The driver supervisor: readiness, watchers and the root stack. */
export function RootNavigator(): React.JSX.Element {
  return <View />;
}
