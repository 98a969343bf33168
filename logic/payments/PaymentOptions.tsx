import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { useUtils } from '../contexts/UtilsContext';
import { exceptionText } from '../utils/replyTexts';
import { withoutCardData } from '../utils/cardFields';
import {
  DATA_FIRST_GATEWAYS,
  FORM_SELECTED_GATEWAYS,
  REDIRECT_GATEWAYS,
  offeredPaymethods,
} from './paymethodTable';
import type {
  BusinessPaymethod,
  OfferedPaymethod,
  PaymentChange,
  PaymethodData,
} from './paymentTypes';
import { useAlive } from '../utils/useAlive';

export type PaymethodsListState = {
  paymethods: OfferedPaymethod[];
  loading: boolean;
  /** The server's messages, or a one-element list with a failure's message. */
  error: unknown;
};

export type PaymentOptionsOwnProps = {
  /** -1 lists the pay methods of a gift card purchase. */
  businessId?: number;
  paymethods?: BusinessPaymethod[];
  isLoading?: boolean;
  isCustomerMode?: boolean;
  isKiosk?: boolean;
  onPaymentChange?: (change: PaymentChange | null) => void;
  paymethodsCustom?: (paymethod: OfferedPaymethod) => void;
  paySelected?: OfferedPaymethod | null;
  returnUrl?: string;
  urlscheme?: string;
  disableAutoUpdate?: boolean;
};

export type PaymentOptionsState = {
  orderTotal: number;
  isOpenMethod: { paymethod: OfferedPaymethod | null };
  paymethodsList: PaymethodsListState;
  paymethodSelected: OfferedPaymethod | null;
  paymethodData: PaymethodData;
  setPaymethodData: (data: PaymethodData) => void;
  handlePaymethodClick: (
    paymethod: OfferedPaymethod,
    isPopupForm?: boolean,
    data?: PaymethodData,
  ) => void;
  handlePaymethodDataChange: (data: PaymethodData) => void;
};

export type PaymentOptionsViewProps<P extends object = object> = P &
  PaymentOptionsOwnProps &
  PaymentOptionsState;

export type PaymentOptionsProps<P extends object = object> = P &
  PaymentOptionsOwnProps & { UIComponent?: ComponentType<PaymentOptionsViewProps<P>> };

function selectionForm(method: OfferedPaymethod, data: PaymethodData): PaymentChange {
  return {
    paymethodId: method.id,
    id: method.id,
    name: method.name,
    gateway: method.gateway,
    paymethod: method,
    data,
  };
}

function dataForm(method: OfferedPaymethod, data: PaymethodData): PaymentChange {
  return {
    paymethodId: method.id,
    id: method.id,
    gateway: method.gateway,
    paymethod: method,
    credentials: method.credentials ?? null,
    data,
  };
}

/** The members the send to the cart writes into the held data; absent values are left out. */
function withCartMembers(
  gateway: string | undefined,
  data: PaymethodData,
  returnUrl: string | undefined,
  urlscheme: string | undefined,
): PaymethodData {
  const next = { ...data };
  if (gateway && REDIRECT_GATEWAYS.includes(gateway) && returnUrl !== undefined) {
    next.success_url = returnUrl;
    next.cancel_url = returnUrl;
  }
  if (urlscheme) next.urlscheme = urlscheme;
  return next;
}

function sameMembers(a: PaymethodData, b: PaymethodData): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every(name => a[name] === b[name]);
}

/**
 * The pay methods a business takes for the customer's cart: the choice and its data are kept
 * on the cart and announced to the caller.
 */
