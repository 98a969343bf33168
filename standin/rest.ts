// The platform's REST interface under `/{version}/{language}/{project}`, as the driver app
// speaks it (the wire contract).
import { notFound, Refusal, success, unauthorized, type Envelope } from './envelope';
import {
  bodyRecord,
  nullableText,
  optionalBoolean,
  optionalText,
  optionalWhole,
  requiredText,
  requiredWhole,
} from './fields';
import { isRecord, member, unnest, type JsonRecord } from './json';
import { filtered, ordered, paged, type Query } from './listing';
import { readLocation } from './location';
import type { User } from './records';
import type { Credentials, DriverOrderChange, ProfileChange, Store } from './store';

export type ApiRequest = {
  method: string;
  /** The language code of the path. */
  language: string;
  /** Path elements after the root, percent-decoded. */
  path: string[];
  query: Query;
  body: unknown;
  /** The bearer token of the Authorization header, any case of the scheme. */
  token: string | undefined;
};

/**
 * The caller as proven by the bearer token. The token is kept because signing out and ending
 * sessions must know which session is making the call.
 */
type Signed = { user: User; token: string };
type Answer = Envelope | Promise<Envelope>;
type Handler = (store: Store, request: ApiRequest, params: string[]) => Answer;
/**
 * Signed handlers answer at once; a handler that has to wait, as sign-in does, must be registered
 * through `open`.
 */
type SignedHandler = (store: Store, request: ApiRequest, params: string[], me: Signed) => Envelope;
type Route = { methods: string[]; pattern: string[]; handle: Handler };

/**
 * Filled while the module loads, by the `open` and `signed` calls below. The first match wins, so
 * registration order is part of the behaviour.
 */
const routes: Route[] = [];

/** A route open to anyone: start-up data is read before (and regardless of) any session. */
function open(methods: string, pattern: string, handle: Handler): void {
  routes.push({ methods: methods.split('|'), pattern: pattern.split('/'), handle });
}

/**
 * Wraps the handler in a token check and registers it through `open`. A missing or unknown token
 * is refused before the handler runs, so an unsigned caller never learns whether the path id or
 * body was valid.
 */
function signed(methods: string, pattern: string, handle: SignedHandler): void {
  open(methods, pattern, (store, request, params) => {
    const user = request.token === undefined ? undefined : store.userOfToken(request.token);
    if (!user || request.token === undefined) throw unauthorized();
    return handle(store, request, params, { user, token: request.token });
  });
}

/**
 * Tries the routes in order and runs the first whose pattern and method both fit. Refusals leave
 * as exceptions, or as a rejected promise once sign-in has started, so the caller has to handle
 * both.
 */
export function answerApi(store: Store, request: ApiRequest): Answer {
  for (const route of routes) {
    const params = matchPattern(route.pattern, request.path);
    // A path that fits with the wrong method does not end the search, because the same pattern may
    // be registered again for another method. If none fits, the answer is not found.
    if (params && route.methods.includes(request.method)) {
      return route.handle(store, request, params);
    }
  }
  throw notFound(`Endpoint ${request.method} /${request.path.join('/')}`);
}

/**
 * Compares element by element and returns the values of the ":" parts in pattern order.
 * "users/:id/sessions/:sid" against users/57/sessions/3 gives ["57", "3"]. A pattern without such
 * parts gives an empty list, which still counts as a match; only undefined means no match.
 */
function matchPattern(pattern: string[], path: string[]): string[] | undefined {
  if (pattern.length !== path.length) return undefined;
  const params: string[] = [];
  for (const [i, part] of pattern.entries()) {
    const element = path[i] ?? '';
    if (part.startsWith(':')) params.push(element);
    else if (part !== element) return undefined;
  }
  return params;
}

/**
 * An id that is not one to twelve digits cannot name a record, so it is answered as not found, not
 * as a bad request. Twelve digits also stay well within the range where numbers are exact.
 */
function idOf(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,12}$/.test(text)) throw notFound(what);
  return Number(text);
}

/** Routes under users/{id} act only on the caller's own record. */
function ownId(text: string | undefined, me: Signed): number {
  // The form is checked before the owner: "abc" is not found, while a well-formed id of another
  // user is unauthorized, whether or not that user exists.
  const id = idOf(text, 'User');
  if (id !== me.user.id) throw unauthorized();
  return id;
}

function isDictionary(query: Query): boolean {
  return query.get('mode') === 'dictionary';
}

// Start-up and reference data

open('GET', 'languages', (store, { query }) => success(filtered(store.reference.languages, query)));

