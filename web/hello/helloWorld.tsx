// The smallest react-native-web page, built by the same web build as the app: the start-up
// benchmark's yardstick.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function HelloWorld() {
  return (
    <View style={styles.page}>
      <Text>Hello world</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('helloWorld', () => HelloWorld);
AppRegistry.runApplication('helloWorld', { rootTag: document.getElementById('root') });
