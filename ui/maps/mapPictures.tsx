import { StyleSheet, View } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import type { PictureSource } from '../../device/pictures/Picture';
import { getPicture } from '../../device/pictures/pictures';

/**
 * A marker picture's source: a packaged picture as it is; an address with "https" fetched with
 * high priority and kept for good; any other address loaded plainly. Null for nothing usable.
 */
export function pictureSource(value: unknown): PictureSource | null {
  if (typeof value === 'number') return value;
  const uri =
    typeof value === 'string'
      ? value
      : typeof value === 'object' && value !== null && 'uri' in value
        ? value.uri
        : undefined;
  if (typeof uri !== 'string' || uri === '') return null;
  return uri.includes('https') ? { uri, priority: 'high', cache: 'immutable' } : { uri };
}

export type MapPinBadgeProps = {
  /** The picture inside the pin. */
  picture: unknown;
  color: string;
  onLoad?: () => void;
};

/** The map-pin icon with a round picture inside: the custom view of a place's marker. */
export function MapPinBadge({ picture, color, onLoad }: MapPinBadgeProps) {
  const Picture = getPicture();
  const source = pictureSource(picture);
  return (
    <View style={styles.badge}>
      <FontAwesome name="map-marker" size={50} color={color} />
      {source !== null && <Picture source={source} style={styles.picture} onLoad={onLoad} />}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 50, height: 50, alignItems: 'center' },
  picture: { position: 'absolute', top: 5, width: 25, height: 25, borderRadius: 12.5 },
});
