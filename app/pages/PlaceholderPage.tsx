import { StyleSheet, Text, View } from 'react-native';

/** Stands on a route until its real page is built: shows the route's name. */
export function PlaceholderPage({ name }: { name: string }): React.JSX.Element {
  return (
    <View testID={`route-${name}`} style={styles.page}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
