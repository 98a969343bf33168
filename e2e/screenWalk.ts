// A walk over every state of the screens a driver meets, on a small phone, in English and in
// Spanish, each held to the screen audit; and the map of a device that finds no position.
import type { Locator, Page } from 'playwright-core';
import { englishTexts } from '../standin/englishTexts';
import { seedDriver } from '../standin/standinClient';
import { spanishTexts } from '../standin/spanishTexts';
import {
  bottomTab,
  button,
  escapeRegExp,
  finishTutorial,
  openCartGroup,
  orderCard,
  platformRequests,
  shownFully,
  startSignedIn,
} from './driverSteps';
import { DRIVER_PLACE, type E2eCase, type E2eTest } from './harness';
import { customerWrites, offerNewOrder, resetPlatform } from './platform';
import { auditScreen, type AuditOptions } from './screenAudit';

/** A small phone's window, narrower than the other cases'. */
const SMALL_PHONE = { width: 390, height: 844 };
const CART_GROUP = 30;
const GROUP_FIRST = 1012;
const ON_THE_WAY = 1004;
const AT_BUSINESS = 1005;
/** At the customer's door, outside the delivery area as the platform sees it. */
const OUTSIDE_AREA = 1007;
const DELIVERED = 1008;
/** The platform's own words for a wrong password, shown as it sends them. */
const WRONG_PASSWORD = 'The email, phone or password is not valid';
const SENT = 'On my way';
/** The business of the order on its way, as the chat names it among the recipients. */
const ON_THE_WAY_BUSINESS = 'Sushi Sur';
/** A pending order of its own, outside any cart group. */
const PENDING_ALONE = 1001;
/** Typed in the comment boxes. */
const COMMENT = 'Waited at the door';
/** The platform's refusal of a change while a form is open. */
const REFUSAL = 'The order is locked by the business';
/** What a toast keeps clear at each side of the screen, at least. */
const TOAST_MARGIN = 8;
const RECEIVED = 'See you soon';

/**
 * A device that finds its position only when let: `__holdPosition(true)` keeps every request
 * unanswered until `__holdPosition(false)`, which answers the held ones from the browser's own.
 */
const POSITION_HELD = `(() => {
  const geolocation = navigator.geolocation;
  const current = geolocation.getCurrentPosition.bind(geolocation);
  const watch = geolocation.watchPosition.bind(geolocation);
  let held = null;
  window.__holdPosition = hold => {
    if (hold) held = held ?? [];
    else if (held) { const waiting = held; held = null; waiting.forEach(answer => answer()); }
  };
  geolocation.getCurrentPosition = (found, failed, options) =>
    held ? held.push(() => current(found, failed, options)) : current(found, failed, options);
  geolocation.watchPosition = (found, failed, options) =>
    watch(position => { if (!held) found(position); }, failed, options);
})()`;

export const screenWalk: E2eCase = {
  name: 'every driver screen passes the accessibility audit and fits a small phone',
  viewport: SMALL_PHONE,
  run: async test => {
    const found: string[] = [];
    const audit: Audit = async (screen, options) => {
      found.push(...(await auditScreen(test, screen, options)));
      if (options?.withToast) found.push(...(await toastFaults(test.page, screen)));
      if (options?.onTop && !(await drawnOnTop(test.page, options.onTop))) {
        found.push(`${screen}: ${String(options.onTop)} is drawn under another element`);
      }
    };
    const problems = () => `${found.length} problems:\n  ${found.join('\n  ')}`;
    // Loaded again with an ear on every answer: the page asks for nothing that is not there.
    test.page.on('response', response => {
      if (response.status() === 404) found.push(`page: ${response.url()} is not there (404)`);
    });
    await test.page.addInitScript(POSITION_HELD);
    // A browser that refuses notifications, so that the sheet asking for them shows.
    await test.page.context().clearPermissions();
    await test.page.context().grantPermissions(['geolocation']);
    await test.page.reload();
    // The browser asks for the page's icon on its own, unseen by the page: ask as it would.
    const icon = await test.page.evaluate<string | null>(
      `document.querySelector('link[rel~="icon"]')?.href ?? null`,
    );
    const iconStatus = icon === null ? null : (await test.page.request.get(icon)).status();
    if (iconStatus !== 200) found.push(`page: no icon (${icon ?? 'none named'}: ${iconStatus})`);
    try {
      await walk(test, audit);
    } catch (error) {
      // What the screens before the failing step showed is reported too.
      throw new Error(`${(error as Error).message}\n${problems()}`);
    }
    if (found.length > 0) throw new Error(problems());
  },
};

