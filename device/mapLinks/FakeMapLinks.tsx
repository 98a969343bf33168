import { Pressable, Text, View } from 'react-native';
import type { MapAppSheetProps, MapLinkRequest, MapLinks } from './MapAppChooser';

/**
 * In-memory map-app chooser for tests. It records the destinations asked for at once and the
 * sheet's requests while it shows; the sheet draws "map-app-sheet" with one "Cancel" button.
 */
export class FakeMapLinks implements MapLinks {
  readonly shown: MapLinkRequest[] = [];
  /** The request of each drawing of a visible sheet, in order. */
  readonly sheets: MapLinkRequest[] = [];

  showLocation(request: MapLinkRequest): Promise<void> {
    this.shown.push(request);
    return Promise.resolve();
  }

  readonly Sheet = ({ visible, request, onClose }: MapAppSheetProps) => {
    if (!visible) return null;
    this.sheets.push(request);
    return (
      <View testID="map-app-sheet">
        <Text>{request.title}</Text>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text>{request.cancelText}</Text>
        </Pressable>
      </View>
    );
  };
}
