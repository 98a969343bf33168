import { isRecord } from '../../sdk/models/Model';
import type { GroupPlace } from '../../logic/orders/orderRows';
import { GoogleMap } from '../maps/GoogleMap';
import { VModal } from '../shared/controls/VModal';

export type GroupMapProps = {
  open: boolean;
  locations: GroupPlace[];
  /** The first order's customer location, the map's own start. */
  location: unknown;
  navigation?: unknown;
  onClose: () => void;
};

/** The driver, businesses and customers of a cart group on a read-only full-screen map. */
export function GroupMap({ open, locations, location, navigation, onClose }: GroupMapProps) {
  return (
    <VModal open={open} entireModal customClose onClose={onClose}>
      <GoogleMap
        readOnly
        navigation={navigation}
        locations={locations}
        location={isRecord(location) ? location : {}}
        handleOpenMapView={onClose}
      />
    </VModal>
  );
}
