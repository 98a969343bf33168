import { useState, type ComponentType } from 'react';
import { getLinks } from '../../device/links/links';
import { isRecord } from '../../sdk/models/Model';
import { useLanguage } from '../contexts/LanguageContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useOfflineActions } from '../offline/OfflineActionsContext';
import { passesDigitsTest } from '../utils/countryCodes';
import { OFFLINE_STATUS_EVENT } from '../offline/offlineQueue';
import {
  buildStatusChange,
  type AppTitle,
  type OrderActionName,
  type OrderActionTitles,
  type OrderStatusChange,
  type StatusActionTable,
} from './statusActions';
import { dialMinutes, INITIAL_DIAL, tidyDial, typeTime, type TimeDial } from './timeDial';

/** What an offline change hands the caller besides the body: the order as it is to be kept. */
export type OfflineSaveExtra = { dataToSave: OrderStatusChange & { unsync: true } };

export type HandleUpdateOrder = (
  status: number | undefined,
  body: OrderStatusChange,
  extra?: OfflineSaveExtra,
) => unknown;

export type AcceptOrRejectOrderOwnProps = {
  action: OrderActionName;
  /** Which kind of change each action makes; without it the body holds the order id alone. */
  actions?: StatusActionTable;
  orderTitle: OrderActionTitles;
  appTitle?: AppTitle;
  orderId?: number | string | null;
  /** The customer's number, for the call button of a rejection. */
  customerCellphone?: string | null;
  notShowCustomerPhone?: boolean;
  isPage?: boolean;
  /** While true nothing can be submitted. */
  isLoadingOrder?: boolean;
  handleUpdateOrder?: HandleUpdateOrder;
  /** The back arrow passes false; an offline submit passes nothing. */
  closeModal: (closed?: boolean) => void;
  // Route pages pass these along; the sheet does not read them.
  navigation?: unknown;
  route?: unknown;
  loading?: unknown;
};

/** What the view receives besides the caller's props. */
export type AcceptOrRejectOrderState = {
  /** Hours and minutes shown on the dial, and the text of the hidden time field. */
  hours: string;
  minutes: string;
  timeField: string;
  comment: string;
  rejectReason: string | null;
  /** The action takes a comment (every action but "accept"). */
  isCommentAction: boolean;
  /** Reasons are offered in the driver app only. */
  canChooseReason: boolean;
  /** The caller said which change the action makes, so the view may move the focus. */
  canMoveFocus: boolean;
  isSubmitDisabled: boolean;
  handleTime: (text: string) => void;
  handleFixTime: () => void;
  setComment: (comment: string) => void;
  setRejectReason: (reason: string | null) => void;
  handleAcceptOrReject: () => Promise<void>;
  handleCallCustomer: () => void;
};

export type AcceptOrRejectOrderViewProps<P extends object = object> = P &
  AcceptOrRejectOrderOwnProps &
  AcceptOrRejectOrderState;

export type AcceptOrRejectOrderProps<P extends object = object> = P &
  AcceptOrRejectOrderOwnProps & {
    UIComponent?: ComponentType<AcceptOrRejectOrderViewProps<P>>;
  };

const DRIVER_APP_KEY = 'DELIVERY_APP';

/** A caller's failure is the caller's to show; it must not escape into the press handler. */
async function quietly<T>(call: () => T): Promise<Awaited<T> | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/**
 * Collects what one status change needs besides the new status (the time for an acceptance, a
 * comment and a reason otherwise), builds the change's body and hands it to the caller.
 */
export function AcceptOrRejectOrder<P extends object = object>(props: AcceptOrRejectOrderProps<P>) {
  const {
    UIComponent,
    action,
    actions,
    appTitle,
    orderId,
    customerCellphone,
    isLoadingOrder = false,
    handleUpdateOrder,
    closeModal,
  } = props;
  const [offline, { applyOffAction, registerOffOrder }] = useOfflineActions();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [dial, setDial] = useState<TimeDial>(INITIAL_DIAL);
  const [comment, setComment] = useState('');
  const [rejectReason, setRejectReason] = useState<string | null>(null);

  const isCommentAction = action !== 'accept';

  const handleTime = (text: string) => {
    const typed = typeTime(text);
    // A fresh copy draws the field again, so a refused character leaves it.
    setDial(previous => typed ?? { ...previous });
  };

  const handleFixTime = () => setDial(previous => tidyDial(previous));

  const handleAcceptOrReject = async () => {
    if (isLoadingOrder || (isCommentAction && comment === '')) return;
    const tidied = tidyDial(dial);
    setDial(tidied);
    const body = buildStatusChange(actions?.[action], {
      orderId,
      minutes: dialMinutes(tidied),
      comment,
      reason: rejectReason,
    });
    const { status } = body;
    if (offline.isNetConnected !== true && offline.canSaveChangesOffline) {
      if (orderId !== undefined && orderId !== null) {
        applyOffAction({ event: OFFLINE_STATUS_EVENT, data: { orderId, body } });
      }
      const changed = await quietly(() =>
        handleUpdateOrder?.(status, body, { dataToSave: { ...body, unsync: true } }),
      );
      await quietly(() => registerOffOrder(isRecord(changed) ? changed : null));
      closeModal?.();
      return;
    }
    void quietly(() => handleUpdateOrder?.(status, body));
  };

  const handleCallCustomer = () => {
    if (!customerCellphone) return;
    // A dialling address holds no blank or separator: a phone that reads it strictly refuses it.
    const number = customerCellphone.replace(/[\s().-]/g, '');
    if (!passesDigitsTest(number)) {
      showToast(ToastType.Error, t('INVALID_NUMBER', 'Invalid number'));
      return;
    }
    getLinks()
      .openURL(`tel:${number}`)
      .catch(() =>
        showToast(
          ToastType.Error,
          t('LINK_UNSUPPORTED', 'Link could not be opened or is not supported'),
        ),
      );
  };

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      isLoadingOrder={isLoadingOrder}
      hours={dial.hours}
      minutes={dial.minutes}
      timeField={dial.field}
      comment={comment}
      rejectReason={rejectReason}
      isCommentAction={isCommentAction}
      canChooseReason={appTitle?.key === DRIVER_APP_KEY}
      canMoveFocus={actions !== undefined && actions !== null}
      isSubmitDisabled={isLoadingOrder || (isCommentAction && comment === '')}
      handleTime={handleTime}
      handleFixTime={handleFixTime}
      setComment={setComment}
      setRejectReason={setRejectReason}
      handleAcceptOrReject={handleAcceptOrReject}
      handleCallCustomer={handleCallCustomer}
    />
  );
}
