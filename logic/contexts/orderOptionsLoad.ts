import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import type { HeaderRecord, QueryRecord } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import type { ConfigMap } from './ConfigContext';
import {
  actingUserId,
  cartsByBusiness,
  COUNTRY_CODE_KEY,
  isSignedIn,
  OPTIONS_KEY,
  outdatedCheck,
  raiseAlert,
  serviceHeaders,
  setLoading,
  signedApi,
  storedCountryCode,
  storedCustomerId,
  type OrderCore,
} from './orderCore';
import type { OrderAddress, OrderOptions, OrderTypeCode } from './orderTypes';
import { COUNTRY_CODE_VALUE, readStoredOrNone, readStoredValue, RECORD_VALUE } from './settings';
import { failureText } from '../utils/replyTexts';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export const MOMENT_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const ORDER_TYPE_NAMES: Record<string, OrderTypeCode> = {
  delivery: 1,
  pickup: 2,
  eatin: 3,
  curbside: 4,
  drivethru: 5,
  catering_delivery: 7,
  catering_pickup: 8,
};

export function defaultOrderType(configs: ConfigMap): OrderTypeCode | null {
  const name = configs.default_order_type?.value;
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ORDER_TYPE_NAMES, name)
    ? (ORDER_TYPE_NAMES[name] ?? null)
    : null;
}

export function allowedOrderTypes(configs: ConfigMap): OrderTypeCode[] {
  const allowed = configs.order_types_allowed?.value;
  if (allowed === undefined || allowed === null || allowed === '') return [];
  return String(allowed).split('|').map(Number);
}

