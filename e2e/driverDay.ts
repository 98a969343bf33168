// The driver's day in a real browser against the stand-in.
import {
  bottomTab,
  openCartGroup,
  openOrdersTab,
  orderCard,
  startSignedIn,
  toastShown,
} from './driverSteps';
import { expectMembers, type E2eCase } from './harness';
import { assignNewOrder, businessSetsStatus, completeOpenOrders, orderOnServer } from './platform';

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
      await page.getByText('New orders have been received!', { exact: true }).waitFor();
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
];
