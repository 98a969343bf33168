import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { getLinks } from '../links/links';
import type { MapAppSheetProps, MapLinkRequest, MapLinks } from './MapAppChooser';

// A browser has no map apps to choose from: the destination opens in the maps web site.
const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

/** The maps web site's directions to the destination, from the source when given. */
export function directionsUrl(request: MapLinkRequest): string {
  const query = new URLSearchParams({ api: '1' });
  if (request.sourceLatitude !== undefined && request.sourceLongitude !== undefined) {
    query.set('origin', `${request.sourceLatitude},${request.sourceLongitude}`);
  }
  query.set('destination', `${request.latitude},${request.longitude}`);
  return `${DIRECTIONS_URL}?${query.toString()}`;
}

/** Opens an address for the page: in a new tab, as the link opener of the web build does. */
export type OpenUrl = (url: string) => Promise<void>;

/** The map-app chooser of the web build: one choice, the maps web site. */
export class NativeMapLinks implements MapLinks {
  readonly Sheet: (props: MapAppSheetProps) => React.JSX.Element;

  constructor(private readonly open: OpenUrl = url => getLinks().openURL(url)) {
    this.Sheet = ({ visible, request, onClose }) => (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{request.title}</Text>
            <Text style={styles.message}>{request.message}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                onClose();
                this.showLocation(request).catch((error: unknown) =>
                  console.warn('The maps site did not open', error),
                );
              }}
            >
              <Text>Google Maps</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.row} onPress={onClose}>
              <Text>{request.cancelText}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  showLocation(request: MapLinkRequest): Promise<void> {
    return this.open(directionsUrl(request));
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  message: { color: '#748194', marginBottom: 12 },
  row: { paddingVertical: 12 },
});
