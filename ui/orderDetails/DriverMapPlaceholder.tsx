import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { BackButton } from '../account/BackButton';
import { VText } from '../shared/controls/VText';

export interface DriverMapPlaceholderProps {
  /** The marker the map heads for. */
  location: { title?: string | null; address?: string | null };
  orderStatus?: string;
  /** The map's back arrow. */
  onClose: () => void;
}

/** The map modal's body until the driver map is built in: where the driver is heading. */
export function DriverMapPlaceholder({
  location,
  orderStatus,
  onClose,
}: DriverMapPlaceholderProps) {
  const theme = useTheme();
  return (
    <View testID="driver-map-placeholder" style={styles.page}>
      <BackButton navigation={{ canGoBack: () => true, goBack: onClose }} />
      {!!orderStatus && <VText color={theme.colors.textGray}>{orderStatus}</VText>}
      <VText size={18} weight="600" style={styles.title}>
        {location.title ?? ''}
      </VText>
      <VText>{location.address ?? ''}</VText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  title: { marginTop: 20, marginBottom: 6 },
});
