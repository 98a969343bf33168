/*
 * Holds the state and the handlers of a user profile and passes them to `UIComponent`, which does
 * the drawing. A user from the session, from the props or from a fetch lands in `userState`, while
 * edits gather in `formState.changes` until a save posts them. A successful save updates the
 * loaded record first and is then merged over the signed-in user, or over the customer in customer
 * mode. Handlers read the `latest` ref, which each drawing refreshes, so an answer that arrives
 * late meets the present session and not the one at the time of the request. Driver changes from
 * the socket are merged into both the shown record and the session.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { getImagePicker } from '../../device/imagePicker/imagePicker';
import { envelopeOf, isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { isRecord } from '../../sdk/models/Model';
import type { User } from '../../sdk/models/User';
import { segment } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useCustomer } from '../contexts/CustomerContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import {
  useValidationFields,
  type ValidationFieldsState,
} from '../contexts/ValidationFieldsContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { messageText, shownException } from '../utils/replyTexts';
import { rootRequest } from '../orders/orderRequests';
import { fullHeaders, publicHeaders } from '../utils/requestHeaders';
import type { RequestEnvelope } from '../signup/requests';
import { driverChangesOf } from './driverChanges';
import { applyPhoneRules, type ProfileChanges } from './profilePhone';

export type { ProfileChanges } from './profilePhone';

/**
 * The user shown: `result.result` holds the user record once loaded. After a failed availability
 * change `result.error` holds the server's message (or the exception's) in place of true.
 */
export type UserState = {
  loading: boolean;
  /**
   * Marks an availability change under way, apart from `loading`, which covers the fetch of the
   * user.
   */
  loadingDriver: boolean;
  result: RequestEnvelope;
};

/** A form's pending changes and the answer to its last save. */
export type ProfileFormState = {
  loading: boolean;
  changes: ProfileChanges;
  result: RequestEnvelope;
};

/**
 * After an answer `result` is the whole envelope; after an exception it is an object with just the
 * message under `error`.
 */
export type VerifyPhoneState = { loading: boolean; result: unknown };

/**
 * `error` is null before the first attempt, the flag of the envelope after an answer, and a
 * message after an exception. In that last case `result` keeps its earlier value.
 */
export type RemoveAccountState = { loading: boolean; error: unknown; result: unknown };

/** A checkout field as an order type lists it. */
export type CheckoutField = {
  enabled?: boolean;
  required?: boolean;
  /**
   * Counts in place of `required` when the session user has a `guest_id`.
   */
  required_with_guest?: boolean;
  validation_field?: { code?: string } | null;
};

/** One setting per channel: newsletters and promotions travel together. */
export type ChannelSettings = { email: boolean; notification: boolean; sms: boolean };

export type UpdateOptions = { dontToggleEditMode?: boolean };

/**
 * `extraChanges` are laid over the pending changes and win over them. Two of their members also
 * steer the save: `confirmDataLayout` starts the customer address request instead of closing, and
 * `setCustomerInLocal` set to false is handed on as the customer's store flag. With `isPhoto` the
 * photo alone is posted.
 */
export type HandleButtonUpdateClick = (
  extraChanges?: ProfileChanges | null,
  isPhoto?: boolean,
  photo?: string,
  options?: UpdateOptions,
) => Promise<void>;

export type ProfileUserRecord = Record<string, unknown> & { id?: number | string };

export type UserFormDetailsOwnProps = {
  useSessionUser?: boolean;
  /**
   * Works together with `useSessionUser`: the signed-in user is then fetched by id instead of
   * shown as held.
   */
  refreshSessionUser?: boolean;
  userId?: number;
  user?: ProfileUserRecord | User;
  /** The target of saves; its presence skips the fetch. */
  userData?: ProfileUserRecord;
  /**
   * True by default, which takes the token from the session; when false, `accessToken` is used
   * instead.
   */
  useDefualtSessionManager?: boolean;
  accessToken?: string;
  useValidationFields?: boolean;
  /**
   * Makes `isRequiredField` judge by `checkoutFields` instead of the validation fields context.
   */
  isOrderTypeValidationField?: boolean;
  checkoutFields?: CheckoutField[];
  isEdit?: boolean;
  /** A change of its value loads the user again. */
  isSuccess?: unknown;
  /** Replaces the whole update. */
  handleButtonUpdateClick?: (user: unknown, changes: ProfileChanges) => unknown;
  /**
   * Called with the saved record once it is merged, after saves of fields, photo and promotions;
   * an availability change does not call it.
   */
  handleSuccessUpdate?: (user: unknown) => void;
  /**
   * Called after a successful save, except when `confirmDataLayout` sends the address request
   * instead.
   */
  onClose?: () => void;
  isCustomerMode?: boolean;
  setUserConfirmPhone?: (state: { result: unknown; open: false }) => void;
};

