// The driver's day in a real browser against the stand-in.
import { SEED_DRIVER_ID } from '../standin/seed';
import {
  bottomTab,
  button,
  connectionChip,
  chatComposer,
  chatMessage,
  closeNotice,
  conversationRow,
  detailsTitle,
  fillSignInAsSeedDriver,
  finishTutorial,
  openCartGroup,
  openOrderDetails,
  openLogisticTab,
  offerTitle,
  openOrdersTab,
  orderCard,
  sendChatMessage,
  signInAsSeedDriver,
  startSignedIn,
  toastShown,
} from './driverSteps';
import { expectMembers, type E2eCase, type E2eTest } from './harness';
import { mapWithoutPosition, screenWalk } from './screenWalk';
import {
  assignNewOrder,
  businessSetsStatus,
  chatOnServer,
  completeOpenOrders,
  customerWrites,
  offerNewOrder,
  offerOnServer,
  orderOnServer,
  resetPlatform,
  socketSide,
} from './platform';

// What a case waits for while its screen is still a placeholder on the main branch.

/** The seed's cart group of two pending orders, answered together by its group buttons. */
const CART_GROUP = 30;
const GROUP_FIRST = 1012;
const GROUP = [GROUP_FIRST, 1013];
/** The seed's other pending orders (the second a preorder). */
const PENDING_FIRST = 1001;
const PENDING = [PENDING_FIRST, 1002];
/** "Accepted by business": the business moves a new order on. */
const ACCEPTED_BY_BUSINESS = 7;
/** The seed's order accepted by the driver, on his way to the business; it has a chat. */
const ON_THE_WAY = 1004;
/** The seed's order whose driver is at the business; nothing in its chat is unread. */
const AT_BUSINESS = 1005;
const NEW_MESSAGES = 'New messages have been received!';
/** The window of a new order or offer. */
const NEW_ORDERS = 'New orders have been received!';
/** The seed's order at its customer's door that the platform places outside the delivery area. */
const OUTSIDE_AREA = 1007;
const SESSION_ENDED = 'Your session has ended, please sign in again';
/** The network error as the stand-in's dictionary has it, or as the app's default. */
const NETWORK_ERROR = /^network error$/i;
/** How soon a sign-in that reaches nobody must say so. */
const UNREACHABLE_SAID_MS = 1000;
/** The connection chip's dot: green when connected, orange while connecting. */
const CHIP_CONNECTED = 'rgb(0, 210, 122)';
const CHIP_CONNECTING = 'rgb(255, 153, 34)';
/** A retry period of the socket (1000 ms) and the 2 s its reads may take after it. */
const RESYNC_MS = 3500;

/** The road of a delivery from the details screen: each button, and where it leaves the order. */
const DELIVERY_ROAD = [
  { press: 'Arrived to bussiness', status: 3, shows: 'Driver in business' },
  { press: 'Pickup complete', status: 9, shows: 'Pick up completed by driver' },
  { press: 'Arrived to customer', status: 26, shows: 'Driver arrived to customer' },
  { press: 'Delivery complete', status: 11, shows: 'Delivery completed by driver' },
];

/** Signed in, on the details screen of the order on its way to the business. */
async function openOrderOnTheWay(test: E2eTest): Promise<void> {
  await startSignedIn(test);
  await openOrdersTab(test, 'In Progress');
  await openOrderDetails(test, ON_THE_WAY, 'Accepted by driver');
}

