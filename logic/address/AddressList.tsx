/*
 * Holds the address list in state and in a ref beside it, and hands both data and actions to the
 * view given as UIComponent. The list is loaded on mount and again when the user id changes.
 * Answers, finished actions and socket announcements all pass through publishList, so each builds
 * on the newest list instead of the one its closure saw. Saving a default and deleting share one
 * action status, apart from the list's own loading flag. Without a UIComponent the effects still
 * run and nothing is drawn.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useCustomer, type CustomerRecord } from '../contexts/CustomerContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import type { SocketRoom } from '../contexts/Socket';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import type { AddressRecord } from './AddressForm';
import { useAlive } from '../utils/useAlive';

/**
 * The error is null, the server's own result when it answered with an error, or a one-item array
 * of text when the request threw.
 */
export type AddressListState = {
  loading: boolean;
  error: unknown;
  addresses: AddressRecord[];
  /** Set once an address has come over the socket. */
  addedBySocket?: boolean;
};

export type ActionStatus = { loading: boolean; error: unknown };

export type ConfirmPhoneState = { open: boolean; result: unknown };

export type AddressListOwnProps = {
  userId?: number | string;
  accessToken?: string | null;
  /**
   * Counts as true when left out; it decides whether a newly saved default also becomes the
   * order's address.
   */
  changeOrderAddressWithDefault?: boolean;
  /**
   * When given, this replaces the built-in request, and its return value is what handleSetDefault
   * resolves to. handleClickDelete works the same way for deletion.
   */
  handleClickSetDefault?: (address: AddressRecord) => unknown;
  handleClickDelete?: (address: AddressRecord) => unknown;
  handleClickAddress?: (...args: never[]) => unknown;
  userCustomerSetup?: CustomerRecord | null;
  setUserConfirmPhone?: (state: ConfirmPhoneState) => void;
};

/** What the controller hands its view besides the caller's props. */
export type AddressListControls = {
  addressList: AddressListState;
  setAddressList: (state: AddressListState) => void;
  actionStatus: ActionStatus;
  loadAddresses: () => Promise<void>;
  handleSetDefault: (
    address: AddressRecord,
    customer?: CustomerRecord | null,
    onlyOrderAddress?: boolean,
    keepServedCustomer?: boolean,
  ) => Promise<unknown>;
  handleDelete: (address: AddressRecord) => Promise<unknown>;
  handleAddressRegister: (address: unknown) => void;
};

/**
 * Members of P that share a name with a control are dropped first, so the control's type wins,
 * just as its value does in the rendered props.
 */
export type AddressListViewProps<P extends object = object> = Omit<P, keyof AddressListControls> &
  AddressListOwnProps &
  AddressListControls;

export type AddressListProps<P extends object = object> = P &
  AddressListOwnProps & { UIComponent?: ComponentType<AddressListViewProps<P>> };

const SERVED_MEMBERS = ['address', 'address_notes', 'internal_number', 'zipcode'] as const;

/** The list with an address from the socket in: replacing the one with its id, else at the end. */
function withAddress(addresses: AddressRecord[], address: AddressRecord): AddressRecord[] {
  // An address without an id can't be matched and is appended. With ids 1 and 2 held, an incoming
  // 2 replaces the second entry in place, while 9 goes to the end.
  const at = address.id === undefined ? -1 : addresses.findIndex(held => held.id === address.id);
  if (at < 0) return [...addresses, address];
  return addresses.map((held, index) => (index === at ? address : held));
}

/**
 * A user's saved addresses: lists them, makes one the default (and with it the order's address)
 * and deletes them. While an agent serves a customer, the addresses the server announces for that
 * customer in the agent's room join the list as they come.
 */