/**
 * Audits the screen as it stands, its toast and main actions too when asked (see `auditScreen`),
 * and that the one toast, and what `onTop` finds, are drawn above everything else.
 */
type Audit = (screen: string, options?: AuditOptions & { onTop?: Locator }) => Promise<void>;

/** The text of a key as the stand-in serves it in the walk's language. */
type Say = (key: string) => string;

function englishText(key: string): string {
  const text = englishTexts[key];
  if (text === undefined) throw new Error(`no English text for ${key}`);
  return text;
}

/** Each language of the walk: its texts, its name in the language list, its screens' suffix. */
type Language = { say: Say; name: string; suffix: string };

const LANGUAGES: readonly Language[] = [
  { say: englishText, name: 'English', suffix: '' },
  { say: key => spanishTexts[key] ?? englishText(key), name: 'Spanish', suffix: ', in Spanish' },
];

/** The screen's back arrow, whichever of its two names it carries. */
async function goBack(page: Page, say: Say): Promise<void> {
  const names = [say('GO_BACK'), say('BACK')].map(escapeRegExp).join('|');
  await page
    .getByRole('button', { name: new RegExp(`^(${names})$`) })
    .last()
    .click();
}

async function walk(test: E2eTest, audit: Audit): Promise<void> {
  const { page } = test;

  await finishTutorial({ ...test, step: audit });
  await signIn(page, englishText, audit);

  for (const [index, language] of LANGUAGES.entries()) {
    const { say, suffix } = language;
    if (index > 0) {
      // The platform's texts of the language reach the screens once the driver picks it. The
      // platform then ends the session and starts the day afresh: signed in again, the driver
      // meets every state anew, the map's wait included.
      await bottomTab(page, 'Profile').click();
      await page.getByText('English', { exact: true }).click();
      const reads = platformRequests(page);
      await page.getByText('Spanish', { exact: true }).click();
      await bottomTab(page, say('PROFILE')).waitFor();
      // The change of language reads the options again; the reset must not refuse that read.
      await reads.quiet();
      await resetPlatform(test.standin);
      await signIn(page, say, (screen, options) => audit(`${screen}${suffix}`, options));
    }
    await page.evaluate('window.__holdPosition(true)');
    await walkDay(test, language, (screen, options) => audit(`${screen}${suffix}`, options));
  }
}

/**
 * From the welcome screen to the driver's tabs, by way of the password recovery and its sent
 * link, and of a sign-in refused for a wrong password.
 */
async function signIn(page: Page, say: Say, audit: Audit) {
  await button(page, say('LOGIN')).click();
  await page.getByRole('link', { name: say('FORGOT_YOUR_PASSWORD'), exact: true }).click();
  // Over the sign-in form, which keeps a field of the same name behind it.
  await page.getByPlaceholder(say('EMAIL')).filter({ visible: true }).fill(seedDriver.email);
  // Over the sign-in form, whose back arrow is under its own.
  await audit('password recovery', {
    mainActions: [button(page, say('FRONT_RECOVER_PASSWORD')), button(page, say('GO_BACK')).last()],
  });
  await button(page, say('FRONT_RECOVER_PASSWORD')).click();
  await button(page, say('LINK_SEND_FORGOT_PASSWORD')).waitFor();
  await auditNotice(page, audit, 'password recovery, its link sent');
  await goBack(page, say);
  await button(page, say('FRONT_RECOVER_PASSWORD')).waitFor({ state: 'detached' });
  await page.getByPlaceholder(say('EMAIL')).fill(seedDriver.email);
  await page.getByPlaceholder(say('PASSWORD')).fill(`not ${seedDriver.password}`);
  await button(page, say('LOGIN')).click();
  await auditNotice(page, audit, 'sign-in refused', WRONG_PASSWORD);
  await page.getByPlaceholder(say('PASSWORD')).fill(seedDriver.password);
  await audit('sign-in', {
    mainActions: [button(page, say('LOGIN')), button(page, say('GO_BACK'))],
  });
  await button(page, say('LOGIN')).click();
  await bottomTab(page, say('ORDERS')).waitFor();
  const notifications = windowNamed(page, say('ENABLE_NOTIFICATIONS'));
  await notifications.waitFor();
  await audit('enable-notifications sheet');
  // A tap above the sheet closes it.
  await button(page, say('CLOSE')).last().click();
  await notifications.waitFor({ state: 'detached' });
}

