/*
 * Opens the chat screen of order 7 against local HTTP and socket servers and checks what leaving
 * it does, how failed or slow reads look, and what survives a reconnection. Host stands in for the
 * conversation list: it owns the list state and passes its setter down, as the real list does on
 * navigation. Results are read from three places: list() for the unread counts, wentBack for
 * navigation, and the server's recorded requests. The HTTP server is started by openChat or by the
 * test itself, since the replies differ, and it must be running before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useSession } from '../../logic/contexts/SessionContext';
import type { ContactListState, ContactOrder } from '../../logic/messages/Contacts';
import {
  badlyDrawn,
  drawsText,
  HOSTILE_TEXTS,
  hostileOrder,
} from '../../test-support/hostileTexts';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { renderScreen } from '../../test-support/screenServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { OrderMessage } from './OrderMessage';

/**
 * Level 4 is the driver level that the removal notice looks for, and id 5 matches the driver on
 * the orders that are still assigned.
 */
const driver = { id: 5, name: 'Ana', level: 4, enabled: true };
const chat = [
  { id: 1, order_id: 7, type: 0, can_see: '0,2,3,4' },
  { id: 9, order_id: 7, type: 2, comment: 'Hi', can_see: '0,2,3,4' },
];
/**
 * Ends in 9, the id of the last message in chat.
 */
const READ_PATH = `${ROOT_PATH}/orders/7/messages/9/read`;

let api: TestServer;
let io: TestSocketServer;
/**
 * Host replaces this on every render, so calling it gives the list as of the latest render.
 */
let list: () => ContactListState<ContactOrder>;
let wentBack = 0;
/**
 * The screen calls goBack only if canGoBack answers true, so wentBack counts the times it really
 * left.
 */
const navigation = { canGoBack: () => true, goBack: () => (wentBack += 1) };

beforeEach(async () => {
  io = await startSocketServer();
  wentBack = 0;
});
afterEach(async () => {
  await api.close();
  await io.close();
});

function Host() {
  const [{ loading }] = useSession();
  // Order 8 is there to show that leaving the chat of order 7 touches no other entry.
  const [contacts, setContacts] = useState<ContactListState<ContactOrder>>({
    data: [
      { id: 8, unread_count: 1 },
      { id: 7, unread_count: 3 },
    ],
    loading: false,
    error: null,
  });
  list = () => contacts;
  if (loading) return null;
  return (
    <OrderMessage
      orderId={7}
      setOrders={setContacts}
      navigation={navigation}
      isDisabledOrdersRoom
    />
  );
}

/**
 * The given fields are laid over id 7 and status 8. A field that isn't given is absent from the
 * answer, not null, and the screen treats the two differently for both unread_count and driver.
 */
async function openChat(order: Record<string, unknown>) {
  api = await startServer(
    orderRoutes({
      'GET /orders/7': { body: { error: false, result: { id: 7, status: 8, ...order } } },
      'GET /orders/7/messages': { body: { error: false, result: chat } },
      'GET /orders/7/messages/9/read': { body: { error: false, result: [] } },
    }),
  );
  renderScreen(<Host />, { apiUrl: api.url, socketUrl: io.url, user: driver });
  await settle(() => screen.queryByText('Order No. 7') !== null, '"Order No. 7" on screen');
  // The title needs only the order, so the read of the messages is awaited separately.
  await settle(
    () => api.requests.some(request => request.path === `${ROOT_PATH}/orders/7/messages`),
    "the order's messages read",
  );
}

it('going back zeroes the order’s unread count in the list, marks its messages read and goes back', async () => {
  await openChat({ unread_count: 3, driver: { id: 5 } });
  fireEvent.press(screen.getByLabelText('Back'));
  // The screen goes back without waiting for the read marks, so their request has to be awaited
  // here.
  await settle(
    () => api.requests.some(request => request.path === READ_PATH),
    'the messages marked read',
  );
  // Only the count of order 7 goes from 3 to 0, and the entries keep their order.
  expect(list().data.map(order => [order.id, order.unread_count])).toEqual([
    [8, 1],
    [7, 0],
  ]);
  expect(wentBack).toBe(1);
});

it('an order without an unread count leaves the list and the read marks alone', async () => {
  // With no unread_count key on the order, the arrow skips both the list update and the read marks
  // and just goes back.
  await openChat({ driver: { id: 5 } });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(wentBack).toBe(1);
  expect(list().data.map(order => order.unread_count)).toEqual([1, 3]);
  expect(api.requests.some(request => request.path === READ_PATH)).toBe(false);
});