export function PaymentOptions<P extends object = object>(props: PaymentOptionsProps<P>) {
  const { UIComponent, businessId, isLoading, isKiosk, disableAutoUpdate } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orderState, orderOperations] = useOrder();
  const [bus] = useEvent();
  const [utils] = useUtils();

  const [paymethodsList, setPaymethodsList] = useState<PaymethodsListState>({
    paymethods: [],
    loading: true,
    error: null,
  });
  const [paymethodSelected, setSelected] = useState<OfferedPaymethod | null>(null);
  const [paymethodData, setData] = useState<PaymethodData>({});
  const [isOpenMethod, setOpenMethod] = useState<{ paymethod: OfferedPaymethod | null }>({
    paymethod: null,
  });

  // Handlers read what they act on as it stands now, not as of their last render.
  const reads = { props, api, session, utils, orderOperations, bus, paymethodData };
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const held = useRef({ selected: paymethodSelected, open: isOpenMethod.paymethod });
  const alive = useAlive();

  const announce = (change: PaymentChange | null) => latest.current.props.onPaymentChange?.(change);
  const select = (method: OfferedPaymethod | null) => {
    held.current.selected = method;
    setSelected(method);
  };
  const openMethod = (method: OfferedPaymethod | null) => {
    held.current.open = method;
    setOpenMethod({ paymethod: method });
  };

  const handlePaymethodDataChange = useCallback((data: PaymethodData) => {
    setData(data);
    if (Object.keys(data).length > 0) {
      const method = latest.current.props.paySelected ?? held.current.open;
      select(method ?? null);
      if (method) announce(dataForm(method, data));
      return;
    }
    const selected = held.current.selected;
    announce(selected ? selectionForm(selected, data) : null);
  }, []);

  const handlePaymethodClick = useCallback(
    (paymethod: OfferedPaymethod, isPopupForm?: boolean, data: PaymethodData = {}) => {
      const r = latest.current;
      r.bus.emit('add_payment_option', paymethod);
      if (!isPopupForm) {
        r.props.paymethodsCustom?.(paymethod);
        select(paymethod);
        openMethod(paymethod);
        handlePaymethodDataChange(data);
        return;
      }
      const keepsSelection = FORM_SELECTED_GATEWAYS.includes(paymethod.gateway ?? '');
      select(keepsSelection ? paymethod : null);
      openMethod(paymethod);
      handlePaymethodDataChange({});
    },
    [handlePaymethodDataChange],
  );

  const setPaymethodData = useCallback((data: PaymethodData) => setData(data), []);

  // The list: from the caller, the gift card's one method, or the business read.
  useEffect(() => {
    const r = latest.current;
    const cancelHolder: CancelHandle = {};
    let current = true;
    const readBusiness = async () => {
      setPaymethodsList(list => ({ ...list, loading: true }));
      const code = r.session.device_code;
      try {
        const { content } = await r.api
          .businesses(businessId)
          .get(code ? { headers: { 'X-Physical-Device-Code-X': code } } : {});
        if (!current || !alive.current) return;
        const result: unknown = content.result;
        setPaymethodsList(
          content.error
            ? { paymethods: [], loading: false, error: result }
            : {
                paymethods: offeredPaymethods(
                  isRecord(result) ? result.paymethods : undefined,
                  Boolean(r.props.isCustomerMode),
                ),
                loading: false,
                error: null,
              },
        );
      } catch (error) {
        if (!current || !alive.current || isCancel(error)) return;
        setPaymethodsList(list => ({
          ...list,
          loading: false,
          error: [exceptionText(error)],
        }));
      }
    };
    const readGiftCardMethods = async () => {
      const read = r.utils.getGiftCardPaymethods;
      let paymethods: OfferedPaymethod[] = [];
      try {
        paymethods = read ? await read(r.session.token, cancelHolder) : [];
      } catch {
        // The read answers its one method even when the credentials fail; nothing else is due.
      }
      if (!current || !alive.current) return;
      setPaymethodsList({ paymethods, loading: false, error: null });
    };
    if (isKiosk) {
      void readBusiness();
      return () => {
        current = false;
      };
    }
    if (r.props.paymethods) {
      setPaymethodsList({
        paymethods: offeredPaymethods(r.props.paymethods, Boolean(r.props.isCustomerMode)),
        loading: Boolean(isLoading),
        error: null,
      });
    } else if (businessId === -1) {
      void readGiftCardMethods();
    } else if (businessId !== undefined && businessId !== null) {
      void readBusiness();
    }
    return () => {
      current = false;
      cancelHolder.cancel?.();
    };
  }, [alive, isLoading, businessId, isKiosk]);

  // Once a method is chosen, the cart takes it with its data. The raw card fields stay here.
  useEffect(() => {
    if (!paymethodSelected || disableAutoUpdate) return;
    const { returnUrl, urlscheme } = latest.current.props;
    const completed = withCartMembers(
      paymethodSelected.gateway,
      paymethodData,
      returnUrl,
      urlscheme,
    );
    if (!sameMembers(completed, paymethodData)) {
      // The members belong to the held data; the send follows with them in place.
      setData(completed);
      return;
    }
    const paymethodId = paymethodSelected.id;
    if (businessId === undefined || businessId === null || paymethodId === undefined) return;
    const text = JSON.stringify(withoutCardData(paymethodData));
    const { changePaymethod } = latest.current.orderOperations;
    // Its own failures are the service's to report; nothing waits for it.
    void Promise.resolve(changePaymethod(businessId, paymethodId, text)).catch(() => undefined);
  }, [paymethodSelected, paymethodData, disableAutoUpdate, businessId]);

  const firstSelection = useRef(true);
  useEffect(() => {
    if (firstSelection.current) {
      firstSelection.current = false;
      return;
    }
    if (!paymethodSelected) {
      latest.current.props.onPaymentChange?.(null);
      return;
    }
    if (DATA_FIRST_GATEWAYS.includes(paymethodSelected.gateway ?? '')) return;
    latest.current.props.onPaymentChange?.(
      selectionForm(paymethodSelected, latest.current.paymethodData),
    );
  }, [paymethodSelected]);

  if (!UIComponent) return null;
  const cart = orderState.carts?.[cartKey(businessId)];
  const total = cart?.total;
  return (
    <UIComponent
      {...props}
      orderTotal={typeof total === 'number' ? total : 0}
      isOpenMethod={isOpenMethod}
      paymethodsList={paymethodsList}
      paymethodSelected={paymethodSelected}
      paymethodData={paymethodData}
      setPaymethodData={setPaymethodData}
      handlePaymethodClick={handlePaymethodClick}
      handlePaymethodDataChange={handlePaymethodDataChange}
    />
  );
}
