import {
  FloatingButton as FloatingButtonController,
  type FloatingButtonOwnProps,
} from '../../../logic/orders/FloatingButton';
import { FloatingButtonUI, type FloatingButtonUIProps } from './FloatingButtonUI';

export type FloatingButtonProps = FloatingButtonUIProps & FloatingButtonOwnProps;

/** The bottom button bar: the logic library's controller with the kit's bar plugged in. */
export function FloatingButton(props: FloatingButtonProps) {
  return (
    <FloatingButtonController<FloatingButtonUIProps> {...props} UIComponent={FloatingButtonUI} />
  );
}