// Gives one object of key to text in dictionary mode, otherwise a list of key and text pairs.
open('GET', 'translations', (store, { query, language }) => {
  // A language without texts of its own is answered in English, as the platform does.
  const translations =
    store.reference.translations[language] ?? store.reference.translations.en ?? {};
  if (isDictionary(query)) return success(translations);
  return success(Object.entries(translations).map(([key, text]) => ({ key, text })));
});

// The filter runs before the shape is chosen, so it applies to dictionary mode as well. There each
// key maps to the whole entry, not just to its value.
open('GET', 'configs', (store, { query }) => {
  const configs = filtered(store.reference.configs, query);
  if (!isDictionary(query)) return success(configs);
  return success(Object.fromEntries(configs.map(entry => [entry.key, entry])));
});

open('GET', 'validation_fields', (store, { query }) =>
  success(filtered(store.reference.validationFields, query)),
);
open('GET', 'sites/current', store => success(store.reference.site));
open('GET', 'theme', store => success(store.reference.theme));
open('GET', 'countries', (store, { query }) => success(filtered(store.reference.countries, query)));

open('GET', 'business/:id', (store, _request, [id]) => {
  // Accepts the id or the slug, so "41" and "pizza-norte" find the same business. Comparing as
  // text lets one path element serve for both.
  const business = store.reference.businesses.find(b => String(b.id) === id || b.slug === id);
  if (!business) throw notFound('Business');
  return success(business);
});

// Sign-in and account

open('POST', 'auth', (store, { body }) => {
  const record = bodyRecord(body);
  const password = requiredText(record, 'password');
  const email = optionalText(record, 'email');
  const cellphone = optionalText(record, 'cellphone');
  let credentials: Credentials;
  // When both are sent, the e-mail wins. A blank e-mail counts as not sent, so a client may leave
  // that field empty and sign in by cellphone.
  if (email !== undefined && email.trim() !== '') credentials = { email, password };
  else if (cellphone !== undefined && cellphone.trim() !== '')
    credentials = { cellphone, password };
  else throw new Refusal(400, ['email or cellphone is required']);
  // The session is added beside the user's own members, so the client gets its profile and token
  // in one answer. The password check is asynchronous, hence the promise.
  return store.signIn(credentials).then(({ user, session }) => success({ ...user, session }));
});

signed('POST', 'auth/logout', (store, _request, _params, me) => {
  store.signOut(me.token);
  return success(null);
});

open('POST', 'users/forgot', (_store, { body }) => {
  // Checked for presence only; nothing is looked up or sent.
  requiredText(bodyRecord(body), 'email');
  // The answer never tells whether the address is known.
  return success('OK');
});

signed('GET', 'users/:id', (store, _request, [id], me) => success(store.user(ownId(id, me))));

// The arguments are evaluated from left to right, so another user's id is refused before the body
// is read. The handler takes POST and PUT alike, and either one changes just the members that were
// sent.
signed('POST|PUT', 'users/:id', (store, { body }, [id], me) =>
  success(store.changeProfile(ownId(id, me), readProfileChange(bodyRecord(body)))),
);

signed('DELETE', 'users/:id', (store, _request, [id], me) => {
  store.removeUser(ownId(id, me));
  return success(null);
});

signed('GET', 'users/:id/sessions', (store, _request, [id], me) =>
  success(store.sessionRows(ownId(id, me), me.token)),
);

signed('DELETE', 'users/:id/sessions/all', (store, { body }, [id], me) => {
  // The body must be a JSON object even if it is empty. Without `delete_current`, the session
  // making the call is not asked to end.
  const endCurrent = optionalBoolean(bodyRecord(body), 'delete_current') ?? false;
  store.endAllSessions(ownId(id, me), me.token, endCurrent);
  return success(null);
});

// Must stay after the "sessions/all" route: its `:sid` would match "all" too, and idOf would then
// answer not found.
signed('DELETE', 'users/:id/sessions/:sid', (store, _request, [id, sid], me) => {
  store.endSession(ownId(id, me), idOf(sid, 'Session'));
  return success(null);
});

signed('GET|POST', 'order_options', store => success(store.reference.orderOptions));

// Position, push and tracking

signed('POST', 'users/:id/locations', (store, { body }, [id], me) => {
  const userId = ownId(id, me);
  // A record has to carry its position under `location`; any other body, such as a list or JSON
  // text, is handed over whole. For a batch, readLocation takes the last readable fix.
  const location = readLocation(isRecord(body) ? member(body, 'location') : body);
  if (!location) throw new Refusal(400, ['location is missing or has no readable lat and lng']);
  return success(store.moveDriver(userId, location));
});