it('tells a driver taken off the order, and its button goes back', async () => {
  // The notice opens on a driver of exactly null; an order that merely lacks the field doesn't
  // open it.
  await openChat({ unread_count: 3, driver: null });
  expect(screen.getByText('You have been removed from the order')).toBeTruthy();
  fireEvent.press(screen.getByText('Accept'));
  expect(wentBack).toBe(1);
  // The notice's button only navigates, so the 3 stays even though the order has an unread count.
  expect(list().data.map(order => order.unread_count)).toEqual([1, 3]);
});

// The third value is the text expected on screen. The row with undefined checks only that the
// placeholder is gone and the way back works.
it.each([
  ['an error answer', { body: { error: true, result: ['ORDER_NOT_FOUND'] } }, 'Order not found'],
  ['a body that is no envelope', { status: 500, body: '<html>' }, undefined],
])('says so when the order cannot be read (%s), with a way back', async (_, reply, text) => {
  api = await startServer(
    orderRoutes({
      'GET /orders/7': reply,
      'GET /orders/7/messages': { body: { error: false, result: chat } },
    }),
  );
  renderScreen(<Host />, { apiUrl: api.url, socketUrl: io.url, user: driver });
  // The arrow has its label for accessibility only, so this text can come only from the button of
  // the error view.
  await settle(() => screen.queryByText('Back') !== null, '"Back" on screen');
  expect(screen.queryByTestId('order-message-placeholder')).toBeNull();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('Back'));
  expect(wentBack).toBe(1);
  expect(list().data.map(order => order.unread_count)).toEqual([1, 3]);
});

it('keeps the chat and the message being written while the order is read again after the socket comes back', async () => {
  await openChat({ driver: { id: 5 } });
  // The first connection must exist before the server stops, or the later one would not be a
  // reconnection.
  await settle(io.waitForConnections(1), '1 socket connection');
  // The chat's list draws once it has its size.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  // The list's scroll views finish setting up on the next turn.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  await settle(() => screen.queryByPlaceholderText('Write message') !== null, 'the composer');
  fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'On my way');
  const reads = () => api.requests.filter(request => request.path === `${ROOT_PATH}/orders/7`);
  // Taken before the socket stops, so that only a read made after this point ends the wait below.
  const before = reads().length;
  await io.stop();
  await io.start();
  // The count includes the first connection, so 2 means one reconnection.
  await settle(io.waitForConnections(2), '2 socket connections');
  await settle(() => reads().length > before, 'the order read again');
  await settle(() => screen.queryByTestId('order-message-placeholder') === null, 'no skeleton');
  // The screen keeps the chat mounted through a reload once the order has been shown, and the
  // typed text lives on with it.
  expect(screen.getByPlaceholderText('Write message').props.value).toBe('On my way');
});

it.each(HOSTILE_TEXTS)('draws the chat of an order whose texts are %s', async (_, json, shown) => {
  // The json value is inserted without quotes around it, so it must be a complete JSON value that
  // brings its own. Building the body as text keeps it exactly as written, with no pass through
  // JSON.stringify.
  const message = `{"id":9,"order_id":7,"type":2,"comment":${json},"source":${json},"can_see":"0,2,3,4","author":{"id":41,"name":${json},"level":2}}`;
  api = await startServer(
    orderRoutes({
      'GET /orders/7': {
        body: `{"error":false,"result":${hostileOrder(json, { id: 7 })}}`,
      },
      'GET /orders/7/messages': {
        body: `{"error":false,"result":[{"id":1,"order_id":7,"type":0,"can_see":"0,2,3,4"},${message}]}`,
      },
    }),
  );
  renderScreen(<Host />, { apiUrl: api.url, socketUrl: io.url, user: driver });
  await settle(() => screen.queryByText('Order No. 7') !== null, '"Order No. 7" on screen');
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  await settle(() => screen.queryByPlaceholderText('Write message') !== null, 'the composer');
  // The greeting row, and the bubble with its author's name.
  expect(screen.getByText(/^Order placed for/)).toBeTruthy();
  // The author's level 2 gives the role in brackets. If the shown name is empty, trim drops the
  // space left in front of it.
  expect(screen.getByText(`${shown} (Business owner)`.trim())).toBeTruthy();
  expect(drawsText(shown)).toBe(true);
  expect(badlyDrawn()).toEqual([]);
});

it('offers the way back while the order is still being read', async () => {
  // The order's read gets no answer, so the screen stays in its loading state.
  api = await startServer(orderRoutes({ 'GET /orders/7': () => 'hang' as never }));
  renderScreen(<Host />, { apiUrl: api.url, socketUrl: io.url, user: driver });
  await settle(
    () => screen.queryByTestId('order-message-placeholder') !== null,
    'the placeholder on screen',
  );
  // No order is held yet, so this arrow only navigates and has no list entry or messages to
  // update.
  fireEvent.press(screen.getByLabelText('Back'));
  expect(wentBack).toBe(1);
});
