import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { useOrder } from '../contexts/OrderContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { exceptionText } from '../utils/replyTexts';
import type { OrderTypeCode } from '../contexts/orderTypes';
import { useHeldState } from '../utils/useHeldState';

const OFFERED_TYPES: OrderTypeCode[] = [1, 2, 3, 4, 5];

export type OrderTypeControlOwnProps = {
  orderTypes?: OrderTypeCode[];
  /** The caller's own handler, which then replaces the controller's. */
  handleChangeOrderType?: (type: OrderTypeCode) => unknown;
  /** Do not follow the order type when it changes elsewhere. */
  disabledUpdateState?: boolean;
};

export type OrderTypeControlState = {
  typeSelected: OrderTypeCode | null | undefined;
  handleChangeOrderType: (type: OrderTypeCode) => unknown;
};

export type OrderTypeControlViewProps<P extends object = object> = P &
  Omit<OrderTypeControlOwnProps, 'handleChangeOrderType'> &
  OrderTypeControlState & { orderTypes: OrderTypeCode[] };

export type OrderTypeControlProps<P extends object = object> = P &
  OrderTypeControlOwnProps & { UIComponent?: ComponentType<OrderTypeControlViewProps<P>> };

/** The order types offered, and the switch of the order options' type. */
export function OrderTypeControl<P extends object = object>(props: OrderTypeControlProps<P>) {
  const { UIComponent, orderTypes = OFFERED_TYPES, disabledUpdateState } = props;
  const [orderState, { changeType }] = useOrder();
  const [, { showToast }] = useToast();
  const [typeSelected, held, setTypeSelected] = useHeldState<OrderTypeCode | null>(null);
  const serviceType = orderState.options?.type;

  const change = useRef(changeType);
  useEffect(() => {
    change.current = changeType;
  });

  // The new type shows before the service has confirmed it.
  const handleChangeOrderType = useCallback(
    async (type: OrderTypeCode) => {
      const before = held.current;
      setTypeSelected(type);
      try {
        await change.current(type);
        return type;
      } catch (error) {
        // The type was not taken: the one before shows again.
        setTypeSelected(before);
        showToast(ToastType.Error, exceptionText(error));
        return null;
      }
    },
    [held, setTypeSelected, showToast],
  );

  useEffect(() => {
    if (disabledUpdateState || serviceType === undefined) return;
    setTypeSelected(serviceType);
  }, [serviceType, disabledUpdateState, setTypeSelected]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderTypes={orderTypes}
      typeSelected={typeSelected ?? serviceType}
      handleChangeOrderType={props.handleChangeOrderType ?? handleChangeOrderType}
    />
  );
}
