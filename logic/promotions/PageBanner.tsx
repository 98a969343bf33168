/*
 * Requests the banners of a placement and passes their joined items to the caller's view as
 * pageBannerState. The effect starts a request when the position, business, address location,
 * order type or moment changes. The URL is built from the placement: listings add a location and
 * order type, business pages add the business id, and other placements send the position alone,
 * with a timestamp added wherever the moment gives one. The answer is then stored as items or as
 * an error, unless the component is no longer alive.
 */
import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { readRawEnvelope, sendRawRequest } from '../../sdk/rawRequest';
import { useApi } from '../contexts/ApiContext';
import { useConfig, type ConfigMap } from '../contexts/ConfigContext';
import { defaultLocation } from '../contexts/defaultLocation';
import { momentTimestamp } from '../utils/orderMoment';
import { useOrder } from '../contexts/OrderContext';
import type { LatLng } from '../contexts/shellTypes';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { publicHeaders } from '../utils/requestHeaders';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';
import { encodeText } from '../../sdk/textEncoding';

export type BannerItem = Record<string, unknown>;

export type PageBannerState = {
  loading: boolean;
  banner: { items: BannerItem[] } | null;
  error: unknown;
  /**
   * The result as the server gave it, for banners and error envelopes alike; absent until a first
   * answer has been read.
   */
  result?: unknown;
};

export type PageBannerOwnProps = {
  /** The placement: "app_home_page", "app_business_listing", "app_business_page", ... */
  position?: string | null;
  businessId?: number | string | null;
};

/**
 * The caller's own props pass through to the view, except pageBannerState, which this component
 * supplies.
 */
export type PageBannerViewProps<P extends object = object> = Omit<P, 'pageBannerState'> &
  PageBannerOwnProps & { pageBannerState: PageBannerState };

export type PageBannerProps<P extends object = object> = P &
  PageBannerOwnProps & { UIComponent?: ComponentType<PageBannerViewProps<P>> };

const LISTINGS = ['web_business_listing', 'app_business_listing'];
const BUSINESS_PAGES = ['web_business_page', 'app_business_page'];

/** The order types that need no address: `unaddressed_order_types_allowed`, split at "|". */
function unaddressedTypes(configs: ConfigMap): number[] {
  const value = configs.unaddressed_order_types_allowed?.value;
  // Without this check an empty setting would be split into one empty text, and Number("") would
  // yield order type 0.
  if (value === undefined || value === null || value === '') return [];
  // For example, "2|3" becomes [2, 3], numbers that can be compared with the order type.
  return String(value).split('|').map(Number);
}

/** The items of every banner, in list order. */
function bannerItems(result: unknown): BannerItem[] {
  if (!Array.isArray(result)) return [];
  return result.flatMap((banner: unknown) => {
    // A banner that is no record has no items to offer, so it is skipped and does not break the
    // whole list.
    const items = isRecord(banner) ? banner.items : undefined;
    return recordsOf(items);
  });
}

/** The banners of one placement: the business listing, a business page or the home page. */
export function PageBanner<P extends object = object>(props: PageBannerProps<P>) {
  const { UIComponent, position, businessId } = props;
  const [api] = useApi();
  const [orderState] = useOrder();
  const [configState] = useConfig();
  const socket = useWebsocket();
  const configs = configState.configs ?? {};
  const options = orderState.options ?? {};
  const location = options.address?.location ?? undefined;

  const [pageBannerState, setPageBannerState] = useState<PageBannerState>({
    loading: true,
    banner: null,
    error: null,
  });

  const alive = useAlive();

  const handleGetPageBanner = async (placement: string) => {
    setPageBannerState(prev => ({ ...prev, loading: true }));
    // Each value is encoded, so that nothing from the options or the caller adds query members.
    let url = `${api.root}/banner?position=${encodeText(placement)}`;
    if (LISTINGS.includes(placement)) {
      // An order type that is not set, or is 0, counts as 1, both in the lookup below and in the
      // query.
      const type = options.type || 1;
      // A location in the order options wins. With "2|3" and no location, type 2 gets the default
      // point, while type 1 gets none and the location member is left out.
      const point: LatLng | undefined =
        unaddressedTypes(configs).includes(type) && !location ? defaultLocation(configs) : location;
      if (point) url += `&location=${encodeText(JSON.stringify(point))}`;
      url += `&order_type_id=${type}`;
    } else if (BUSINESS_PAGES.includes(placement)) {
      // A missing business id is sent as an empty member, not as the text "undefined".
      url += `&business_id=${encodeText(String(businessId ?? ''))}`;
    }
    // A moment that gives no timestamp, such as an impossible date, leaves the member out.
    const timestamp = momentTimestamp(options.moment);
    if (timestamp !== undefined) url += `&timestamp=${timestamp}`;
    try {
      const answer = await sendRawRequest(api, {
        method: 'GET',
        url,
        headers: publicHeaders({ api, socketId: () => socket.getId() }),
      });
      const { error, result } = readRawEnvelope(answer);
      // The component may have closed while the request was under way, so alive is checked after
      // the wait and before state is set.
      if (!alive.current) return;
      setPageBannerState(
        error
          ? { loading: false, banner: null, result, error: result }
          : { loading: false, banner: { items: bannerItems(result) }, result, error: null },
      );
    } catch (failure) {
      if (alive.current) {
        // Unlike an error envelope, a failure keeps the banner and result of an earlier answer and
        // replaces just the error.
        setPageBannerState(prev => ({
          ...prev,
          loading: false,
          error: [exceptionText(failure)],
        }));
      }
    }
  };

  // The location is compared by its text, so a new object with the same coordinates does not start
  // another request.
  const locationText = JSON.stringify(location);
  // As an effect event it sees the current options and configs without listing them as
  // dependencies. Without a position nothing is requested and the state stays as it was.
  const onPlacement = useEffectEvent(() => {
    if (position) void handleGetPageBanner(position);
  });
  useEffect(
    () => onPlacement(),
    [position, businessId, locationText, options.type, options.moment],
  );

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. The request is therefore made even when there is no view.
  if (!UIComponent) return null;
  return <UIComponent {...props} pageBannerState={pageBannerState} />;
}
