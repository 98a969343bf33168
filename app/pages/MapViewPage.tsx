import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { MapViewUI } from '../../ui/maps/MapViewUI';
import { redirectWith } from '../navigation/redirect';

/** The "MapView" tab once the location permissions are granted: the orders map. */
export function MapView() {
  const navigation = useNavigation();
  return (
    <View testID="route-MapView" style={styles.page}>
      <MapViewUI
        navigation={navigation}
        onNavigationRedirect={redirectWith(navigation)}
        isDeliveryApp
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
