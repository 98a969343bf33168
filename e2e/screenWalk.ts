// A walk over every screen a driver meets, on a small phone, each held to the screen audit; and
// the map of a device that finds no position.
import type { Page } from 'playwright-core';
import { seedDriver } from '../standin/standinClient';
import {
  bottomTab,
  button,
  chatComposer,
  detailsTitle,
  finishTutorial,
  openCartGroup,
  orderCard,
  startSignedIn,
} from './driverSteps';
import type { E2eCase, E2eTest } from './harness';
import { auditScreen } from './screenAudit';

/** A small phone's window, narrower than the other cases'. */
const SMALL_PHONE = { width: 390, height: 844 };
const CART_GROUP = 30;
const GROUP_FIRST = 1012;
const ON_THE_WAY = 1004;

export const screenWalk: E2eCase = {
  name: 'every driver screen passes the accessibility audit and fits a small phone',
  viewport: SMALL_PHONE,
  run: async test => {
    const found: string[] = [];
    const audit = async (screen: string) => {
      found.push(...(await auditScreen(test, screen)));
    };
    const problems = () => `${found.length} problems:\n  ${found.join('\n  ')}`;
    // Loaded again with an ear on every answer: the page asks for nothing that is not there.
    test.page.on('response', response => {
      if (response.status() === 404) found.push(`page: ${response.url()} is not there (404)`);
    });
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

/** The screen's back arrow, whichever of its two names it carries. */
async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^(Go back|Back)$/ })
    .last()
    .click();
}

async function walk(test: E2eTest, audit: (screen: string) => Promise<void>): Promise<void> {
  const { page } = test;

  await finishTutorial({ ...test, step: audit });

  await button(page, 'Login').click();
  await page.getByPlaceholder('Email').fill(seedDriver.email);
  await page.getByPlaceholder('Password').fill(seedDriver.password);
  await audit('sign-in');
  await button(page, 'Login').click();
  await bottomTab(page, 'Orders').waitFor();
  await openCartGroup(page, CART_GROUP, GROUP_FIRST);
  await audit('orders, Pending');

  await page.getByText('Accept all', { exact: true }).click();
  await page.getByText('Delivery time', { exact: true }).waitFor();
  await audit('accept sheet');
  await goBack(page);
  await page.getByText('Delivery time', { exact: true }).waitFor({ state: 'detached' });

  for (const tab of ['In Progress', 'Completed', 'Cancelled']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await audit(`orders, ${tab}`);
  }
  await page.getByTestId('logistic-tab').click();
  await audit('orders, logistic');

  await page.getByRole('tab', { name: 'In Progress', exact: true }).click();
  await orderCard(page, ON_THE_WAY).click();
  await detailsTitle(page, ON_THE_WAY, 'Accepted by driver').waitFor();
  await audit('order details');
  await button(page, 'Messages').click();
  await chatComposer(page).waitFor();
  // The window takes its role once it is the top one.
  await page.getByRole('dialog').waitFor();
  await audit('chat');
  await goBack(page);
  await detailsTitle(page, ON_THE_WAY, 'Accepted by driver').waitFor();
  await goBack(page);

  await bottomTab(page, 'Messages').click();
  await page
    .getByRole('button', { name: /Order No\./ })
    .first()
    .waitFor();
  await audit('conversations');

  await bottomTab(page, 'Map view').click();
  await button(page, 'Your Location').waitFor();
  await page
    .getByRole('button', { name: /^Customer: / })
    .first()
    .waitFor();
  await audit('map');

  await bottomTab(page, 'Profile').click();
  await button(page, 'Edit').waitFor();
  await audit('profile');
  await button(page, 'Edit').click();
  await audit('profile edit form');
  await button(page, 'Cancel').click();
  await button(page, 'Sessions').click();
  await button(page, 'Delete all sessions').waitFor();
  await audit('sessions');

  // The platform's Spanish texts reach the screens once the driver picks the language.
  await goBack(page);
  await page.getByText('English', { exact: true }).click();
  await page.getByText('Spanish', { exact: true }).click();
  await bottomTab(page, 'Perfil').waitFor();
  await bottomTab(page, 'Pedidos').click();
  await page.getByRole('tab', { name: 'Pendientes', exact: true }).waitFor();
  await audit('orders, in Spanish');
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