export type UserFormDetailsState = {
  isEdit: boolean;
  userState: UserState;
  formState: ProfileFormState;
  /**
   * The promotion saves have their own states, so their loading flag and result leave `formState`
   * and its pending edits alone.
   */
  notificationsGroup: ProfileFormState;
  singleNotifications: ProfileFormState;
  verifyPhoneState: VerifyPhoneState;
  removeAccountState: RemoveAccountState;
  validationFields: Partial<ValidationFieldsState>;
};

export type UserFormDetailsHandlers = {
  setFormState: (state: ProfileFormState) => void;
  /**
   * Lays the given members over the form state. `{ changes: {} }` drops the edits but keeps the
   * last result.
   */
  cleanFormState: (state: Partial<ProfileFormState>) => void;
  toggleIsEdit: () => void;
  showField: (code: string) => boolean;
  isRequiredField: (code: string) => boolean;
  /**
   * Takes either one change event or, with `isMany`, a record of entries.
   */
  handleChangeInput: (
    input:
      | { target: { name: string; value: unknown } }
      | Record<string, { name: string; value: unknown }>,
    isMany?: boolean,
  ) => void;
  handleButtonUpdateClick: HandleButtonUpdateClick;
  handlechangeImage: (file: Blob) => Promise<void>;
  handleToggleAvalaibleStatusDriver: (available: boolean) => Promise<void>;
  handleSendVerifyCode: (phone: { cellphone: string; country_phone_code: string }) => Promise<void>;
  /**
   * Puts the settings among the pending changes without sending them; `handleChangePromotions`
   * saves at once.
   */
  handleChangeNotifications: (settings: ChannelSettings) => void;
  handleChangePromotions: (value: boolean | ChannelSettings, isSingle?: boolean) => Promise<void>;
  handleRemoveAccount: (userId?: number | string) => Promise<unknown>;
  handleRequestCustomerAddress: () => Promise<void>;
  /**
   * A non-empty value here replaces the number given to `handleSendVerifyCode` and is also handed
   * to the phone rules of a save.
   */
  setCellphoneStartZero: (cellphone: string | null) => void;
};

/**
 * The caller's `isEdit` and `handleButtonUpdateClick` are left out, because the view receives the
 * controller's own under the same names.
 */
export type UserFormDetailsViewProps<P extends object = object> = P &
  Omit<UserFormDetailsOwnProps, 'handleButtonUpdateClick' | 'isEdit'> &
  UserFormDetailsState &
  UserFormDetailsHandlers;

export type UserFormDetailsProps<P extends object = object> = P &
  UserFormDetailsOwnProps & {
    UIComponent?: ComponentType<UserFormDetailsViewProps<P>>;
    /** Reads picked files; the device's photo library by default. */
    readFile?: (file: Blob) => Promise<string>;
  };

/**
 * Shared as the first value of three states, so it must not be changed in place; updates build new
 * objects.
 */
const IDLE_FORM: ProfileFormState = { loading: false, changes: {}, result: { error: false } };

/** The settings record: each channel's newsletters and promotions carry the channel's value. */
export function notificationSettings(channels: ChannelSettings) {
  const channel = (value: boolean) => ({ newsletter: value, promotions: value });
  return {
    email: channel(channels.email),
    notification: channel(channels.notification),
    sms: channel(channels.sms),
  };
}

