import { Pressable, StyleSheet, Text, View } from 'react-native';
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
    // Drawn over the screen that asks rather than as a window of the page's own: that screen is
    // often a window already, and one under another would still say it is the modal one.
    this.Sheet = ({ visible, request, onClose }) => (
      <>
        {visible && (
          <View
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            role="dialog"
            aria-modal
            aria-label={request.title}
          >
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
                <Text style={styles.text}>Google Maps</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.row} onPress={onClose}>
                <Text style={styles.text}>{request.cancelText}</Text>
              </Pressable>
            </View>
          </View>
        )}
      </>
    );
  }

  showLocation(request: MapLinkRequest): Promise<void> {
    return this.open(directionsUrl(request));
  }
}

const styles = StyleSheet.create({
  backdrop: {
    zIndex: 1000,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  // The app's text font, which the page registers.
  text: { fontFamily: 'Poppins-Regular' },
  title: { fontFamily: 'Poppins-Regular', fontSize: 16, fontWeight: '600', marginBottom: 4 },
  // Dark enough on white for 4.5:1.
  message: { fontFamily: 'Poppins-Regular', color: '#5F6B7A', marginBottom: 12 },
  row: { paddingVertical: 12 },
});