signed('POST', 'users/:id/notification_tokens', (_store, { body }, [id], me) => {
  // The token must be present but is not stored; the answer just repeats the caller's id and the
  // app name, or null without one.
  const record = bodyRecord(body);
  requiredText(record, 'token');
  return success({ user_id: ownId(id, me), app: optionalText(record, 'app') ?? null });
});

signed('POST', 'tracking_events', (_store, { body }) => {
  // The list may arrive as real JSON or as JSON text, and unnest brings both to the same form.
  const events = unnest(member(bodyRecord(body), 'events'));
  // Anything but a list becomes a single undefined name, so the check below refuses it along with
  // events lacking a name. An empty list passes and gives an empty answer.
  const names = Array.isArray(events) ? events.map(eventName) : [undefined];
  if (names.some(name => name === undefined)) {
    throw new Refusal(400, ['events must be a list of events, each with an "event" name']);
  }
  // Only the names go back: the rest is the client's and is neither kept nor echoed.
  return success(names.map(event => ({ event })));
});

// Orders

signed('GET', 'orders', (store, { query }, _params, me) => {
  // The order of steps matters: paging comes last so that the totals count the filtered rows, and
  // sorting comes before it so that a page is a slice of the whole ordering.
  const rows = ordered(filtered(store.dashboard(me.user), query), query);
  const { page, pagination } = paged(rows, query);
  return success(page, pagination);
});

// The id goes to the store as text. The empty fallback is there for the type checker, since a
// matched route always fills `:id`.
signed('GET', 'orders/:id', (store, _request, [id], me) => success(store.order(me.user, id ?? '')));

signed('POST|PUT', 'orders/:id', (store, { body }, [id], me) => {
  const order = store.order(me.user, id ?? '');
  const record = bodyRecord(body);
  const bodyId = member(record, 'id');
  // The client may repeat the id as a number or as text, so 1004 and "1004" both match order 1004.
  // Null, lists and records are refused even though they might turn into a matching text.
  const sameId = typeof bodyId === 'number' || typeof bodyId === 'string';
  if (bodyId !== undefined && !(sameId && String(bodyId) === String(order.id))) {
    throw new Refusal(400, ['id in the body does not match the order']);
  }
  return success(store.changeOrder(me.user, order, readOrderChange(record)));
});

signed('GET', 'orders/:id/messages', (store, _request, [id], me) =>
  success(store.messagesOf(me.user, store.order(me.user, id ?? ''))),
);

signed('POST', 'orders/:id/messages', (store, { body }, [id], me) => {
  const order = store.order(me.user, id ?? '');
  const record = bodyRecord(body);
  // The range check is what makes the cast hold: just 2 (text) and 3 (text with file) get through.
  // The types for placed orders and logbook entries cannot be posted.
  const type = requiredWhole(record, 'type', 2, 3) as 2 | 3;
  const canSee = optionalText(record, 'can_see') ?? '0,2,3,4';
  // Single digits separated by single commas; spaces, an empty text or a trailing comma are
  // refused.
  if (!/^\d(,\d)*$/.test(canSee))
    throw new Refusal(400, ['can_see must list levels, as "0,2,3,4"']);
  // A file is required with type 3 and ignored with type 2, where the stored source is null.
  const file = type === 3 ? requiredText(record, 'file') : null;
  if (file !== null && !file.startsWith('data:image/')) {
    throw new Refusal(400, ['file must be an image data URL']);
  }
  // A plain text message needs words, while a picture may go without and then gets an empty
  // comment.
  const comment =
    type === 2 ? requiredText(record, 'comment') : (optionalText(record, 'comment') ?? '');
  return success(
    store.postMessage(me.user, order, { type, comment, source: file, can_see: canSee }),
  );
});

signed('GET', 'orders/:id/messages/:mid/read', (store, _request, [id, mid], me) => {
  const order = store.order(me.user, id ?? '');
  return success(store.markRead(me.user, order, idOf(mid, 'Message')));
});

