/*
 * Keeps the state behind one store card and passes it to the component given as UIComponent. The
 * business comes from the prop or, when there is only an id, from a read; saves, favourite changes
 * and the countdown then swap the held object for a new one instead of mutating it. Reads and
 * saves share one helper that sets loading and error, while favourite changes report through
 * toasts. The memoised request callbacks take current props, session and state from a ref that is
 * refreshed after each render. The countdown runs on timers that are set on mount and cleared on
 * unmount.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment, type ResourceId } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import type { OrderState } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useUtils } from '../contexts/UtilsContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, messageText } from '../utils/replyTexts';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';
import {
  formatDate,
  formatNumber,
  getBusinessMaxOffer,
  getBusinessOffer as offerText,
} from './businessFormat';
import {
  isSet,
  type BusinessChanges,
  type BusinessOffer,
  type StoreBusiness,
  type UpdateBusinessList,
} from './businessRecords';
import { deleteFavoriteBusiness } from './businessRequests';
import { minutesToClose } from './closeSoon';
import { wallClockIn } from './zonedClock';

const MINUTE_MS = 60_000;

export type BusinessState = {
  /**
   * Stays null or undefined until the prop or a read supplies a business; a failed request leaves
   * the held one in place.
   */
  business: StoreBusiness | null | undefined;
  loading: boolean;
  /** True after an error answer, the exception's message after a failure, else null. */
  error: unknown;
};

export type BusinessControllerOwnProps = {
  business?: StoreBusiness | null;
  /**
   * Used only when no business is given; it starts a read of that id.
   */
  businessId?: number;
  /**
   * Fields to select in the read by id; when left out, an empty selection is sent.
   */
  businessAttributes?: string[];
  onBusinessClick?: (business: StoreBusiness) => void;
  handleCustomClick?: (business: StoreBusiness) => void;
  /**
   * Checked once, on mount: true means that no closing timers are set.
   */
  isDisabledInterval?: boolean;
  minutesToCloseSoon?: number;
  /**
   * Called after the server has accepted a favourite change, and before handleCustomUpdate.
   */
  handleUpdateBusinessList?: UpdateBusinessList;
  /**
   * When given, this list decides the favourite mark of the held business each time a new array
   * arrives.
   */
  favoriteIds?: ResourceId[];
  setFavoriteIds?: (ids: ResourceId[]) => void;
  handleCustomUpdate?: UpdateBusinessList;
};

export type BusinessControllerState = {
  businessState: BusinessState;
  business: StoreBusiness | null | undefined;
  isBusinessClose: boolean;
  /** Whole minutes left before closing inside the close-soon window; null or 0 shows nothing. */
  businessWillCloseSoonMinutes: number | null;
  orderState: Partial<OrderState>;
  handleClick?: (business: StoreBusiness) => void;
  /**
   * Resolves even when the save fails, so callers must look at businessState.error for the
   * outcome.
   */
  updateBusiness: (businessId: ResourceId, changes?: BusinessChanges) => Promise<void>;
  /**
   * Adds when true; a call without an argument counts as false and removes the favourite.
   */
  handleFavoriteBusiness: (favorite?: boolean) => Promise<void>;
  formatDate: typeof formatDate;
  formatNumber: typeof formatNumber;
  getBusinessMaxOffer: typeof getBusinessMaxOffer;
  getBusinessOffer: (offers: readonly BusinessOffer[] | null | undefined) => string | null;
};

/**
 * The window length is required here although optional in the own props, because the controller
 * fills in 30 when it is left out.
 */
export type BusinessControllerViewProps<P extends object = object> = P &
  BusinessControllerOwnProps &
  Required<Pick<BusinessControllerOwnProps, 'minutesToCloseSoon'>> &
  BusinessControllerState;

export type BusinessControllerProps<P extends object = object> = P &
  BusinessControllerOwnProps & { UIComponent?: ComponentType<BusinessControllerViewProps<P>> };

/** A copy, so that readers who watch the held business see that a save has ended. */
const copyOf = (business: StoreBusiness | null | undefined) =>
  business ? { ...business } : business;

