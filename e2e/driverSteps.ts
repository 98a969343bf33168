// The driver's moves through the app, as he makes them on the screen: by the texts, roles and
// labels the screens show.
import type { Locator, Page, Request } from 'playwright-core';
import { seedDriver } from '../standin/standinClient';
import type { E2eTest } from './harness';

/** The slides after the first; the last one says "Let's start!" instead of "Next". */
const TUTORIAL_NEXT_PRESSES = 4;

export async function finishTutorial({ page, step }: E2eTest): Promise<void> {
  await page.getByText('New Order', { exact: true }).first().waitFor();
  await step('tutorial');
  for (let slide = 0; slide < TUTORIAL_NEXT_PRESSES; slide += 1) {
    await page.getByText('Next', { exact: true }).click();
  }
  await page.getByText("Let's start!", { exact: true }).click();
  await page.getByText('Welcome', { exact: true }).waitFor();
  await step('welcome');
}

/** From the welcome screen, the sign-in form filled with the seed driver's e-mail and password. */
export async function fillSignInAsSeedDriver({ page, step }: E2eTest): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Email').fill(seedDriver.email);
  await page.getByPlaceholder('Password').fill(seedDriver.password);
  await step('sign-in form');
}

/** From the welcome screen, with the seed driver's e-mail and password. */
export async function signInAsSeedDriver(test: E2eTest): Promise<void> {
  const { page, step } = test;
  await fillSignInAsSeedDriver(test);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await bottomTab(page, 'Orders').waitFor();
  await step('signed in');
}

/** A fresh start up to the driver's tabs. */
export async function startSignedIn(test: E2eTest): Promise<void> {
  await finishTutorial(test);
  await signInAsSeedDriver(test);
}

/** One of the driver's bottom tabs, known by its label. */
export function bottomTab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** A tab of the orders screen ("Pending", "In Progress", "Completed", "Cancelled"). */
export async function openOrdersTab({ page, step }: E2eTest, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await step(`${label} tab`);
}

/** The orders screen's tab of the logistic offers, shown by its icon alone. */
export async function openLogisticTab({ page, step }: E2eTest): Promise<void> {
  await page.getByTestId('logistic-tab').click();
  await step('logistic tab');
}

/**
 * Opens the block of a cart group by its header (`groupNo` and the id), unless it is open
 * already.
 */
export async function openCartGroup(
  page: Page,
  groupId: number,
  memberId: number,
  groupNo = 'Group No.',
): Promise<void> {
  const header = page.getByText(`${groupNo}${groupId}`, { exact: true });
  await header.waitFor();
  if (!(await orderCard(page, memberId).isVisible())) await header.click();
  await orderCard(page, memberId).waitFor();
}

/** The card of an order in the shown list, or in a part of the page. */
export function orderCard(page: Page | Locator, id: number): Locator {
  return page.getByText(new RegExp(`Order No\\.\\s*${id}\\b`));
}

/** The little of the page's document that the opacity probe reads; the suite is typed without it. */
type PageNode = { parentElement: PageNode | null; isConnected?: boolean };
type PageWindow = { getComputedStyle(node: PageNode): { opacity: string } };

/** A toast's text once it has faded fully in, so that its screenshot shows it. */
export async function toastShown(page: Page, text: string | RegExp): Promise<Locator> {
  const toast = page.getByText(text, { exact: true });
  await shownFully(page, toast);
  return toast;
}

/**
 * Waits until nothing of what `shown` finds, nor of its parents, is faded. A toast that a
 * closing window carried is drawn afresh under the next one: what `shown` finds is looked for
 * again while the node it found is gone.
 */
export async function shownFully(page: Page, shown: Locator): Promise<void> {
  for (;;) {
    const element = await shown.elementHandle();
    await page.waitForFunction(node => {
      const view = globalThis as unknown as PageWindow;
      if ((node as unknown as PageNode).isConnected === false) return true;
      let opacity = 1;
      for (let at = node as unknown as PageNode | null; at; at = at.parentElement) {
        opacity *= Number(view.getComputedStyle(at).opacity);
      }
      return opacity >= 0.999;
    }, element);
    if (await element.evaluate(node => (node as unknown as PageNode).isConnected !== false)) return;
  }
}

/** The title of an order's details screen: its number and the status it now stands at. */
export function detailsTitle(page: Page, id: number, statusText: string): Locator {
  return page.getByText(new RegExp(`^Order No\\. ${id} is ${escapeRegExp(statusText)}\\s*$`));
}

/** The title of an offer's details screen: the offered order's number, without a status. */
export function offerTitle(page: Page, id: number): Locator {
  return page.getByText(new RegExp(`^Order No\\. ${id}\\s*$`));
}

/** From a shown orders list, the details screen of one order, once it stands at its status. */
export async function openOrderDetails(
  { page, step }: E2eTest,
  id: number,
  statusText: string,
): Promise<void> {
  await orderCard(page, id).click();
  await detailsTitle(page, id, statusText).waitFor();
  await step(`order ${id} details`);
}

/** A button of the screen (the details' action bar and arrival buttons among them). */
export function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/** The composer of an open chat. */
export function chatComposer(page: Page): Locator {
  return page.getByPlaceholder('Write message');
}

/** The driver writes in the open chat and sends it. */
export async function sendChatMessage(page: Page, text: string): Promise<void> {
  await chatComposer(page).fill(text);
  await button(page, 'Send').click();
}

/** A chat message's text wherever it is listed. */
export function chatMessage(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** An order's row in the Messages tab's conversation list. */
export function conversationRow(page: Page, id: number): Locator {
  return page.getByRole('button', { name: new RegExp(`Order No\\.${id}\\b`) });
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The window that tells of something new ("New messages have been received!"), closed. */
export async function closeNotice(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await button(page, 'Close').click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/** Waits until the orders header's connection chip shows the dot in `colour` (CSS rgb form). */
export async function connectionChip(page: Page, colour: string): Promise<void> {
  const dot = await page.getByTestId('status-dot').first().elementHandle();
  await page.waitForFunction(
    ([node, wanted]) => {
      const view = globalThis as unknown as PageWindowColours;
      return view.getComputedStyle(node as unknown as PageNode).backgroundColor === wanted;
    },
    [dot, colour] as const,
  );
}

type PageWindowColours = { getComputedStyle(node: PageNode): { backgroundColor: string } };

/**
 * Follows the page's requests to the platform's REST interface from now on. A step that ends the
 * session (a reset) waits for `quiet` first: a read it cut short would be refused, and the app
 * rightly shows that refusal over the next screen.
 */
export function platformRequests(page: Page): { quiet: (quietMs?: number) => Promise<void> } {
  const open = new Set<Request>();
  let changed = Date.now();
  const started = (request: Request) => {
    if (!request.url().includes('/v400/')) return;
    open.add(request);
    changed = Date.now();
  };
  const ended = (request: Request) => {
    if (open.delete(request)) changed = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    quiet: async (quietMs = 400) => {
      const deadline = Date.now() + 15_000;
      try {
        while (open.size > 0 || Date.now() - changed < quietMs) {
          if (Date.now() > deadline) {
            const urls = [...open].map(request => request.url()).join(', ');
            throw new Error(`requests to the platform still in flight: ${urls}`);
          }
          await new Promise(resolve => setTimeout(resolve, 50));
        }
      } finally {
        page.off('request', started);
        page.off('requestfinished', ended);
        page.off('requestfailed', ended);
      }
    },
  };
}
