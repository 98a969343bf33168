/*
 * Adapts the app's map request to react-native-map-link, both as the library's own dialog and as
 * its popup sheet. Both ways take their options from `optionsOf`, so they offer the same
 * destination and texts.
 */
import { Popup, showLocation, type ShowLocationProps } from 'react-native-map-link';
import type { MapAppSheetProps, MapLinkRequest, MapLinks } from './MapAppChooser';

/**
 * A missing start coordinate is passed as null, while 0 is kept as a real coordinate.
 */
function optionsOf(request: MapLinkRequest): ShowLocationProps {
  return {
    latitude: request.latitude,
    longitude: request.longitude,
    sourceLatitude: request.sourceLatitude ?? null,
    sourceLongitude: request.sourceLongitude ?? null,
    naverCallerName: request.callerName,
    dialogTitle: request.title,
    dialogMessage: request.message,
    cancelText: request.cancelText,
  };
}

function Sheet({ visible, request, onClose }: MapAppSheetProps) {
  return (
    <Popup
      isVisible={visible}
      setIsVisible={shown => {
        // The caller owns the visibility, so only a request to hide is passed on.
        if (!shown) onClose();
      }}
      onCancelPressed={onClose}
      onAppPressed={onClose}
      modalProps={{ animationType: 'slide' }}
      options={optionsOf(request)}
    />
  );
}

/** The map-app chooser over react-native-map-link. */
export class NativeMapLinks implements MapLinks {
  async showLocation(request: MapLinkRequest): Promise<void> {
    // Calls the library's function, not this method.
    await showLocation(optionsOf(request));
  }

  readonly Sheet = Sheet;
}