/** One store card: the business, its save and favourite mark, and the close-soon count-down. */
export function BusinessController<P extends object = object>(props: BusinessControllerProps<P>) {
  const {
    UIComponent,
    business,
    businessId,
    businessAttributes,
    onBusinessClick,
    handleCustomClick,
    isDisabledInterval,
    minutesToCloseSoon = 30,
    favoriteIds,
  } = props;
  const [api] = useApi();
  const [{ user, token }] = useSession();
  const socket = useWebsocket();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();
  const [orderState] = useOrder();
  const [{ parsePrice }] = useUtils();
  const [businessState, setBusinessState] = useState<BusinessState>({
    business,
    loading: false,
    error: null,
  });
  const [isBusinessClose, setIsBusinessClose] = useState(false);
  const [willCloseMinutes, setWillCloseMinutes] = useState<number | null>(null);

  // Rebuilt on each render, so the ref below can serve callbacks whose identity must not change.
  const reads = { props, api, user, token, socket, showToast, t, businessState };
  const latest = useRef(reads);
  // Has no dependency list, so it runs after every commit. It must stay above the other effects:
  // they run in order of declaration, and the read by id takes its client and token from this ref.
  useEffect(() => {
    latest.current = reads;
  });

  // The socket id is passed as a function, so it is looked up when the request asks for it and not
  // when this object is built.
  const directAuth = useCallback((): DirectAuth => {
    const { api: client, token: bearer, socket: connection } = latest.current;
    return { api: client, token: bearer, socketId: () => connection.getId() };
  }, []);

  /** Applies the answer of a read or a save; a failed save hands a copy of the held business. */
  const request = useCallback(
    async (send: () => Promise<{ content: unknown }>, isSave: boolean) => {
      setBusinessState(state => ({ ...state, loading: true }));
      try {
        const answer = envelopeOf((await send()).content);
        if (answer.error) {
          // A save gets a new object even on failure, so that a reference comparison notices its
          // end; a failed read keeps the same reference.
          setBusinessState(state => ({
            business: isSave ? copyOf(state.business) : state.business,
            loading: false,
            error: true,
          }));
          return;
        }
        const result = answer.result;
        // A returned record replaces the held business whole, without merging, so fields absent
        // from the answer are gone. An answer without a record keeps the old fields in a fresh
        // copy.
        setBusinessState(state => ({
          business: isRecord(result) ? result : copyOf(state.business),
          loading: false,
          error: null,
        }));
      } catch (error) {
        // Catches a rejected send as well as an answer that cannot be unpacked, which lets the
        // read by id drop its promise with void.
        setBusinessState(state => ({
          business: isSave ? copyOf(state.business) : state.business,
          loading: false,
          error: exceptionText(error),
        }));
      }
    },
    [],
  );

  const updateBusiness = useCallback(
    (id: ResourceId, changes: BusinessChanges = {}) => {
      // Client and token are taken at the time of the call, so a callback held since an earlier
      // login still sends the current token.
      const { api: client, token: bearer } = latest.current;
      return request(() => client.setAccessToken(bearer).businesses(id).save(changes), true);
    },
    [request],
  );

  const onBusinessProp = useEffectEvent(() => {
    if (business) {
      // On mount the state already holds this very object; returning the same state spares a
      // second render.
      setBusinessState(state => (state.business === business ? state : { ...state, business }));
      return;
    }
    if (!isSet(businessId)) return;
    const { api: client, token: bearer } = latest.current;
    void request(
      () =>
        client
          .setAccessToken(bearer)
          .businesses(businessId)
          .select(businessAttributes ?? [])
          .get(),
      false,
    );
  });
  useEffect(() => onBusinessProp(), [business]);

  // Membership is tested with strict equality: with ids [3, 7], business 7 is marked, business 5
  // is unmarked, and the text '7' would not match the number 7.
  const onFavoriteIds = useEffectEvent(() => {
    if (!favoriteIds) return;
    setBusinessState(state => {
      if (!state.business) return state;
      const favorite = state.business.id !== undefined && favoriteIds.includes(state.business.id);
      return { ...state, business: { ...state.business, favorite } };
    });
  });
  useEffect(() => onFavoriteIds(), [favoriteIds]);

  const handleFavoriteBusiness = useCallback(
    async (favorite = false) => {
      const { props: p, user: signedIn, showToast: toast, t: translate } = latest.current;
      const id = latest.current.businessState.business?.id;
      // Without a business id or a signed-in user nothing is sent and no toast appears.
      if (id === undefined || !signedIn?.id) return;
      toast(ToastType.Info, translate('LOADING', 'loading'));
      try {
        const auth = directAuth();
        const favorites = `/users/${segment(signedIn.id)}/favorite_businesses`;
        const answer = favorite
          ? await directRequest(auth, 'POST', favorites, { object_id: id })
          : await deleteFavoriteBusiness(auth, signedIn.id, id);
        if (answer.error) {
          toast(
            ToastType.Error,
            translate(messageText(answer.result, 'ERROR_ADDING_FAVORITE'), 'Error adding favorite'),
          );
          return;
        }
        // From here on the server has accepted the change. Parent list, id list, held business and
        // custom handler are told in that order, so a refused request alters none of them.
        p.handleUpdateBusinessList?.(id, { favorite });
        // With ids [3, 7], adding 9 hands over [3, 7, 9] and removing 3 hands over [7]; a new
        // array is built each time, which lets the effect on favoriteIds see the change.
        if (p.favoriteIds) {
          p.setFavoriteIds?.(
            favorite ? [...p.favoriteIds, id] : p.favoriteIds.filter(entry => entry !== id),
          );
        }
        setBusinessState(state =>
          state.business ? { ...state, business: { ...state.business, favorite } } : state,
        );
        p.handleCustomUpdate?.(id, { favorite });
        toast(
          ToastType.Success,
          favorite
            ? translate('FAVORITE_ADDED', 'Favorite added')
            : translate('FAVORITE_REMOVED', 'Favorite removed'),
        );
      } catch (error) {
        // The update callbacks run inside the try too, so an exception thrown by one of them also
        // ends up as this toast.
        toast(ToastType.Error, exceptionText(error));
      }
    },
    [directAuth],
  );

  // The count-down is set up once, from the business the card starts with.
  const setUpCountdown = useEffectEvent((): (() => void) | undefined => {
    // Reads the state of the first render, so a card that begins with only an id has no business
    // here and gets no countdown.
    const start = businessState.business;
    if (isDisabledInterval || !start || typeof start.timezone !== 'string') return undefined;
    const now = wallClockIn(start.timezone);
    const left = now && minutesToClose(start.today, now);
    // Tests for null and undefined rather than falsiness, because 0 is a real answer: the store
    // closes this minute.
    if (left === null || left === undefined) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // With a window of 30, 12 minutes left are shown at once, while 45 left wait 15 minutes and
    // then show 30.
    if (left > 0 && left <= minutesToCloseSoon) setWillCloseMinutes(left);
    else if (left > minutesToCloseSoon) {
      timers.push(
        setTimeout(
          () => setWillCloseMinutes(minutesToCloseSoon),
          (left - minutesToCloseSoon) * MINUTE_MS,
        ),
      );
    }
    const close = () => {
      setBusinessState(state =>
        state.business ? { ...state, business: { ...state.business, open: false } } : state,
      );
      setIsBusinessClose(true);
    };
    // With 45 minutes left, closing fires after 2,700,000 ms; with 0 left it happens right away,
    // without a timer.
    if (left === 0) close();
    else timers.push(setTimeout(close, left * MINUTE_MS));
    return () => timers.forEach(clearTimeout);
  });
  useEffect(() => setUpCountdown(), []);

  // Each tick changes the value this effect depends on, which schedules the next one: 12 becomes
  // 11 after a minute, and the chain ends at 0. Null starts nothing.
  useEffect(() => {
    if (!willCloseMinutes) return undefined;
    const tick = setTimeout(
      () => setWillCloseMinutes(minutes => (minutes ? minutes - 1 : minutes)),
      MINUTE_MS,
    );
    return () => clearTimeout(tick);
  }, [willCloseMinutes]);

  // Prices fall back to plain text when the utils context offers no parsePrice.
  const getBusinessOffer = useCallback(
    (offers: readonly BusinessOffer[] | null | undefined) =>
      offerText(offers, parsePrice ?? (value => String(value))),
    [parsePrice],
  );

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!UIComponent) return null;
  // The caller's props are spread first, so the held business and the other computed values win
  // over props of the same name.
  return (
    <UIComponent
      {...props}
      minutesToCloseSoon={minutesToCloseSoon}
      businessState={businessState}
      business={businessState.business}
      isBusinessClose={isBusinessClose}
      businessWillCloseSoonMinutes={willCloseMinutes}
      orderState={orderState}
      handleClick={handleCustomClick ?? onBusinessClick}
      updateBusiness={updateBusiness}
      handleFavoriteBusiness={handleFavoriteBusiness}
      formatDate={formatDate}
      formatNumber={formatNumber}
      getBusinessMaxOffer={getBusinessMaxOffer}
      getBusinessOffer={getBusinessOffer}
    />
  );
}
