import React from 'react';
import { Text } from 'react-native';

/** The root view registered with the platform. */
export function App(): React.JSX.Element {
  return <Text>Vantrell</Text>;
}

export default App;