/** Every state of the driver's screens, in one language. */
async function walkDay(test: E2eTest, { say, name }: Language, audit: Audit) {
  const { page, standin } = test;
  const tab = (key: string) => page.getByRole('tab', { name: say(key), exact: true });
  const openTab = async (key: string) => {
    await tab(key).click();
    await page.getByRole('tab', { name: say(key), selected: true }).waitFor();
  };
  const text = (key: string) => page.getByText(say(key), { exact: true });
  const press = (key: string) => button(page, say(key)).click();
  /** The control of the window on top, where the screen under it has one of the same name. */
  const pressOnTop = (key: string) => button(page, say(key)).last().click();
  /** Audits the window on top, known by its name, and closes it with `close`. */
  const auditWindow = async (
    name: string,
    screen: string,
    close: () => Promise<void>,
    options?: AuditOptions,
  ) => {
    await windowNamed(page, name).waitFor();
    await audit(screen, options);
    await close();
    await windowNamed(page, name).waitFor({ state: 'detached' });
  };

  // The map, first while the device looks for its position, then once it has it.
  await tab('MAP_VIEW').click();
  await text('LOOKING_FOR_YOUR_POSITION').waitFor();
  await audit('map, waiting for a fix');
  // The browser's stand-in position stops answering after a while in a long run: set anew.
  await page.context().setGeolocation(DRIVER_PLACE);
  await page.evaluate('window.__holdPosition(false)');
  await button(page, say('YOUR_LOCATION')).waitFor();
  await page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(say('CUSTOMER'))}: `) })
    .first()
    .waitFor();
  await audit('map');
  // A business's callout, over the markers about it.
  await press('ZOOM_OUT');
  await press('ZOOM_OUT');
  const businessPin = page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(say('BUSINESS'))}: `) })
    .first();
  await businessPin.click();
  const calloutEnd = page
    .getByText(
      new RegExp(`^(${[say('SHOW_ORDERS'), say('MORE_INFO')].map(escapeRegExp).join('|')})$`),
    )
    .first();
  await calloutEnd.waitFor();
  // It stays open as the driver leaves the tab: a second tap selects its marker again, and the
  // map, fitting the selection, moves under the pointer.
  await audit('map, a business callout open', { onTop: calloutEnd });

  await tab('ORDERS').click();
  await openTab('PENDING');
  // Its orders' cards read the code's own "Order No." in every language: the key of that text
  // ("NO") also names a removed ingredient ("No"), so the platform's dictionaries leave it out.
  await openCartGroup(page, CART_GROUP, GROUP_FIRST, say('GROUP_NRO'));
  await audit('orders, Pending', {
    mainActions: [
      ...['ORDERS', 'MAP_VIEW', 'MESSAGES', 'PROFILE'].map(key => bottomTab(page, say(key))),
      page.getByRole('button', {
        name: new RegExp(`^${escapeRegExp(say('CONNECTION_STATUS_SHORT'))}: `),
      }),
      button(page, say('REFRESH')),
      button(page, say('SEARCH_ORDERS')),
      button(page, say('ACCEPT_ALL')),
      button(page, say('REJECT_ALL')),
    ],
  });
  await text('ACCEPT_ALL').click();
  await text('DELIVERY_TIME').waitFor();
  await audit('accept sheet', {
    mainActions: [button(page, say('ACCEPT')), button(page, say('BACK'))],
  });
  await goBack(page, say);
  await text('DELIVERY_TIME').waitFor({ state: 'detached' });
  await text('REJECT_ALL').click();
  await text('REJECT_REASONS_OPTIONS').click();
  await page.getByRole('radio').first().waitFor();
  await audit('reject sheet, its reasons open', {
    mainActions: [button(page, say('REJECT')).last(), button(page, say('BACK'))],
  });
  await goBack(page, say);
  await text('REJECT_ORDER').waitFor({ state: 'detached' });

  for (const key of ['IN_PROGRESS', 'COMPLETED', 'CANCELLED']) {
    await openTab(key);
    await audit(`orders, ${englishText(key)}`);
  }
  await press('SEARCH_ORDERS');
  await auditWindow(say('SEARCH_ORDERS'), 'order search', () => goBack(page, say), {
    mainActions: [button(page, say('GO_BACK'))],
  });
  await page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(say('CONNECTION_STATUS_SHORT'))}: `) })
    .first()
    .click();
  await auditWindow(say('CONNECTION_STATUS'), 'connection status', () => goBack(page, say), {
    mainActions: [button(page, say('BACK'))],
  });

  await openTab('COMPLETED');
  await orderCard(page, DELIVERED).click();
  await text('DELIVERY_COMPLETED_BY_DRIVER').waitFor();
  await audit('delivered order details');
  // The customer's review, a rating and a quick comment chosen; sent, it tells of its success.
  await press('REVIEW_CUSTOMER');
  await windowNamed(page, say('REVIEW_CUSTOMER')).waitFor();
  await press('GREAT');
  // Its key is built from the rating, so no dictionary has it: the code's own text shows.
  await button(page, 'Friendly').click();
  await page.getByLabel(say('REVIEW_COMMENT_QUESTION'), { exact: true }).fill(COMMENT);
  // Over the details, whose back arrow is under its own.
  await audit('customer review form', {
    mainActions: [button(page, say('SEND_REVIEW')), button(page, say('GO_BACK')).last()],
  });
  await press('SEND_REVIEW');
  // The toast moves from the review to the screen under it as the review closes.
  await windowNamed(page, say('REVIEW_CUSTOMER')).waitFor({ state: 'detached' });
  await auditNotice(page, audit, 'success toast');
  await goBack(page, say);

  await openTab('IN_PROGRESS');
  await orderCard(page, ON_THE_WAY).click();
  await button(page, say('MESSAGES')).waitFor();
  await audit('order details', {
    // The header's actions, the customer's e-mail, phone and map links, and the status actions.
    mainActions: [
      ...['GO_BACK', 'COPY', 'MAP', 'MESSAGES'].map(key => button(page, say(key))),
      page.getByRole('link'),
      ...['ARRIVED_TO_BUSINESS', 'PICKUP_FAILED', 'PICKUP_COMPLETE'].map(key =>
        button(page, say(key)),
      ),
    ],
  });
  // The order's map and its map-app chooser.
  await press('MAP');
  await windowNamed(page, `${say('INVOICE_ORDER_NO')} ${ON_THE_WAY}`).waitFor();
  await button(page, say('SHOW_IN_OTHER_MAPS')).waitFor();
  await audit('order map');
  await press('SHOW_IN_OTHER_MAPS');
  await auditWindow(say('SHOW_IN_OTHER_MAPS'), 'map-app chooser', () => pressOnTop('CANCEL'));
  await pressOnTop('CLOSE');
  await button(page, say('SHOW_IN_OTHER_MAPS')).waitFor({ state: 'detached' });
  await press('MESSAGES');
  await page.getByPlaceholder(say('WRITE_MESSAGE')).fill(SENT);
  await press('SEND');
  await page.getByText(SENT, { exact: true }).last().waitFor();
  await customerWrites(standin, ON_THE_WAY, RECEIVED);
  await page.getByText(RECEIVED, { exact: true }).last().waitFor();
  await windowNamed(page, `${say('INVOICE_ORDER_NO')} ${ON_THE_WAY}`).waitFor();
  await audit('chat, a message sent and one received');
  // A recipient switched off, and a message written but not sent.
  await page.getByRole('button', { name: new RegExp(`^${ON_THE_WAY_BUSINESS}`) }).click();
  await page.getByPlaceholder(say('WRITE_MESSAGE')).fill(SENT);
  await audit('chat, a message written, a recipient off', {
    mainActions: [button(page, say('SEND')), button(page, say('GO_BACK')).last()],
  });
  await page.getByPlaceholder(say('WRITE_MESSAGE')).fill('');
  await goBack(page, say);
  await goBack(page, say);

  // The delivery the platform places outside the area opens the forced completion form.
  await orderCard(page, OUTSIDE_AREA).click();
  await press('DELIVERY_COMPLETE');
  await button(page, say('MOBILE_DELIVERY_COMPLETE')).waitFor();
  await page.getByRole('dialog').waitFor();
  await text('REJECT_REASONS_OPTIONS').click();
  await page.getByRole('radio').first().waitFor();
  await audit('forced completion form, its reasons open', {
    mainActions: [button(page, say('MOBILE_DELIVERY_COMPLETE')), button(page, say('BACK'))],
  });
  // Refused while the form is open: its notice shows over the form, which stays.
  await page.getByRole('radio').first().click();
  await page.getByPlaceholder(say('PLEASE_TYPE_YOUR_COMMENTS_IN_HERE')).fill(COMMENT);
  await refusedOnce(page, `/orders/${OUTSIDE_AREA}`, REFUSAL);
  await press('MOBILE_DELIVERY_COMPLETE');
  await auditNotice(page, audit, 'forced completion form, its submit refused', REFUSAL);
  await goBack(page, say);
  await button(page, say('MOBILE_DELIVERY_COMPLETE')).waitFor({ state: 'detached' });
  await goBack(page, say);

  await page.getByTestId('logistic-tab').click();
  await audit('orders, logistic');
  // Each kind of notice is audited while it shows: here the window of a new order and the info
  // toast of a refused offer; above, the success toast of a sent review; on the profile, the
  // error toast of a refused sign-out.
  const offer = await offerNewOrder(standin);
  await windowNamed(page, say('NEW_ORDERS_RECEIVED')).waitFor();
  await audit('new orders window', { mainActions: [button(page, say('CLOSE'))] });
  await press('CLOSE');
  await text('NEW_ORDERS_RECEIVED').waitFor({ state: 'detached' });
  await audit('orders, logistic, an offer listed', {
    mainActions: [button(page, say('ACCEPT')), button(page, say('REJECT'))],
  });
  await orderCard(page, offer.orderId).click();
  await page
    .getByText(new RegExp(`${escapeRegExp(say('INVOICE_ORDER_NO'))} ${offer.orderId}\\s*$`))
    .waitFor();
  await audit('logistic offer details', {
    mainActions: [button(page, say('ACCEPT')), button(page, say('REJECT'))],
  });
  await press('REJECT');
  await auditNotice(page, audit, 'info toast');

  await tab('MESSAGES').click();
  await page
    .getByRole('button', { name: new RegExp(escapeRegExp(say('INVOICE_ORDER_NO'))) })
    .first()
    .waitFor();
  await audit('conversations');
  const conversation = page
    .getByRole('button', { name: new RegExp(escapeRegExp(say('INVOICE_ORDER_NO'))) })
    .first();
  await conversation.click();
  await page.getByPlaceholder(say('WRITE_MESSAGE')).waitFor();
  await audit('conversation chat', { mainActions: [button(page, say('BACK'))] });
  await press('BACK');
  await conversation.waitFor();
  await customerWrites(standin, AT_BUSINESS, RECEIVED);
  await windowNamed(page, say('NEW_MESSAGES_RECEIVED')).waitFor();
  await audit('new messages window');
  await press('CLOSE');
  await text('NEW_MESSAGES_RECEIVED').waitFor({ state: 'detached' });

  await tab('PROFILE').click();
  await button(page, say('EDIT')).waitFor();
  await audit('profile');
  await page.getByText(name, { exact: true }).click();
  await auditWindow(say('LANGUAGE'), 'language window', () => pressOnTop('CLOSE'));
  await page.getByRole('button', { name: say('LOGOUT'), exact: true }).click();
  await auditNotice(page, audit, 'error toast');
  await press('EDIT');
  // Its update button shows once something is changed.
  await audit('profile edit form', { mainActions: [button(page, say('CANCEL'))] });
  await press('CANCEL');
  await press('SCHEDULE');
  await auditWindow(say('SCHEDULE'), 'schedule', () => goBack(page, say));
  await press('SESSIONS');
  await button(page, say('DELETE_ALL_SESSIONS')).waitFor();
  await audit('sessions', { mainActions: [button(page, say('GO_BACK')).last()] });
  await press('DELETE_ALL_SESSIONS');
  await auditWindow(
    say('WEB_APPNAME'),
    'sessions, a deletion to confirm',
    () => pressOnTop('CANCEL'),
    { mainActions: [button(page, say('ACCEPT')), button(page, say('CANCEL')).last()] },
  );
  await goBack(page, say);
  await walkLocationRefused(test, say, audit);
}

/**
 * The permission page that location refused leads to, in the map tab and from an order's
 * Accept; it goes by itself once location is allowed again.
 */
async function walkLocationRefused(test: E2eTest, say: Say, audit: Audit): Promise<void> {
  const { page } = test;
  const permissionPage = page.getByTestId('route-RequestPermissions').filter({ visible: true });
  // Location alone, as the walk began: the browser tells the page of each change.
  await page.context().clearPermissions();
  await bottomTab(page, say('MAP_VIEW')).click();
  await permissionPage.waitFor();
  await audit('map tab, location refused');
  await bottomTab(page, say('ORDERS')).click();
  await page.getByRole('tab', { name: say('PENDING'), exact: true }).click();
  // The messages tab, opened before, lists the order too.
  await orderCard(page, PENDING_ALONE).first().click();
  await button(page, say('ACCEPT')).last().click();
  await permissionPage.waitFor();
  await audit('accept, location refused');
  await page.context().grantPermissions(['geolocation']);
  await permissionPage.waitFor({ state: 'detached' });
  await goBack(page, say);
}

/**
 * The window on top, by its name: a window takes its role once it has come fully in, and keeps
 * it only while no other is over it.
 */
function windowNamed(page: Page, name: string) {
  return page.getByRole('dialog', { name, exact: true });
}

/**
 * Audits the screen while its toast (the one saying `saying`, where given) shows, fully faded
 * in, and fails if it went before the end.
 */
async function auditNotice(
  page: Page,
  audit: Audit,
  screen: string,
  saying?: string,
): Promise<void> {
  const toast = page.getByTestId('toast').filter(saying ? { hasText: saying } : {});
  await shownFully(page, toast);
  await audit(screen, { withToast: true });
  if (!(await toast.isVisible())) throw new Error(`the ${screen} went before its audit ended`);
}

/**
 * Stands in for a device whose position cannot be found until `__positionFound` is set: the
 * browser's own geolocation answers again from then on.
 */
const POSITION_FAILS = `(() => {
  const geolocation = navigator.geolocation;
  const current = geolocation.getCurrentPosition.bind(geolocation);
  const watch = geolocation.watchPosition.bind(geolocation);
  const unavailable = { code: 2, message: 'Position unavailable' };
  geolocation.getCurrentPosition = (found, failed, options) =>
    window.__positionFound ? current(found, failed, options) : setTimeout(() => failed?.(unavailable));
  geolocation.watchPosition = (found, failed, options) =>
    watch(position => { if (window.__positionFound) found(position); }, failed, options);
})()`;

export const mapWithoutPosition: E2eCase = {
  name: 'the map says why it is missing when no position is found, and shows once one is',
  run: async test => {
    const { page, step } = test;
    await page.addInitScript(POSITION_FAILS);
    await page.reload();
    await startSignedIn(test);
    await bottomTab(page, 'Map view').click();
    await page.getByText(/^Your position could not be found/).waitFor();
    await step('no position');
    await page.evaluate('window.__positionFound = true');
    await button(page, 'Try again').click();
    await button(page, 'Your Location').waitFor();
    await step('position found');
    // Drawn with the close span, as the markers were in by then: zooming in goes closer still.
    const before = await apart(page, 'Your Location', 'Customer: Ana Lopez');
    await button(page, 'Zoom in').click();
    const after = await apart(page, 'Your Location', 'Customer: Ana Lopez');
    if (Math.abs(after / before - 2) > 0.05) {
      throw new Error(`zoom in took the markers from ${before} px apart to ${after} px`);
    }
    await step('zoomed in');
  },
};

/** How far apart two markers stand on the map, in px, whether in view or not. */
async function apart(page: Page, one: string, other: string): Promise<number> {
  const [a, b] = await Promise.all([one, other].map(name => button(page, name).boundingBox()));
  if (!a || !b) throw new Error(`no marker ${a ? other : one} on the map`);
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Answers the next change of `path` with the platform's refusal saying `text`. */
async function refusedOnce(page: Page, path: string, text: string): Promise<void> {
  const changes = (url: URL) => url.pathname.endsWith(path);
  await page.route(changes, async route => {
    // The stand-in answers the rest, the browser's own question before the change included.
    if (route.request().method() !== 'POST') return route.fallback();
    const origin = (await route.request().headerValue('origin')) ?? '*';
    await route.fulfill({
      status: 400,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': origin },
      body: JSON.stringify({ error: true, result: [text] }),
    });
    await page.unroute(changes);
  });
}

/** The little of the page's document that the toast probe reads; the suite is typed without it. */
type ProbedNode = {
  style: {
    getPropertyValue(name: string): string;
    setProperty(name: string, value: string, priority?: string): void;
  };
  querySelectorAll(selector: string): Iterable<ProbedNode>;
  contains(other: unknown): boolean;
};
type ProbedWindow = { document: { elementFromPoint(x: number, y: number): unknown } };

/** The one toast lies above whatever window is open, clear of the screen's sides. */
async function toastFaults(page: Page, screen: string): Promise<string[]> {
  const toasts = page.getByTestId('toast');
  const count = await toasts.count();
  if (count !== 1) return [`${screen}: ${count} toasts shown`];
  const box = await toasts.boundingBox();
  if (!box) return [`${screen}: the toast is not drawn`];
  const faults: string[] = [];
  const width = page.viewportSize()?.width ?? 0;
  if (box.x < TOAST_MARGIN || box.x + box.width > width - TOAST_MARGIN) {
    faults.push(`${screen}: the toast reaches the side of the screen`);
  }
  const onTop = await drawnOnTop(page, toasts);
  if (!onTop) faults.push(`${screen}: the toast is drawn under another element`);
  return faults;
}

/**
 * Whether the element `shown` finds is what the page shows at its centre. It is hit-tested as
 * if it took touches (a toast lets them through), for the probe alone.
 */
async function drawnOnTop(page: Page, shown: Locator): Promise<boolean> {
  const box = await shown.boundingBox();
  if (!box) return false;
  return shown.evaluate(
    (element, [x, y]) => {
      const probed = element as unknown as ProbedNode;
      const parts = [probed, ...probed.querySelectorAll('*')];
      const kept = parts.map(part => part.style.getPropertyValue('pointer-events'));
      parts.forEach(part => part.style.setProperty('pointer-events', 'auto', 'important'));
      const view = globalThis as unknown as ProbedWindow;
      const hit = view.document.elementFromPoint(x, y);
      parts.forEach((part, at) => part.style.setProperty('pointer-events', kept[at] ?? ''));
      return hit !== null && probed.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}