export const driverDay: E2eCase[] = [
  {
    name: 'a fresh start goes through the tutorial and sign-in to the tabs',
    run: startSignedIn,
  },
  {
    name: 'after sign-in the pending tab shows the seed orders',
    run: async test => {
      await startSignedIn(test);
      await openCartGroup(test.page, CART_GROUP, GROUP_FIRST);
      for (const id of [...PENDING, ...GROUP]) await orderCard(test.page, id).waitFor();
      await test.step('pending orders');
    },
  },
  {
    name: 'accepting orders with a delivery time moves them to in progress',
    run: async test => {
      const { page, step, standin } = test;
      await startSignedIn(test);
      await openCartGroup(page, CART_GROUP, GROUP_FIRST);
      await page.getByText('Accept all', { exact: true }).click();
      await page.getByText('Delivery time', { exact: true }).waitFor();
      // Digits enter the dial from the right: 1 hour 30 minutes.
      await page.getByTestId('time-field').fill('130', { force: true });
      await step('delivery time');
      await page.getByText('Accept', { exact: true }).click();
      await orderCard(page, GROUP_FIRST).waitFor({ state: 'detached' });
      await step('pending after accepting');
      await openOrdersTab(test, 'In Progress');
      await openCartGroup(page, CART_GROUP, GROUP_FIRST);
      for (const id of GROUP) {
        await orderCard(page, id).waitFor();
        expectMembers(`order ${id} on the stand-in`, await orderOnServer(standin, id), {
          status: 8,
          delivered_in: 90,
        });
      }
    },
  },
  {
    name: 'rejecting orders with a reason and a comment moves them to cancelled',
    run: async test => {
      const { page, step, standin } = test;
      const comment = 'The address is across the river';
      await startSignedIn(test);
      await openCartGroup(page, CART_GROUP, GROUP_FIRST);
      await page.getByText('Reject all', { exact: true }).click();
      await page.getByText('Reject Order', { exact: true }).waitFor();
      await page.getByText('Reject reasons', { exact: true }).click();
      await page.getByText('Very Far Away', { exact: true }).click();
      await page.getByPlaceholder('Please type your comments in here').fill(comment);
      await step('reason and comment');
      await page.getByText('Reject', { exact: true }).click();
      await orderCard(page, GROUP_FIRST).waitFor({ state: 'detached' });
      await openOrdersTab(test, 'Cancelled');
      await openCartGroup(page, CART_GROUP, GROUP_FIRST);
      for (const id of GROUP) {
        await orderCard(page, id).waitFor();
        expectMembers(`order ${id} on the stand-in`, await orderOnServer(standin, id), {
          status: 6,
          reasons: comment,
          reject_reason: 'very_far_away',
        });
      }
    },
  },
  {
    name: 'an order assigned by the platform shows up live and moves with the business',
    run: async test => {
      const { page, step, standin } = test;
      await startSignedIn(test);
      await orderCard(page, PENDING_FIRST).waitFor();
      const id = await assignNewOrder(standin);
      await orderCard(page, id).waitFor();
      await step('assigned order');
      await page.getByText(NEW_ORDERS, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await businessSetsStatus(standin, id, ACCEPTED_BY_BUSINESS);
      await orderCard(page, id).waitFor({ state: 'detached' });
      await step('pending after the business moved it');
      await openOrdersTab(test, 'In Progress');
      await orderCard(page, id).waitFor();
    },
  },
  {
    name: 'sign-out is refused while orders are assigned and allowed once none are',
    run: async test => {
      const { page, step, standin } = test;
      await startSignedIn(test);
      await bottomTab(page, 'Profile').click();
      const logout = page.getByRole('button', { name: /logout/i });
      await logout.click();
      const refusal = await toastShown(page, "Can't logout, You have assigned orders");
      await step('sign-out refused');
      // Gone first, so that nothing of the refusal is left on the screens that follow.
      await refusal.waitFor({ state: 'detached' });
      await completeOpenOrders(standin);
      await logout.click();
      await page.getByText('Welcome', { exact: true }).waitFor();
      await step('signed out');
    },
  },
  {
    name: 'an accepted order goes through pickup and delivery from its details screen',
    run: async test => {
      const { page, step, standin } = test;
      await openOrderOnTheWay(test);
      for (const { press, status, shows } of DELIVERY_ROAD) {
        await button(page, press).click();
        await detailsTitle(page, ON_THE_WAY, shows).waitFor();
        await step(shows);
        expectMembers(
          `order ${ON_THE_WAY} on the stand-in`,
          await orderOnServer(standin, ON_THE_WAY),
          {
            status,
          },
        );
      }
    },
  },
  {
    name: "the order chat sends the driver's message and shows the customer's live, once each",
    run: async test => {
      const { page, step, standin } = test;
      const mine = 'On my way, five minutes out';
      const theirs = 'Thanks, the gate code is 42';
      await openOrderOnTheWay(test);
      await button(page, 'Messages').click();
      await chatComposer(page).waitFor();
      await chatMessage(page, 'Please ring the bell twice.').waitFor();
      await sendChatMessage(page, mine);
      await chatMessage(page, mine).waitFor();
      await step('message sent');
      if (!(await chatOnServer(standin, ON_THE_WAY)).includes(mine)) {
        throw new Error("the stand-in does not hold the driver's message");
      }
      await customerWrites(standin, ON_THE_WAY, theirs);
      await chatMessage(page, theirs).waitFor();
      await step('customer answered');
      // The driver is reading this order's chat: no window opens over it (given the time the
      // window takes to open elsewhere).
      await page.waitForTimeout(500);
      if ((await page.getByText(NEW_MESSAGES, { exact: true }).count()) > 0) {
        throw new Error('the new-messages window opened over the chat of its own order');
      }
      // The socket keeps its order: the echo of the driver's own message came before the
      // customer's, so a second copy of either would be listed by now.
      for (const text of [mine, theirs]) {
        const listed = await chatMessage(page, text).count();
        if (listed !== 1) throw new Error(`"${text}" is listed ${listed} times`);
      }
    },
  },
  {
    name: "a customer's message marks the conversation unread until the driver reads it",
    run: async test => {
      const { page, step, standin } = test;
      const theirs = 'Is the order on its way?';
      await startSignedIn(test);
      await bottomTab(page, 'Messages').click();
      const row = conversationRow(page, AT_BUSINESS);
      await row.waitFor();
      const badge = row.getByTestId('unread-badge');
      if (await badge.isVisible()) throw new Error(`order ${AT_BUSINESS} is unread at the start`);
      await customerWrites(standin, AT_BUSINESS, theirs);
      await closeNotice(page, NEW_MESSAGES);
      await badge.filter({ hasText: /^1$/ }).waitFor();
      await step('unread conversation');
      await row.click();
      await chatMessage(page, theirs).waitFor();
      await step('conversation read');
      await button(page, 'Back').click();
      await row.waitFor();
      await badge.waitFor({ state: 'detached' });
      await step('conversation list after reading');
      expectMembers(
        `order ${AT_BUSINESS} on the stand-in`,
        await orderOnServer(standin, AT_BUSINESS),
        {
          unread_count: 0,
          unread_direct_count: 0,
        },
      );
    },
  },
  {
    name: 'a delivery refused as outside the area is completed with a forced reason',
    run: async test => {
      const { page, step, standin } = test;
      const comment = 'The customer met me at the corner';
      await startSignedIn(test);
      await openOrdersTab(test, 'In Progress');
      await openOrderDetails(test, OUTSIDE_AREA, 'Driver arrived to customer');
      await button(page, 'Delivery complete').click();
      // The refusal opens the forced completion form in place of a completed delivery.
      await button(page, 'Delivery Completed').waitFor();
      await page.getByText('Reject reasons', { exact: true }).click();
      await page.getByText('Forgot Complete Location', { exact: true }).click();
      await page.getByPlaceholder('Please type your comments in here').fill(comment);
      await step('forced completion form');
      await button(page, 'Delivery Completed').click();
      await detailsTitle(page, OUTSIDE_AREA, 'Delivery completed by driver').waitFor();
      await step('delivered');
      expectMembers(
        `order ${OUTSIDE_AREA} on the stand-in`,
        await orderOnServer(standin, OUTSIDE_AREA),
        { status: 11, reasons: comment, reject_reason: 'forgot_complete_location' },
      );
    },
  },
  {
    name: "a logistic offer accepted on its own details screen becomes the driver's order",
    run: async test => {
      const { page, step, standin } = test;
      await startSignedIn(test);
      await openLogisticTab(test);
      const offer = await offerNewOrder(standin);
      await closeNotice(page, NEW_ORDERS);
      await orderCard(page, offer.orderId).click();
      // The offer's row has an Accept button of its own: the screen is known by its title.
      await offerTitle(page, offer.orderId).waitFor();
      await step('offer details');
      await button(page, 'Accept').click();
      await toastShown(page, `You accepted the order number ${offer.orderId}`);
      await step('offer accepted');
      await closeNotice(page, NEW_ORDERS);
      await openOrdersTab(test, 'Pending');
      await orderCard(page, offer.orderId).waitFor();
      expectMembers(`offer ${offer.id} on the stand-in`, await offerOnServer(standin, offer.id), {
        status: 1,
      });
      expectMembers(
        `order ${offer.orderId} on the stand-in`,
        await orderOnServer(standin, offer.orderId),
        { driver_id: SEED_DRIVER_ID },
      );
    },
  },
  {
    name: "the web preview shows the kit's orders dashboard, its rows and its full search panel",
    run: async test => {
      const { page, step } = test;
      await page.goto(`${new URL(page.url()).origin}/?kit_preview=orders_dashboard`);
      await startSignedIn(test);
      const list = page.getByTestId('orders-dashboard-list-pane');
      for (const id of PENDING) await orderCard(list, id).waitFor();
      await step('dashboard');
      await page.getByLabel('Search orders', { exact: true }).click();
      await page.getByText('Select Date', { exact: true }).waitFor();
      await page.getByText('Select City', { exact: true }).waitFor();
      await page.getByPlaceholder('Order number').fill(String(PENDING[1]));
      await step('dashboard search');
      await button(page, 'Search').click();
      await page.getByPlaceholder('Order number').waitFor({ state: 'hidden' });
      await orderCard(list, PENDING[1]!).waitFor();
      await orderCard(list, PENDING_FIRST).waitFor({ state: 'detached' });
      await step('dashboard search result');
    },
  },
  {
    name: 'orders changed while the socket was down show up once it is back, with the notice',
    run: async test => {
      const { page, step, standin } = test;
      await startSignedIn(test);
      await orderCard(page, PENDING_FIRST).waitFor();
      await connectionChip(page, CHIP_CONNECTED);
      await socketSide(standin, false);
      // The socket keeps trying: the chip shows it connecting, not only disconnected.
      await connectionChip(page, CHIP_CONNECTING);
      // A screen reader hears the state the dot shows.
      await page
        .getByRole('button', { name: /^Status: Connecting, attempt \d+$/ })
        .first()
        .waitFor();
      await step('connecting');
      const id = await assignNewOrder(standin);
      await businessSetsStatus(standin, PENDING_FIRST, ACCEPTED_BY_BUSINESS);
      await orderCard(page, id).waitFor({ state: 'detached', timeout: 100 });
      await socketSide(standin, true);
      // One retry period, then the reads after the reconnection.
      await orderCard(page, id).waitFor({ timeout: RESYNC_MS });
      await orderCard(page, PENDING_FIRST).waitFor({ state: 'detached', timeout: RESYNC_MS });
      await connectionChip(page, CHIP_CONNECTED);
      await page.getByText(NEW_ORDERS, { exact: true }).waitFor();
      await step('after the drop');
      await closeNotice(page, NEW_ORDERS);
      await openOrdersTab(test, 'In Progress');
      await orderCard(page, PENDING_FIRST).waitFor();
    },
  },
  {
    name: 'a sign-in while the platform is out of reach says so at once, and goes through once it is back',
    run: async test => {
      const { page, step, platform } = test;
      await finishTutorial(test);
      await fillSignInAsSeedDriver(test);
      await platform.down();
      await button(page, 'Login').click();
      await page.getByText(NETWORK_ERROR).waitFor({ timeout: UNREACHABLE_SAID_MS });
      await toastShown(page, NETWORK_ERROR);
      await step('sign-in while the platform is out of reach');
      await platform.up();
      await button(page, 'Login').click();
      await bottomTab(page, 'Orders').waitFor();
      await step('signed in once it is back');
    },
  },
  {
    name: 'a session the platform ends signs the driver out with one notice',
    run: async test => {
      const { page, step, standin } = test;
      await startSignedIn(test);
      await orderCard(page, PENDING_FIRST).waitFor();
      // Every session ends on the platform (a restart of the stand-in does the same).
      await resetPlatform(standin);
      await toastShown(page, SESSION_ENDED);
      await button(page, 'Login').waitFor();
      await step('signed out by the platform');
      if ((await page.getByText('YOU_DO_NOT_HAVE_PERMISSION').count()) > 0) {
        throw new Error('a raw translation key is shown');
      }
      await signInAsSeedDriver(test);
      await orderCard(page, PENDING_FIRST).waitFor();
    },
  },
  {
    name: 'with location refused the map tab shows the permission page, and the map once allowed',
    run: async test => {
      const { page, step } = test;
      await refuseLocation(test);
      await startSignedIn(test);
      await bottomTab(page, 'Map view').click();
      await permissionPage(page).waitFor();
      await step('map tab, location refused');
      // Allowed in the browser while the app stays open: no reload, no switch of tabs.
      await page.context().grantPermissions(['geolocation', 'notifications']);
      await page.getByTestId('route-MapView').waitFor();
      await permissionPage(page).waitFor({ state: 'detached' });
      await step('map once allowed');
    },
  },
  {
    name: 'with location refused the permission page of Accept leads back, says how to allow it, and goes once allowed',
    run: async test => {
      const { page, step } = test;
      await refuseLocation(test);
      await startSignedIn(test);
      await openOrderDetails(test, PENDING_FIRST, 'Pending');
      await button(page, 'Accept').last().click();
      await permissionPage(page).waitFor();
      await step('accept, location refused');
      await permissionPage(page).getByRole('button', { name: 'Go back', exact: true }).click();
      await permissionPage(page).waitFor({ state: 'detached' });
      await detailsTitle(page, PENDING_FIRST, 'Pending').waitFor();
      await button(page, 'Accept').last().click();
      await permissionPage(page)
        .getByRole('button', { name: 'Go to settings', exact: true })
        .click();
      await permissionPage(page)
        .getByText(/Allow the location for this site/)
        .waitFor();
      await step('how to allow location in the browser');
      await page.context().grantPermissions(['geolocation', 'notifications']);
      await permissionPage(page).waitFor({ state: 'detached' });
      await detailsTitle(page, PENDING_FIRST, 'Pending').waitFor();
      await step('back on the order once allowed');
    },
  },
  screenWalk,
  mapWithoutPosition,
];

/** The location-permission page on top (the map tab may hold another, hidden). */
function permissionPage(page: E2eTest['page']) {
  return page.getByTestId('route-RequestPermissions').filter({ visible: true });
}

/** The browser refuses location from the first screen on; notifications stay allowed. */
async function refuseLocation({ page }: E2eTest): Promise<void> {
  await page.context().clearPermissions();
  await page.context().grantPermissions(['notifications']);
  await page.reload();
}
