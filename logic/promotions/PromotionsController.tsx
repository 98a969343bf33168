/*
 * Loads public offers from the server and passes them to the view given as UIComponent, together
 * with a search text and a selected offer that it merely holds. Address location and order type
 * come from the order context, the token from the session. An effect calls loadOffers once the
 * session is known and again when location or order type changes; the view can call the same
 * function to reload. Each load ends in a single offersState update that sets loading, error and
 * offers together.
 */
import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { directRequest } from '../orders/orderRequests';
import { useAlive } from '../utils/useAlive';
import { encodeText } from '../../sdk/textEncoding';

/** A public offer as the server sends it. */
export type Offer = { id?: number | string; [member: string]: unknown };

export type OffersState = { loading: boolean; error: unknown; offers: Offer[] };

export type PromotionsOwnProps = {
  paramsToFetch?: string[];
  franchiseId?: number | string | null;
};

/** What the controller hands its view besides the caller's props. */
export type PromotionsControls = {
  offersState: OffersState;
  searchValue: string;
  offerSelected: Offer | null;
  loadOffers: () => Promise<void>;
  handleSearchValue: (value: string) => void;
  setOfferSelected: (offer: Offer | null) => void;
};

/**
 * The control names are taken out of the caller's props, so a caller's member of the same name
 * cannot clash with the controller's type.
 */
export type PromotionsViewProps<P extends object = object> = Omit<P, keyof PromotionsControls> &
  PromotionsOwnProps &
  PromotionsControls;

export type PromotionsControllerProps<P extends object = object> = P &
  PromotionsOwnProps & { UIComponent?: ComponentType<PromotionsViewProps<P>> };

export const DEFAULT_OFFER_FIELDS = [
  'id',
  'name',
  'description',
  'businesses',
  'sites',
  'image',
  'end',
  'start',
  'paymethods',
  'type',
  'minimum',
  'rate_type',
  'rate',
  'coupon',
  'limit',
  'enabled',
  'label',
  'rank',
  'condition_type',
  'target',
  'max_discount',
  'stackable',
  'auto',
  'loyalty_levels',
  'public',
  'limit_per_user',
  'user_order_count',
  'user_order_count_condition',
  'valid_from_after_user_last_order_minutes',
  'valid_until_after_user_last_order_minutes',
  'include_products_with_offer',
];

/**
 * Tests for absence rather than truthiness, so an order type or franchise id of 0 is still sent.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The public offers that apply to the customer's address and order type. */
export function PromotionsController<P extends object = object>(
  props: PromotionsControllerProps<P>,
) {
  const { UIComponent, paramsToFetch = DEFAULT_OFFER_FIELDS, franchiseId } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orderState] = useOrder();
  const socket = useWebsocket();
  const location = orderState.options?.address?.location;
  const orderType = orderState.options?.type;

  const [offersState, setOffersState] = useState<OffersState>({
    loading: true,
    error: null,
    offers: [],
  });
  const [searchValue, setSearchValue] = useState('');
  const [offerSelected, setOfferSelected] = useState<Offer | null>(null);

  const alive = useAlive();

  // With order type 2, franchise 4, no location and the fields id and name, the query is
  // ?enabled=true&params=id,name&order_type_id=2&franchise_id=4. The commas between fields are
  // added after encoding and so stay literal.
  const loadOffers = async () => {
    // Keeps the previous offers and error in place while the new read runs.
    setOffersState(prev => ({ ...prev, loading: true }));
    // Each value is encoded, so that nothing from the options or the caller adds query members.
    let query = `?enabled=true&params=${paramsToFetch.map(encodeText).join(',')}`;
    if (location) query += `&location=${encodeText(JSON.stringify(location))}`;
    if (filled(orderType)) query += `&order_type_id=${encodeText(String(orderType))}`;
    if (filled(franchiseId)) query += `&franchise_id=${encodeText(String(franchiseId))}`;
    try {
      const envelope = await directRequest(
        { api, token: session.token ?? null, socketId: () => socket.getId() },
        'GET',
        `/offers/public${query}`,
      );
      // The component may have unmounted during the request, in which case the answer is dropped.
      if (!alive.current) return;
      // An error answer clears the offers and passes the server's result on as the error. A
      // successful answer whose result is not an array counts as no offers.
      setOffersState(
        envelope.error
          ? { loading: false, error: envelope.result, offers: [] }
          : {
              loading: false,
              error: null,
              offers: Array.isArray(envelope.result) ? (envelope.result as Offer[]) : [],
            },
      );
    } catch (failure) {
      if (alive.current) {
        // A thrown failure keeps the offers already shown, unlike an error answer, and wraps its
        // text in a list.
        setOffersState(prev => ({ ...prev, loading: false, error: [exceptionText(failure)] }));
      }
    }
  };

  // As soon as the session is known (a token read before would be none), and again on each
  // change of the address or the order type.
  const sessionKnown = session.loading !== true;
  // Compared as text, so a new location object with the same coordinates does not start another
  // load. Without a location this is undefined.
  const locationText = JSON.stringify(location);
  // Reads the values of the latest render. franchiseId and paramsToFetch are therefore current in
  // each load without starting one themselves.
  const onOptions = useEffectEvent(() => {
    if (sessionKnown) void loadOffers();
  });
  useEffect(() => onOptions(), [locationText, orderType, sessionKnown]);

  if (!UIComponent) return null;
  // The caller's props are spread first so that the controls win; paramsToFetch is passed again
  // because the default may have filled it in.
  return (
    <UIComponent
      {...props}
      paramsToFetch={paramsToFetch}
      offersState={offersState}
      searchValue={searchValue}
      offerSelected={offerSelected}
      loadOffers={loadOffers}
      handleSearchValue={setSearchValue}
      setOfferSelected={setOfferSelected}
    />
  );
}
