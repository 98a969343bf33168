// What the stand-in holds, read back the way the platform's other parties would: the driver's
// own REST view for his orders, the control interface for the business's moves.
import { isRecord } from '../standin/json';
import { SEED_DRIVER_ID } from '../standin/seed';
import type { Answer, StandinClient } from '../standin/standinClient';

/** The members of an order that the cases check. */
export type HeldOrder = {
  id: number;
  status: number;
  driver_id?: number | null;
  delivered_in?: number;
  reasons?: string;
  reject_reason?: string | null;
  unread_count?: number;
  unread_direct_count?: number;
};

/** The statuses that keep a driver from signing out: every open one. */
const OPEN_STATUSES = [0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26];
/** "Completed", as the business would close an order. */
const COMPLETED = 1;

function resultOf(what: string, answer: Answer): unknown {
  const body = answer.body;
  if (answer.status !== 200 || !isRecord(body) || body.error !== false) {
    throw new Error(`${what} was refused (${answer.status}): ${JSON.stringify(body)}`);
  }
  return body.result;
}

function heldOrder(value: unknown): HeldOrder {
  if (!isRecord(value) || typeof value.id !== 'number' || typeof value.status !== 'number') {
    throw new Error(`not an order: ${JSON.stringify(value)}`);
  }
  return value as HeldOrder;
}

/** The members of an assignment offer that the cases check. */
export type HeldOffer = { id: number; status: number; order: HeldOrder };

function heldOffer(value: unknown): HeldOffer {
  if (!isRecord(value) || typeof value.id !== 'number' || typeof value.status !== 'number') {
    throw new Error(`not an offer: ${JSON.stringify(value)}`);
  }
  return { id: value.id, status: value.status, order: heldOrder(value.order) };
}

export async function orderOnServer(standin: StandinClient, id: number): Promise<HeldOrder> {
  const token = await standin.signIn();
  const answer = await standin.call('GET', `orders/${id}`, {
    token,
    query: { mode: 'dashboard' },
  });
  return heldOrder(resultOf(`reading order ${id}`, answer));
}

/** The ids of every open order assigned to the seed driver. */
export async function openOrderIds(standin: StandinClient): Promise<number[]> {
  const token = await standin.signIn();
  const answer = await standin.call('GET', 'orders', {
    token,
    query: {
      mode: 'dashboard',
      page: 1,
      page_size: 100,
      where: [{ attribute: 'status', value: OPEN_STATUSES }],
    },
  });
  const rows = resultOf('listing the open orders', answer);
  if (!Array.isArray(rows)) throw new Error('the open orders are not a list');
  return rows.map(row => heldOrder(row).id);
}

/** A new order for the seed driver, assigned by the platform; its id. */
export async function assignNewOrder(standin: StandinClient): Promise<number> {
  return heldOrder(resultOf('assigning an order', await standin.control('orders'))).id;
}

/** An offer of a new order to the seed driver, made by the platform: its id and its order's. */
export async function offerNewOrder(
  standin: StandinClient,
): Promise<{ id: number; orderId: number }> {
  const offer = heldOffer(
    resultOf('offering an order', await standin.control('orders', { offer: true })),
  );
  return { id: offer.id, orderId: offer.order.id };
}

/** An offer to the seed driver as the platform now holds it, answered or not. */
export async function offerOnServer(standin: StandinClient, id: number): Promise<HeldOffer> {
  const token = await standin.signIn();
  const answer = await standin.call('GET', `drivers/${SEED_DRIVER_ID}/assign_requests/${id}`, {
    token,
  });
  return heldOffer(resultOf(`reading offer ${id}`, answer));
}

export async function businessSetsStatus(
  standin: StandinClient,
  id: number,
  status: number,
): Promise<void> {
  resultOf(`moving order ${id}`, await standin.control(`orders/${id}/status`, { status }));
}

/** The business completes every open order of the driver. */
export async function completeOpenOrders(standin: StandinClient): Promise<void> {
  for (const id of await openOrderIds(standin)) await businessSetsStatus(standin, id, COMPLETED);
}

/** The texts of an order's chat as the driver may read them, oldest first. */
export async function chatOnServer(standin: StandinClient, id: number): Promise<string[]> {
  const token = await standin.signIn();
  const answer = await standin.call('GET', `orders/${id}/messages`, {
    token,
    query: { mode: 'dashboard' },
  });
  const rows = resultOf(`reading the chat of order ${id}`, answer);
  if (!Array.isArray(rows)) throw new Error(`the chat of order ${id} is not a list`);
  return rows.flatMap(row =>
    isRecord(row) && typeof row.comment === 'string' ? [row.comment] : [],
  );
}

/** The order's customer writes in its chat. */
export async function customerWrites(
  standin: StandinClient,
  id: number,
  comment: string,
): Promise<void> {
  resultOf(`writing on order ${id}`, await standin.control(`orders/${id}/messages`, { comment }));
}

/** The stand-in goes back to its seed, every session ended. */
export async function resetPlatform(standin: StandinClient): Promise<void> {
  const reset = await standin.control('reset');
  if (reset.status !== 200) throw new Error(`the stand-in refused the reset (${reset.status})`);
}

/** The stand-in's socket side goes down (as a server out of reach) or comes back up. */
export async function socketSide(standin: StandinClient, up: boolean): Promise<void> {
  resultOf(
    `taking the socket side ${up ? 'up' : 'down'}`,
    await standin.control('sockets', { down: !up }),
  );
}
