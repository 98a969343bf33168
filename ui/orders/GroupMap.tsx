import { ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { GroupPlace } from '../../logic/orders/orderRows';
import { VModal } from '../shared/controls/VModal';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

export type GroupMapProps = {
  open: boolean;
  locations: readonly GroupPlace[];
  /** The first order's customer location. */
  location: unknown;
  navigation?: unknown;
  onClose: () => void;
};

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The parties of a cart group, each with its address, in a full-screen modal. */
export function GroupMap({ open, locations, onClose }: GroupMapProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  return (
    <VModal open={open} entireModal title={t('MAP', 'Map')} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.list}>
        {locations.map((place, index) => (
          <View key={`${place.level}-${index}`} style={styles.place}>
            <VText weight="600">{place.title}</VText>
            {!!place.address && (
              <VText size={12} color={theme.colors.textSecondary}>
                {[asText(place.address.addressName), asText(place.address.zipcode)]
                  .filter(Boolean)
                  .join(' ')}
              </VText>
            )}
          </View>
        ))}
      </ScrollView>
    </VModal>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  place: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#E9ECEF' },
});