function checkProps(props: UserFormDetailsOwnProps): void {
  // Only undefined counts as not given: `useSessionUser` set to false together with a `userId`
  // makes two and warns.
  const given = (['useSessionUser', 'userId', 'user'] as const).filter(
    name => props[name] !== undefined,
  );
  const types = { useSessionUser: 'boolean', userId: 'number', user: 'object' } as const;
  for (const name of given) {
    if (typeof props[name] !== types[name]) {
      console.warn(`The prop \`${name}\` of \`UserFormDetails\` must be a ${types[name]}.`);
    }
  }
  if (given.length === 0) {
    console.warn('`UserFormDetails` needs one of the props `useSessionUser`, `userId` or `user`.');
  } else if (given.length > 1) {
    console.warn(`\`UserFormDetails\` takes only one of the props ${given.join(', ')}.`);
  }
}

/**
 * The profile controller: which user a profile shows, the pending edits, and the saves of fields,
 * photo, availability and notification settings. It keeps the signed-in driver's record current
 * from "drivers_changes", sends a phone verification code and removes an account.
 */
export function UserFormDetails<P extends object = object>(props: UserFormDetailsProps<P>) {
  const {
    UIComponent,
    useSessionUser,
    refreshSessionUser,
    userId,
    user,
    userData,
    useDefualtSessionManager = true,
    accessToken: accessTokenProp,
    useValidationFields: withValidationFields = false,
    isOrderTypeValidationField,
    checkoutFields,
    isEdit: isEditProp,
    isSuccess,
    handleButtonUpdateClick: customUpdate,
    handleSuccessUpdate,
    onClose,
    isCustomerMode,
    setUserConfirmPhone,
  } = props;
  const [api] = useApi();
  const [session, { changeUser }] = useSession();
  const [customer, customerOperations] = useCustomer();
  const [validationFields] = useValidationFields();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();
  const socket = useWebsocket();
  const accessToken = (useDefualtSessionManager ? session.token : accessTokenProp) ?? null;

  const [userState, setUserState] = useState<UserState>({
    loading: false,
    loadingDriver: false,
    result: { error: false },
  });
  const [formState, setFormState] = useState<ProfileFormState>(IDLE_FORM);
  const [notificationsGroup, setNotificationsGroup] = useState<ProfileFormState>(IDLE_FORM);
  const [singleNotifications, setSingleNotifications] = useState<ProfileFormState>(IDLE_FORM);
  const [verifyPhoneState, setVerifyPhoneState] = useState<VerifyPhoneState>({
    loading: false,
    result: { error: false },
  });
  const [removeAccountState, setRemoveAccountState] = useState<RemoveAccountState>({
    loading: false,
    error: null,
    result: null,
  });
  const [isEdit, setIsEdit] = useState(Boolean(isEditProp));
  const [cellphoneStartZero, setCellphoneStartZero] = useState<string | null>(null);

  // What the last drawing saw, for answers that arrive later: a save answered after the sign-out
  // must not bring the user record back.
  const latest = useRef({ session, customer: customer.user, formState, userState, userData });
  // Written while drawing, so effects and handlers that run afterwards see this drawing's values.
  // Callbacks can read it without naming these values as dependencies, and so keep their identity.
  latest.current = { session, customer: customer.user, formState, userState, userData };

  // Gives null until a record is loaded, and also when an error message stands where the record
  // would be.
  const loadedUser = useCallback((): ProfileUserRecord | null => {
    const record = latest.current.userState.result.result;
    return isRecord(record) ? record : null;
  }, []);
  // Saves go to the given record's id, else to the loaded user's.
  const targetId = useCallback(() => latest.current.userData?.id ?? loadedUser()?.id, [loadedUser]);

  useEffect(() => {
    if (__DEV__) checkProps(props);
    // The props are checked once, as they come at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Merges a saved record over the customer or the signed-in user. */
  const mergeSaved = useCallback(
    async (saved: unknown, storeCustomer: boolean) => {
      // A successful answer may carry something other than a record; there is then nothing to
      // merge.
      if (!isRecord(saved)) return;
      // Must be read here, after the answer, and not when the request starts: a sign-out in
      // between leaves no user, and the check below then stops the write.
      const { session: current, customer: held } = latest.current;
      if (isCustomerMode) {
        // The context may hand out a plain function in place of the operations object; there is
        // then no `setUserCustomer` to call.
        if (typeof customerOperations === 'function') return;
        await customerOperations.setUserCustomer({ ...held, ...saved }, storeCustomer);
        return;
      }
      if (!current.user?.id) return;
      // The saved members win and the others stay: level 4 with name Dana, merged with an answer
      // of name Gus, gives Gus with level 4.
      await changeUser({ ...current.user, ...saved });
    },
    [isCustomerMode, customerOperations, changeUser],
  );

  // The common way to the server for fields, photo, settings and availability. It catches nothing,
  // so each caller must turn an exception into its own state and end its own loading flag.
  const saveUser = useCallback(
    async (id: number | string | undefined, body: ProfileChanges): Promise<RequestEnvelope> => {
      // The client writes record members into the body as JSON text: it gets a copy.
      const { content } = await api
        .setAccessToken(accessToken)
        .users(id ?? null)
        .save({ ...body }, { accessToken });
      return envelopeOf(content);
    },
    [api, accessToken],
  );

  // Loading the user: the session user as held, a given record, or a fetch by id.
  const loadUser = useEffectEvent((cancelToken: CancelHandle) => {
    const sessionUser = session.user;
    // With a session user 5 and a `userId` of 9, refreshing the session user asks for 5; otherwise
    // 9 is asked for.
    const fetchId = refreshSessionUser && useSessionUser ? sessionUser?.id : userId;
    // Even a fetch by `userId` waits for a loaded session with a signed-in user. A given
    // `userData` rules the fetch out.
    const fetches =
      (userId !== undefined || (useSessionUser && refreshSessionUser)) &&
      !session.loading &&
      !userData &&
      sessionUser?.id !== undefined;
    if (!fetches) {
      // While the session is still loading this may be empty; the effect runs again when
      // `session.loading` changes and fills it then.
      const shown = useSessionUser && !refreshSessionUser ? sessionUser : user;
      setUserState({
        loading: false,
        loadingDriver: false,
        result: { error: false, result: shown },
      });
      return;
    }
    // The previous record stays on view during the fetch.
    setUserState(current => ({ ...current, loading: true }));
    void (async () => {
      try {
        const { content } = await api
          .setAccessToken(accessToken)
          .users(fetchId ?? null)
          .get({ cancelToken });
        const answer = envelopeOf(content);
        setUserState({ loading: false, loadingDriver: false, result: answer });
        // An error answer is shown through `userState` but must not be merged into the session or
        // the customer.
        if (!answer.error) await mergeSaved(answer.result, true);
      } catch (error) {
        // A cancelled load belongs to an unmounted view or has been replaced by a newer one, so it
        // must not touch the state.
        if (isCancel(error)) return;
        setUserState({
          loading: false,
          loadingDriver: false,
          result: { error: true, result: shownException(error, t) },
        });
      }
    })();
  });
  // Only the end or start of the session's loading and a new `isSuccess` value load again; a
  // changed `userId` or `user` alone does not.
  useEffect(() => {
    // Each run gets its own handle, and the cleanup cancels just that run. The optional call
    // covers a run that made no request and so has nothing to cancel.
    const cancelToken: CancelHandle = {};
    loadUser(cancelToken);
    return () => cancelToken.cancel?.();
  }, [session.loading, isSuccess]);

  // The driver's record as the platform changes it.
  const onDriverChanges = useEffectEvent((payload: unknown) => {
    const changes = driverChangesOf(payload);
    if (!changes) return;
    setUserState(current => {
      const record = current.result.result;
      // With no record loaded there is nothing to lay the changes over; a record made of the
      // changes alone would lack its id.
      if (!isRecord(record)) return { ...current, loadingDriver: false };
      return {
        ...current,
        loadingDriver: false,
        result: { ...current.result, result: { ...record, ...changes } },
      };
    });
    // The session is updated apart from the state above, since the view may show another record
    // than the signed-in user's.
    const signedIn = latest.current.session.user;
    // No caller waits for a socket event, so a failed write is dropped here rather than left as an
    // unhandled rejection; the shown record already has the change.
    if (signedIn?.id) void changeUser({ ...signedIn, ...changes }).catch(() => undefined);
  });
  useEffect(() => {
    // One function is kept for both calls, because `off` must be given the same reference that
    // `on` received.
    const listener = (payload: unknown) => onDriverChanges(payload);
    socket.on('drivers_changes', listener);
    return () => {
      socket.off('drivers_changes', listener);
    };
  }, [socket]);

  // Does not reject for a failed request: an error answer and an exception both end as a toast of
  // 5000 ms. That lets a save start it without waiting.
  const handleRequestCustomerAddress = useCallback(async () => {
    setFormState(current => ({ ...current, loading: true }));
    try {
      const answer = await rootRequest(
        api,
        'POST',
        '/actions/run/custom',
        fullHeaders({ api, token: accessToken ?? null, socketId: () => socket.getId() }),
        {
          action: 'request_customer_address',
          user_token_required: true,
          user_id: targetId(),
          user_token_expiration_time: 10,
        },
      );
      if (answer.error) {
        showToast(ToastType.Error, messageText(answer.result, 'ERROR'), 5000);
      } else {
        setUserConfirmPhone?.({ result: answer.result, open: false });
      }
    } catch (error) {
      showToast(ToastType.Error, shownException(error, t), 5000);
    }
    // Stands after the `try` so that both outcomes reach it. It also ends the loading flag that a
    // save with `confirmDataLayout` leaves on.
    setFormState(current => ({ ...current, loading: false }));
  }, [api, accessToken, socket, showToast, setUserConfirmPhone, targetId, t]);

  const handleButtonUpdateClick = useCallback<HandleButtonUpdateClick>(
    async (extraChanges, isPhoto, photo, options) => {
      // The replacement gets the loaded record and the pending changes; `extraChanges` are not
      // passed on, and no state changes here.
      if (customUpdate) {
        customUpdate(loadedUser(), latest.current.formState.changes);
        return;
      }
      setFormState(current => ({ ...current, loading: true }));
      const extra = extraChanges ?? {};
      const loaded = loadedUser();
      const isGuest = Boolean(latest.current.userData?.guest_id ?? loaded?.guest_id);
      // Extra changes win over pending ones of the same name, and the phone rules then work on the
      // merged set. Country code 1787 with cellphone 5551234, for example, becomes 1 with
      // 7875551234.
      const changes = applyPhoneRules(
        { ...latest.current.formState.changes, ...extra },
        { isGuest: Boolean(loaded?.guest_id), cellphoneStartZero },
      );
      const withPhoto = Boolean(isPhoto);
      try {
        let answer: RequestEnvelope;
        if (withPhoto) {
          // An empty `photo` argument falls back to the pending photo.
          answer = await saveUser(targetId(), { photo: photo || changes.photo });
          // Only the photo was sent, so the other edits must stay pending; after an error answer
          // the photo stays as well.
          const { photo: _saved, ...rest } = changes;
          setFormState({ changes: answer.error ? changes : rest, result: answer, loading: false });
        } else {
          let body = changes;
          if (isGuest) {
            const { email, cellphone, ...rest } = changes;
            body = { ...rest };
            // Tests for the key and not the value, so a field the user emptied is still sent while
            // an untouched one is left out.
            if ('email' in changes) body.guest_email = email;
            if ('cellphone' in changes) body.guest_cellphone = cellphone;
          }
          answer = await saveUser(targetId(), body);
          // With `confirmDataLayout` the loading flag stays on across the address request that
          // follows, which switches it off itself.
          setFormState({
            changes: answer.error ? changes : {},
            result: answer,
            loading: Boolean(extra.confirmDataLayout),
          });
        }
        // An error answer stops here: the record, the session and the edit mode stay as they were,
        // and the changes wait for another try.
        if (answer.error) return;
        setUserState(current => ({
          ...current,
          loadingDriver: false,
          result: { ...current.result, ...answer },
        }));
        // Awaited before the callbacks, so they run with the record already merged. If the storage
        // fails, the `catch` below puts the changes back as pending.
        await mergeSaved(answer.result, extra.setCustomerInLocal !== false);
        handleSuccessUpdate?.(answer.result);
        if (extra.confirmDataLayout) void handleRequestCustomerAddress();
        else onClose?.();
        // A save given a `photo` leaves the edit mode on, since other edits may still be pending.
        if (!photo && !options?.dontToggleEditMode) setIsEdit(current => !current);
      } catch (error) {
        // Stores the merged changes, extra ones included, so the next save sends them again
        // without being given them.
        setFormState({
          changes,
          result: { error: true, result: shownException(error, t) },
          loading: false,
        });
      }
    },
    [
      customUpdate,
      loadedUser,
      targetId,
      cellphoneStartZero,
      saveUser,
      mergeSaved,
      handleSuccessUpdate,
      handleRequestCustomerAddress,
      onClose,
      t,
    ],
  );

  const handleToggleAvalaibleStatusDriver = useCallback(
    async (available: boolean) => {
      setUserState(current => ({ ...current, loadingDriver: true }));
      try {
        // Goes to the signed-in user's id and not to `targetId`, as the availability is the
        // driver's own.
        const answer = await saveUser(latest.current.session.user?.id, { available });
        if (answer.error) {
          // The message takes the place of the error flag while the record stays, so the view
          // keeps showing the availability from before.
          setUserState(current => ({
            ...current,
            loadingDriver: false,
            result: { ...current.result, error: answer.result },
          }));
          return;
        }
        setUserState(current => ({ ...current, loadingDriver: false, result: answer }));
        await mergeSaved(answer.result, true);
      } catch (error) {
        if (isCancel(error)) return;
        const failure = shownException(error, t);
        // Also reached when the server accepted the change but the merge failed. The new record
        // then stays in place and only `error` is set, for example to "disk full".
        setUserState(current => ({
          ...current,
          loadingDriver: false,
          result: { ...current.result, error: failure },
        }));
      }
    },
    [saveUser, mergeSaved, t],
  );

  // `setTarget` decides which of the two promotion states shows the progress. The given changes
  // replace the earlier ones there and are not merged with them.
  const saveSettings = useCallback(
    async (
      setTarget: (update: (current: ProfileFormState) => ProfileFormState) => void,
      changes: ProfileChanges,
    ) => {
      setTarget(current => ({ ...current, changes, loading: true }));
      try {
        const answer = await saveUser(targetId(), changes);
        // Ends the loading before the merge, so a slow storage does not hold the form; after an
        // error answer the changes remain to show what was not saved.
        setTarget(() => ({ changes: answer.error ? changes : {}, result: answer, loading: false }));
        if (answer.error) return;
        setUserState(current => ({
          ...current,
          loadingDriver: false,
          result: { ...current.result, ...answer },
        }));
        await mergeSaved(answer.result, changes.setCustomerInLocal !== false);
        handleSuccessUpdate?.(answer.result);
      } catch (error) {
        setTarget(() => ({
          changes,
          result: { error: true, result: shownException(error, t) },
          loading: false,
        }));
      }
    },
    [saveUser, mergeSaved, handleSuccessUpdate, targetId, t],
  );

  const handleChangeNotifications = useCallback((channels: ChannelSettings) => {
    setFormState(current => ({
      ...current,
      changes: { ...current.changes, settings: notificationSettings(channels) },
    }));
  }, []);

  const handleChangePromotions = useCallback(
    (value: boolean | ChannelSettings, isSingle = false) => {
      // A plain true stands for all three channels, so newsletters and promotions are switched on
      // for e-mail, notifications and SMS in one save.
      const channels =
        typeof value === 'boolean' ? { email: value, notification: value, sms: value } : value;
      const settings = notificationSettings(channels);
      return saveSettings(isSingle ? setSingleNotifications : setNotificationsGroup, {
        settings,
      });
    },
    [saveSettings],
  );

  const handleSendVerifyCode = useCallback(
    async ({
      cellphone,
      country_phone_code,
    }: {
      cellphone: string;
      country_phone_code: string;
    }) => {
      setVerifyPhoneState(current => ({ ...current, loading: true }));
      try {
        // Uses the public headers, without the session token, and turns the country code from the
        // text 58 into the number 58.
        const result = await rootRequest(
          api,
          'POST',
          '/auth/sms/twilio/verify',
          publicHeaders({ api, socketId: () => socket.getId() }),
          {
            cellphone: cellphoneStartZero || cellphone,
            country_phone_code: parseInt(country_phone_code, 10),
          },
        );
        // The envelope is kept whole, so an error answer is seen in `result.error` and not as an
        // exception.
        setVerifyPhoneState({ loading: false, result });
      } catch (error) {
        setVerifyPhoneState({ loading: false, result: { error: shownException(error, t) } });
      }
    },
    [api, socket, cellphoneStartZero, t],
  );

  const handleRemoveAccount = useCallback(
    async (id?: number | string) => {
      // Falls back to the signed-in user, not to the record being shown.
      const removed = id ?? latest.current.session.user?.id;
      setRemoveAccountState(current => ({ ...current, loading: true }));
      try {
        const answer = await rootRequest(
          api,
          'DELETE',
          `/users/${segment(removed)}`,
          fullHeaders({ api, token: accessToken ?? null, socketId: () => socket.getId() }),
        );
        setRemoveAccountState({ loading: false, result: answer.result, error: answer.error });
        // Returned for an error answer too, while an exception gives undefined. Callers tell
        // success from failure by `removeAccountState.error`.
        return answer.result;
      } catch (error) {
        setRemoveAccountState(current => ({
          ...current,
          loading: false,
          error: shownException(error, t),
        }));
        return undefined;
      }
    },
    [api, accessToken, socket, t],
  );

  const handlechangeImage = useCallback(async (file: Blob) => {
    // Read before any state changes: a failed read rejects to the caller and leaves the pending
    // changes as they were. The photo is sent only by a later save.
    const photo = await getImagePicker().readAsDataUrl(file);
    setFormState(current => ({ ...current, changes: { ...current.changes, photo } }));
  }, []);

  const handleChangeInput = useCallback<UserFormDetailsHandlers['handleChangeInput']>(
    (input, isMany) => {
      const entries: Array<[string, unknown]> = [];
      if (isMany) {
        for (const entry of Object.values(
          input as Record<string, { name: string; value: unknown }>,
        )) {
          // The entry's own `name` is used, not its key in the record; if two entries share a
          // name, the later one wins.
          entries.push([entry.name, entry.value]);
        }
      } else {
        const { target } = input as { target: { name: string; value: unknown } };
        entries.push([target.name, target.value]);
      }
      setFormState(current => ({
        ...current,
        changes: { ...current.changes, ...Object.fromEntries(entries) },
      }));
    },
    [],
  );

  const checkoutField = (code: string) => validationFields.fields?.checkout?.[code];
  const showField = (code: string) => {
    if (!withValidationFields) return true;
    // Hidden until the rules are there, so that a disabled field does not appear and vanish again.
    if (validationFields.loading) return false;
    const field = checkoutField(code);
    // A code without a rule is shown; only a rule that is not enabled hides its field.
    return field ? Boolean(field.enabled) : true;
  };
  const isRequiredField = (code: string) => {
    if (isOrderTypeValidationField) {
      const guest = Boolean(session.user && (session.user as ProfileUserRecord).guest_id);
      // A field must be enabled as well as required. For a guest, one with `required` true and
      // `required_with_guest` false is therefore optional.
      return (checkoutFields ?? []).some(
        field =>
          field.enabled &&
          (guest ? field.required_with_guest : field.required) &&
          field.validation_field?.code === code,
      );
    }
    const field = checkoutField(code);
    // Nothing is required while the rules load or when validation fields are switched off. The
    // strict comparison also treats an undefined `loading` as not ready.
    return (
      withValidationFields &&
      validationFields.loading === false &&
      Boolean(field?.enabled && field.required)
    );
  };

  // Stands after all the hooks, which must run in the same order in every drawing.
  if (!UIComponent) return null;
  // The caller's props are spread first, so the controller's own state and handlers override any
  // of the same name.
  return (
    <UIComponent
      {...props}
      isEdit={isEdit}
      userState={userState}
      formState={formState}
      notificationsGroup={notificationsGroup}
      singleNotifications={singleNotifications}
      verifyPhoneState={verifyPhoneState}
      removeAccountState={removeAccountState}
      validationFields={validationFields}
      setFormState={setFormState}
      cleanFormState={(partial: Partial<ProfileFormState>) =>
        setFormState(current => ({ ...current, ...partial }))
      }
      toggleIsEdit={() => setIsEdit(current => !current)}
      showField={showField}
      isRequiredField={isRequiredField}
      handleChangeInput={handleChangeInput}
      handleButtonUpdateClick={handleButtonUpdateClick}
      handlechangeImage={handlechangeImage}
      handleToggleAvalaibleStatusDriver={handleToggleAvalaibleStatusDriver}
      handleSendVerifyCode={handleSendVerifyCode}
      handleChangeNotifications={handleChangeNotifications}
      handleChangePromotions={handleChangePromotions}
      handleRemoveAccount={handleRemoveAccount}
      handleRequestCustomerAddress={handleRequestCustomerAddress}
      setCellphoneStartZero={setCellphoneStartZero}
    />
  );
}