signed('POST', 'users/:id/user_reviews', (store, { body }, [id], me) => {
  // The id here is the customer being rated, not the caller, so ownId would be wrong; the right to
  // review comes from the order instead.
  const customerId = idOf(id, 'User');
  const record = bodyRecord(body);
  const order = store.order(me.user, String(requiredWhole(record, 'order_id', 1, 1e12)));
  // Being able to read the order is not enough, because an order may be visible while it is still
  // on offer. Just its assigned driver may review.
  if (order.driver_id !== me.user.id) throw unauthorized();
  // Optional, but when sent it must agree with the path, so that a mixed-up request is refused
  // rather than filed under one of the two.
  const userId = optionalWhole(record, 'user_id', 1, 1e12);
  if (userId !== undefined && userId !== customerId) {
    throw new Refusal(400, ['user_id does not match the customer of the path']);
  }
  const qualification = requiredWhole(record, 'qualification', 0, 5);
  const comment = optionalText(record, 'comment') ?? '';
  return success(store.review(order, customerId, qualification, comment));
});

// Logistic offers

signed('GET', 'drivers/:id/assign_requests', (store, _request, [id], me) =>
  success(store.assignRequests(ownId(id, me))),
);

signed('GET', 'drivers/:id/assign_requests/:rid', (store, _request, [id, rid], me) =>
  success(store.assignRequestOf(ownId(id, me), idOf(rid, 'Assign request'))),
);

signed('PUT|POST', 'drivers/:id/assign_requests/:rid', (store, { body }, [id, rid], me) => {
  const driverId = ownId(id, me);
  const record = bodyRecord(body);
  // Narrowed to 1 or 2 by the range check, which the cast relies on; 0, the status of the seeded
  // open offer, is not an answer.
  const answer = requiredWhole(record, 'status', 1, 2) as 1 | 2;
  const userId = optionalWhole(record, 'user_id', 1, 1e12);
  if (userId !== undefined && userId !== driverId) {
    throw new Refusal(400, ['user_id does not match the driver of the path']);
  }
  return success(store.answerOffer(driverId, idOf(rid, 'Assign request'), answer));
});

// Body readers

function eventName(event: unknown): string | undefined {
  // Records without a text under "event" give undefined, which the tracking route treats as a
  // refusal.
  const name = isRecord(event) ? member(event, 'event') : undefined;
  return typeof name === 'string' ? name : undefined;
}

/**
 * These may be left out but not blanked or set to null, unlike the names in the next list, which
 * accept both.
 */
const PROFILE_TEXTS = ['name', 'lastname', 'email'] as const;
const PROFILE_NULLABLE_TEXTS = [
  'middle_name',
  'second_lastname',
  'cellphone',
  'country_phone_code',
] as const;

/**
 * Copies the known members one by one, so anything else in the body, such as `level` or `enabled`,
 * is dropped. A member that was not sent stays out of the result, which keeps "unchanged" apart
 * from a null that clears the value.
 */
function readProfileChange(body: JsonRecord): ProfileChange {
  const change: ProfileChange = {};
  for (const name of PROFILE_TEXTS) {
    const value = optionalText(body, name);
    if (value !== undefined) {
      if (value.trim() === '') throw new Refusal(400, [`${name} must not be empty`]);
      change[name] = value;
    }
  }
  for (const name of PROFILE_NULLABLE_TEXTS) {
    const value = nullableText(body, name);
    if (value !== undefined) change[name] = value;
  }
  // Runs after the loops because it needs the collected value. It asks for one "@" with something
  // on both sides and no spaces.
  if (change.email !== undefined && !/^[^\s@]+@[^\s@]+$/.test(change.email)) {
    throw new Refusal(400, ['email is not an e-mail address']);
  }
  const photo = nullableText(body, 'photo');
  if (photo !== undefined) change.photo = photo;
  const available = optionalBoolean(body, 'available');
  if (available !== undefined) change.available = available;
  const password = optionalText(body, 'password');
  if (password !== undefined) {
    // Compared without trimming, since spaces may be part of a password.
    if (password === '') throw new Refusal(400, ['password must not be empty']);
    change.password = password;
  }
  return change;
}

/**
 * Lists what a driver may change on an order; other members, such as totals or `driver_id`, are
 * ignored. The tests are against undefined, so a status or promise of 0 is kept.
 */
function readOrderChange(body: JsonRecord): DriverOrderChange {
  const change: DriverOrderChange = {};
  const status = optionalWhole(body, 'status', 0, 26);
  if (status !== undefined) change.status = status;
  const deliveredIn = optionalWhole(body, 'delivered_in', 0, 5999);
  if (deliveredIn !== undefined) change.delivered_in = deliveredIn;
  const reasons = optionalText(body, 'reasons');
  if (reasons !== undefined) change.reasons = reasons;
  const rejectReason = nullableText(body, 'reject_reason');
  if (rejectReason !== undefined) change.reject_reason = rejectReason;
  return change;
}