export function AddressList<P extends object = object>(props: AddressListProps<P>) {
  const {
    UIComponent,
    changeOrderAddressWithDefault = true,
    handleClickSetDefault,
    handleClickDelete,
    userCustomerSetup,
    setUserConfirmPhone,
  } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orderState, orderOperations] = useOrder();
  const [, customerOperations] = useCustomer();
  const socket = useWebsocket();
  // A caller's id or token takes precedence; null or undefined falls back to the session's, but an
  // empty string does not.
  const userId = props.userId ?? session.user?.id;
  const accessToken = props.accessToken ?? session.token;
  const orderType = orderState.options?.type;

  const [addressList, setAddressList] = useState<AddressListState>({
    loading: true,
    error: null,
    addresses: [],
  });
  const [actionStatus, setActionStatus] = useState<ActionStatus>({ loading: false, error: null });
  // The socket's addresses and the actions land on the list as it stands when they arrive.
  const heldList = useRef(addressList);
  // The ref is written before the state, so two changes made before the next render add up: a
  // deletion followed by a socket address keeps both effects. Setting the state directly would
  // leave the ref behind, and the next change would undo that update.
  const publishList = (change: (list: AddressListState) => AddressListState) => {
    heldList.current = change(heldList.current);
    setAddressList(heldList.current);
  };

  const alive = useAlive();

  const listHandle = useRef<CancelHandle | null>(null);
  const loadAddresses = async (handle: CancelHandle = {}) => {
    // Without a user nothing is requested and the list stays as it is, its loading flag included.
    if (userId === undefined || userId === null) return;
    // The newest load owns this ref; an answer that arrives for an older handle is dropped below,
    // so a slow reply can't overwrite a later one.
    listHandle.current = handle;
    publishList(list => ({ ...list, loading: true }));
    try {
      // The token rides on this request alone: the shared client keeps the session's.
      const response = await api
        .users(userId)
        .addresses()
        .get({ accessToken, cancelToken: handle });
      const { error, result } = envelopeOf(response.content);
      if (!alive.current || handle !== listHandle.current) return;
      // An error answer empties the list, whereas a thrown failure further down keeps the
      // addresses already held.
      publishList(() => ({
        loading: false,
        error: error ? result : null,
        addresses: !error && Array.isArray(result) ? (result as AddressRecord[]) : [],
      }));
    } catch (failure) {
      // A cancelled request ends silently, because the cleanup that cancels it belongs to an
      // unmount or to a newer user's load.
      if (isCancel(failure) || !alive.current) return;
      publishList(list => ({ ...list, loading: false, error: [exceptionText(failure)] }));
    }
  };

  // As an effect event this reads the current token and user without making them dependencies, so
  // a new token alone does not reload the list.
  const onUser = useEffectEvent((handle: CancelHandle) => void loadAddresses(handle));
  useEffect(() => {
    const handle: CancelHandle = {};
    onUser(handle);
    return () => handle.cancel?.();
  }, [userId]);

  const endAction = (error: unknown) => {
    if (alive.current) setActionStatus({ loading: false, error });
  };

  const handleSetDefault = async (
    address: AddressRecord,
    customer?: CustomerRecord | null,
    onlyOrderAddress?: boolean,
    keepServedCustomer?: boolean,
  ): Promise<unknown> => {
    // This runs before any of the exits below, so the served customer gets the address even when a
    // caller's handler or onlyOrderAddress ends the method early. It also stands outside the try,
    // so a rejection here reaches the caller, not actionStatus.
    if (customer && !keepServedCustomer && typeof customerOperations !== 'function') {
      const served: CustomerRecord = { ...customer };
      // All four members are overwritten, so one that the address lacks becomes undefined and no
      // value of the previous address lingers.
      for (const member of SERVED_MEMBERS) served[member] = address[member];
      await customerOperations.setUserCustomer(served, true);
    }
    if (handleClickSetDefault) return handleClickSetDefault(address);
    // Changes the order alone: no default is saved, and neither the list nor actionStatus is
    // touched.
    if (onlyOrderAddress) {
      await orderOperations.changeAddress(address.id, {
        country_code: address.country_code,
        type: orderType,
      });
      return undefined;
    }
    setActionStatus({ loading: true, error: null });
    try {
      const response = await api
        .users(userId)
        .addresses(address.id)
        .save({ default: true }, { accessToken });
      const { error, result } = envelopeOf(response.content);
      endAction(error ? result : null);
      // The list changes only when the returned record itself says it is the default; an answer
      // without that flag ends the action with no error and no change.
      if (error || !isRecord(result) || !result.default) return undefined;
      // Rewrites the flag on every entry so that one id holds it: choosing 2 among 1, 2 and 3
      // gives false, true, false.
      publishList(list => ({
        ...list,
        addresses: list.addresses.map(held => ({ ...held, default: held.id === address.id })),
      }));
      if (changeOrderAddressWithDefault) {
        // Uses the id and country of the saved record. The action status has already ended by now,
        // so a failure here sets its error while the new default stays in the list.
        await orderOperations.changeAddress(result.id as number | undefined, {
          country_code: result.country_code as string | undefined,
          type: orderType,
        });
        // Same contents in a new object, which makes the view draw again once the order's address
        // has changed.
        publishList(list => ({ ...list }));
      }
    } catch (failure) {
      endAction([exceptionText(failure)]);
    }
    return undefined;
  };

  const handleDelete = async (address: AddressRecord): Promise<unknown> => {
    if (handleClickDelete) return handleClickDelete(address);
    setActionStatus({ loading: true, error: null });
    try {
      const response = await api.users(userId).addresses(address.id).delete({ accessToken });
      const { error, result } = envelopeOf(response.content);
      endAction(error ? result : null);
      // The entry leaves the list only after the server has agreed, so a refused deletion needs no
      // rollback.
      if (!error) {
        publishList(list => ({
          ...list,
          addresses: list.addresses.filter(held => held.id !== address.id),
        }));
      }
    } catch (failure) {
      endAction([exceptionText(failure)]);
    }
    return undefined;
  };

  const customerId = userCustomerSetup?.id;
  const handleAddressRegister = (address: unknown) => {
    if (!isRecord(address)) return;
    // Accepts an address of the served customer, or any address marked insert. The comparison is
    // strict, so a user_id of "5" does not match a customer id of 5.
    if (address.user_id !== customerId && !address.insert) return;
    publishList(list => ({
      ...list,
      addresses: withAddress(list.addresses, address),
      loading: false,
      addedBySocket: true,
    }));
    setUserConfirmPhone?.({ open: false, result: null });
  };
  // Lets the one registered listener see the current customer and callbacks without subscribing
  // again on each render.
  const onAddressRegister = useEffectEvent(handleAddressRegister);

  // The agent's room, while a customer is served and someone is signed in. The socket queues the
  // join until it is connected and joins its rooms again on every reconnection.
  const signedIn = Boolean(session.auth);
  const agentId = session.user?.id;
  const project = api.project;
  useEffect(() => {
    if (customerId === undefined || customerId === null || !signedIn || agentId === undefined) {
      return;
    }
    const room: SocketRoom = { room: 'addresses', project, role: 'agent', user_id: agentId };
    // The cleanup must pass this same function to off, so it is kept in a constant.
    const listener = (address: unknown) => onAddressRegister(address);
    // Listening starts before the join, so an address announced right after joining is not missed.
    socket.on('addresses_register', listener);
    socket.join(room);
    return () => {
      socket.leave(room);
      socket.off('addresses_register', listener);
    };
  }, [socket, customerId, signedIn, agentId, project]);

  if (!UIComponent) return null;
  // The caller's props are spread first so that the controls override them. setAddressList goes
  // through publishList to keep the ref in step, and loadAddresses is wrapped so that an argument
  // from the view, such as a press event, is not taken for a cancel handle.
  return (
    <UIComponent
      {...props}
      addressList={addressList}
      setAddressList={(state: AddressListState) => publishList(() => state)}
      actionStatus={actionStatus}
      loadAddresses={() => loadAddresses()}
      handleSetDefault={handleSetDefault}
      handleDelete={handleDelete}
      handleAddressRegister={handleAddressRegister}
    />
  );
}
