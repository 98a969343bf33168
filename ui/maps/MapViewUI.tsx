import { MapView, type MapViewControllerProps } from '../../logic/maps/MapView';
import { MapViewComponent, type MapViewComponentProps } from './MapViewComponent';

/** What the caller hands the orders map; the controller adds the rest. */
export type MapViewUIProps = Omit<MapViewComponentProps, keyof MapViewControllerProps>;

/** The orders map screen: the logic library's map controller with the kit's view plugged in. */
export function MapViewUI(props: MapViewUIProps) {
  return <MapView<MapViewUIProps> {...props} UIComponent={MapViewComponent} />;
}