/** The start options, and those after a reset. */
export function initialOptions(core: Pick<OrderCore, 'settings' | 'env'>): OrderOptions {
  const type = core.settings.isDisabledDefaultOpts ? null : defaultOrderType(core.env.configs);
  return { type, moment: null, city_id: null };
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Lays a load or save answer over the state: the carts map is replaced, the options overlaid. */
function applyOptionsAnswer(core: OrderCore, result: unknown): Record<string, unknown> {
  const { carts, ...options } = isRecord(result) ? result : {};
  core.publish(state => ({
    ...state,
    carts: cartsByBusiness(carts),
    options: { ...state.options, ...options },
  }));
  return options;
}

/**
 * Saves option changes for the acting user; nothing while signed out, and nothing is kept of an
 * answer that comes after a reset or a change of the sign-in (`outdated`, by default counted
 * from this call).
 */
export async function updateOrderOptions(
  core: OrderCore,
  changes: Record<string, unknown>,
  outdated = outdatedCheck(core),
): Promise<boolean | undefined> {
  if (!isSignedIn(core) || outdated()) return undefined;
  try {
    // Read together, so that a silent store costs one time limit and not one per key.
    const [storedCode, customerId] = await Promise.all([
      storedCountryCode(core),
      storedCustomerId(core),
    ]);
    // Past a reset nothing would end this `loading`.
    if (outdated()) return undefined;
    const body: Record<string, unknown> = {
      ...changes,
      user_id: actingUserId(core, customerId),
    };
    setLoading(core, true);
    const heldCode = core.getState().options.address?.country_code;
    const changedCode = changes.country_code;
    const code = (
      filled(changedCode) && changedCode !== heldCode
        ? changedCode
        : [storedCode, changedCode, heldCode].find(filled)
    ) as string | undefined;
    const headers: HeaderRecord = { 'X-Socket-Id-X': core.env.socket.getId() };
    if (code) {
      headers['X-Country-Code-X'] = code;
      await core.strategy.setItem(COUNTRY_CODE_KEY, code);
    }
    const query: QueryRecord | undefined = filled(core.settings.franchiseId)
      ? { franchise_id: core.settings.franchiseId }
      : undefined;
    delete body.country_code;
    const { content } = await signedApi(core).orderOptions().save(body, { headers, query });
    if (outdated()) return undefined;
    if (content.error) raiseAlert(core, content.result);
    else applyOptionsAnswer(core, content.result);
    setLoading(core, false);
    return !content.error;
  } catch (error) {
    if (outdated()) return undefined;
    raiseAlert(core, [failureText(error, core.env.t)]);
    setLoading(core, false);
    return false;
  }
}

/** Members that a saved address must match; empty ones count as null. */
const COMPARED = ['internal_number', 'zipcode', 'address_notes'] as const;

function sameLocation(a: unknown, b: unknown): boolean {
  return isRecord(a) && isRecord(b) && a.lat === b.lat && a.lng === b.lng;
}

/**
 * The saved address of the acting user that the stored one names, made the default; without
 * one, the stored address saved as a new one. Failures give no match.
 */
async function matchStoredAddress(
  core: OrderCore,
  stored: OrderAddress,
): Promise<number | string | undefined> {
  try {
    const userId = actingUserId(core, await storedCustomerId(core));
    const address: OrderAddress = { ...stored };
    for (const member of COMPARED) if (!filled(address[member])) address[member] = null;
    const { content } = await signedApi(core)
      .users(userId)
      .addresses()
      .where([{ attribute: 'address', value: address.address ?? null }])
      .get();
    const candidates: unknown[] =
      !content.error && Array.isArray(content.result) ? content.result : [];
    const match = candidates.find(
      candidate =>
        isRecord(candidate) &&
        sameLocation(candidate.location, address.location) &&
        COMPARED.every(member => candidate[member] === address[member]),
    );
    if (isRecord(match)) {
      await signedApi(core)
        .users(userId)
        .addresses(match.id as number)
        .save({ default: true });
      return match.id as number | string | undefined;
    }
    const fresh = Object.fromEntries(Object.entries(address).filter(([, value]) => value !== null));
    const saved = await signedApi(core).users(userId).addresses().save(fresh);
    const result: unknown = saved.content.result;
    return !saved.content.error && isRecord(result) ? (result.id as number | undefined) : undefined;
  } catch {
    return undefined;
  }
}

/** What was chosen while signed out goes to the server once somebody signs in. */
async function mergeStoredOptions(core: OrderCore, outdated: () => boolean): Promise<void> {
  const stored = await readStoredOrNone(core.strategy, OPTIONS_KEY, RECORD_VALUE);
  if (outdated()) return;
  if (!stored) {
    setLoading(core, false);
    return;
  }
  const changes: Record<string, unknown> = {};
  const address = stored.address;
  if (isRecord(address) && Object.keys(address).length > 0) {
    const id = await matchStoredAddress(core, address);
    // The options stay on the device for whoever signs in next.
    if (outdated()) return;
    if (id !== undefined && id !== null) changes.address_id = id;
  }
  if (filled(stored.type)) changes.type = stored.type;
  if (filled(stored.moment)) {
    changes.moment = dayjs.utc(String(stored.moment), MOMENT_FORMAT).unix();
  }
  if (filled(stored.address_id)) changes.address_id = stored.address_id;
  if (filled(stored.city_id)) changes.city_id = stored.city_id;
  if (Object.keys(changes).length > 0) void updateOrderOptions(core, changes, outdated);
  else setLoading(core, false);
  await core.strategy.removeItem(OPTIONS_KEY);
}

/**
 * Loads the signed-in user's options and carts. Once the state is reset or the sign-in changes
 * (a logout, also the one a 401 answer causes), the load stops and keeps nothing of its answer:
 * the reset or the signed-out defaults have already ended `loading`.
 */
export async function refreshOrderOptions(core: OrderCore): Promise<void> {
  const outdated = outdatedCheck(core);
  try {
    if (!core.getState().loading) setLoading(core, true);
    // Read together, so that a silent store holds the start for one time limit, not one per key.
    const [codeRead, customerId] = await Promise.all([
      readStoredValue(core.strategy, COUNTRY_CODE_KEY, COUNTRY_CODE_VALUE),
      storedCustomerId(core),
    ]);
    if (outdated()) return;
    const storedCode = codeRead.status === 'found' ? codeRead.value : null;
    const query: QueryRecord = {};
    if (customerId !== undefined) query.user_id = customerId;
    if (filled(core.settings.franchiseId)) query.franchise_id = core.settings.franchiseId;
    const code = storedCode ?? core.getState().options.address?.country_code ?? null;
    const headers = code ? serviceHeaders(core, code) : undefined;
    const response = await signedApi(core).orderOptions().get({ query, headers });
    if (outdated()) return;
    const { content } = response;
    if (!content.error) {
      const options = applyOptionsAnswer(core, content.result);
      const answered = isRecord(options.address) ? options.address.country_code : undefined;
      // A read that failed does not say that no code is stored: none is written over it.
      if (codeRead.status !== 'failed' && !storedCode && filled(answered)) {
        await updateOrderOptions(core, { country_code: answered }, outdated);
      }
    } else {
      raiseAlert(core, content.result);
      if (response.status === 401 && isSignedIn(core)) await core.env.logout?.();
    }
    if (outdated()) return;
    await mergeStoredOptions(core, outdated);
  } catch (error) {
    if (outdated()) return;
    raiseAlert(core, [failureText(error, core.env.t)]);
    setLoading(core, false);
  }
}

/** While signed out the options come from the device, with the build's default order type. */
export async function setOptionFromLocalStorage(core: OrderCore): Promise<void> {
  // Unreadable options are as good as none; the service must still finish loading.
  const stored = (await readStoredOrNone(core.strategy, OPTIONS_KEY, RECORD_VALUE)) ?? {};
  core.publish(state => {
    const options: OrderOptions = core.settings.isDisabledDefaultOpts
      ? { type: null, moment: null }
      : {
          type: filled(stored.type)
            ? (stored.type as OrderTypeCode)
            : defaultOrderType(core.env.configs),
          moment: filled(stored.moment) ? (stored.moment as string) : null,
          address: (isRecord(stored.address) ? stored.address : state.options.address) ?? {},
          city_id: filled(stored.city_id) ? (stored.city_id as number) : null,
        };
    return { ...state, loading: false, options };
  });
}
