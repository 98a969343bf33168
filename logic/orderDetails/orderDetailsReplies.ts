// How the details controller reads the server's answers: each answer is narrowed once here.
import { isRecord } from '../../sdk/models/Model';
import { Order } from '../../sdk/models/Order';
import type { ChatMessage, DetailsOrder, ForcedStatus, ReadReceipt } from './orderDetailsTypes';
import { detailsMisfit } from '../utils/orderForms';
import { logIgnored } from '../utils/devLog';
import { recordsOf } from '../utils/plainData';

const REFUSALS: ReadonlyArray<readonly [string, ForcedStatus]> = [
  ['outside delivery area, insert reasons to force update', 11],
  ['outside pickup area, insert reasons to force update', 9],
];

/**
 * The status to force when the server refused a change as outside the area: the refusal text
 * inside a text result, or as an entry of a list result.
 */
export function forcedStatusOf(result: unknown): ForcedStatus | null {
  for (const [text, status] of REFUSALS) {
    if (typeof result === 'string' && result.includes(text)) return status;
    if (Array.isArray(result) && (result as unknown[]).includes(text)) return status;
  }
  return null;
}

/**
 * The order of an answer: its `order` member when that is a record, else the result itself; a
 * result that is no record is no order. A plain record is read as the order model, as the API
 * client reads every order.
 */
export function answeredOrder(result: unknown): DetailsOrder | null {
  const inner = isRecord(result) ? result.order : undefined;
  const record = isRecord(inner) ? inner : result;
  if (!isRecord(record)) return null;
  return record instanceof Order ? record : new Order(record);
}

function isId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/**
 * Whether an order read for the details screens can be drawn: without an id there is no header,
 * no bar and nothing to read again, so it is as unreadable as one of the wrong form.
 */
export function readableOrder(order: Record<string, unknown>, what: string): boolean {
  if (isId(order.id)) return fitsDetails(order, what);
  logIgnored(`${what} with no id`);
  return false;
}

/**
 * Whether an order, or a change of one, has the form the details screens draw. What does not is
 * never held or merged: a line tells developers why.
 */
export function fitsDetails(record: Record<string, unknown>, what: string): boolean {
  const fault = detailsMisfit(record);
  if (fault) logIgnored(`${what} with ${fault}`);
  return fault === undefined;
}

/** A chat message of a list or a socket event; anything without an id is none. */
export function asChatMessage(value: unknown): ChatMessage | null {
  return isRecord(value) && isId(value.id) ? (value as ChatMessage) : null;
}

/** The messages of a list answer, or null when the result is no list. */
export function chatMessages(result: unknown): ChatMessage[] | null {
  if (!Array.isArray(result)) return null;
  return (result as unknown[]).flatMap(entry => asChatMessage(entry) ?? []);
}

/** The read receipts of an answer; anything but a list holds none. */
export function readReceipts(result: unknown): ReadReceipt[] {
  return recordsOf(result);
}

/** The order a chat message belongs to: its `order` record's id, else its `order_id`. */
export function messageOrderId(message: ChatMessage): unknown {
  const order: unknown = message.order;
  return isRecord(order) && order.id !== undefined ? order.id : message.order_id;
}
