/*
 * Drives the order chat through its controller against a local HTTP server and a local socket
 * server, with fakes for the photo library and the signature pad. The tests set the replies, draw
 * the chat with openChat, act on the screen, then check what was posted, listed or shown as a
 * toast. Host owns the message list and the order, and hands access to them out through
 * module-level variables, so a test can read the list, change the order or close the chat from
 * outside. Replies and photo answers have to be in place before the action that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FakePhotoLibrary } from '../../device/imagePicker/FakePhotoLibrary';
import { setImagePickerForTests } from '../../device/imagePicker/imagePicker';
import { FakeSignaturePad } from '../../device/signature/FakeSignaturePad';
import { setSignaturePadForTests } from '../../device/signature/signature';
import type { ChatMessage, OrderMessagesState } from '../../logic/orderDetails/orderDetailsTypes';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes } from '../../test-support/orderServices';
import { renderScreen } from '../../test-support/screenServices';
import { startReplies } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { createTestTheme, hostAncestorPropsOf, propsOf } from '../../test-support/uiRender';
import { Chat } from './Chat';
import type { ChatOrder } from './ChatUI';

/**
 * At level 4 the composer offers no driver chip, so the default user sees chips for the business
 * and the customer.
 */
const driver = { id: 5, name: 'Ana', level: 4, enabled: true };
/**
 * Status 8 is not among the closed statuses, so the composer takes messages. The driver has no id
 * here, so the composer tells drivers apart by name.
 */
const order: ChatOrder = {
  id: 7,
  status: 8,
  created_at: '2024-05-01 10:00:00',
  business: { name: 'Pizza Place', logo: null },
  customer: { name: 'Carla', photo: null },
  driver: { name: 'Ana', photo: null },
};
/**
 * The one message the list starts with: a successful send brings the length to 2, a failed one
 * leaves the list equal to [placed].
 */
const placed: ChatMessage = { id: 1, order_id: 7, type: 0, can_see: '0,2,3,4' };
const MESSAGES_PATH = '/v400/en/demo/orders/7/messages';

let api: TestServer;
let io: TestSocketServer;
let photos: FakePhotoLibrary;
let pad: FakeSignaturePad;
/**
 * Filled by Host on each render. Call list() anew for each look, since an array kept from an
 * earlier call does not change.
 */
let list: () => OrderMessagesState;
let closeChat: () => void;
let showOrder: (next: ChatOrder) => void;

beforeEach(async () => {
  api = await startServer(orderRoutes());
  io = await startSocketServer();
  photos = new FakePhotoLibrary();
  setImagePickerForTests(photos);
  pad = new FakeSignaturePad();
  setSignaturePadForTests(pad.Pad);
});

afterEach(async () => {
  setImagePickerForTests(null);
  setSignaturePadForTests(null);
  await api.close();
  await io.close();
});

/**
 * Holds the state above the chat, so the messages can still be read after closeChat has unmounted
 * it.
 */
function Host({ shown = order }: { shown?: ChatOrder }) {
  const [current, setCurrent] = useState(shown);
  showOrder = setCurrent;
  const [messages, setMessages] = useState<OrderMessagesState>({
    loading: false,
    error: null,
    messages: [placed],
  });
  const [open, setOpen] = useState(true);
  list = () => messages;
  closeChat = () => setOpen(false);
  return open ? (
    <Chat
      order={current}
      orderId={7}
      type="business"
      messages={messages}
      setMessages={setMessages}
    />
  ) : null;
}

/** The chat drawn, laid out and connected, with the order's greeting listed. */
async function openChat(shown?: ChatOrder, user: Record<string, unknown> = driver) {
  const view = renderScreen(<Host shown={shown} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    user,
  });
  // Some tests take io.sockets()[0] straight after openChat, so the connection has to exist before
  // it returns.
  await settle(io.waitForConnections(1), '1 socket connection');
  await settle(
    () => view.configsLoaded() && view.languageLoaded(),
    'the configuration and language loaded',
  );
  // The test renderer lays nothing out, so the size the message list waits for has to be sent by
  // hand.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  // The list's scroll views finish setting up on the next turn.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  return view;
}

/**
 * Looked up again on each call, so the props read are those of the latest render.
 */
const sendButton = () => screen.getByLabelText('Send');
/**
 * Matches on the path alone, whatever the method. Requests for the configuration or the dictionary
 * are left out by their paths.
 */
const posted = () => api.requests.filter(request => request.path === MESSAGES_PATH);

it("a recipient switched off greys its name in the theme's secondary text, with nothing see-through over it", async () => {
  await openChat();
  const nameColour = () =>
    StyleSheet.flatten(propsOf(screen.getByText('Pizza Place')).style as StyleProp<TextStyle>)
      .color;
  // The selected state is part of the query, so chip(true) is null once the chip is off, and
  // chip(false) finds it instead.
  const chip = (selected: boolean) =>
    screen.queryByRole('button', { name: /Pizza Place/, selected });
  expect(chip(true)).not.toBeNull();
  fireEvent.press(screen.getByText('Pizza Place'));
  expect(chip(false)).not.toBeNull();
  // The theme's secondary text reads at 4.5:1 on the page (the browser audit holds it to that).
  expect(nameColour()).toBe(createTestTheme().colors.textSecondary);
  // No see-through layer over the text: it is drawn at full strength.
  const name = screen.getByText('Pizza Place');
  // Opacity on a parent fades everything inside it, so the name's ancestors are checked along with
  // the name. A style without opacity counts as 1. The chip's picture does fade to 0.35, but it
  // sits beside the text and is not in this list.
  const opacities = [propsOf(name), ...hostAncestorPropsOf(name)].map(props =>
    Number(StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.opacity ?? 1),
  );
  expect(opacities.filter(value => value < 1)).toEqual([]);
});

it('posts the text to the readers left on (the business turned off) and lists the answer once, clearing the text', async () => {
  const created = {
    id: 40,
    order_id: 7,
    type: 2,
    comment: 'At the door',
    can_see: '0,3',
    author: driver,
  };
  api.reply(
    orderRoutes({ 'POST /orders/7/messages': { body: { error: false, result: created } } }),
  );
  await openChat();
  // Takes the business's 2 out of the readers: '0,2,3,4' becomes the '0,3,4' expected in the
  // posted body.
  fireEvent.press(screen.getByText('Pizza Place'));
  fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'At the door');
  fireEvent.press(sendButton());
  await settle(
    () => list().messages.length === 2,
    '2 messages in the list',
    () => list().messages,
  );

  const [request] = posted();
  expect(jsonBody(request)).toEqual({ comment: 'At the door', type: 2, can_see: '0,3,4' });
  expect(request?.headers).toMatchObject({
    'x-app-x': 'driver-test',
    authorization: 'Bearer tk-1',
  });
  expect(request?.headers['x-socket-id-x']).toBe(io.sockets()[0]?.id);
  expect(request?.headers).not.toHaveProperty('apptype');
  expect(screen.getByPlaceholderText('Write message').props.value).toBe('');
  expect(screen.getByText('At the door')).toBeTruthy();
});

// The four replies fail at different levels: an envelope with error true, a 500 with a plain body,
// a 500 whose body is valid JSON but no envelope, and a dropped connection. Only the toast's text
// differs; what must be kept is the same for each.
it.each([
  [
    'a refusal shows the server’s message',
    { body: { error: true, result: ['Order is closed'] } },
    'Order is closed',
  ],
  ['a server failure shows its message', { status: 500, body: 'down' }, 'Internal error'],
  [
    'a body that is no envelope says so',
    { status: 500, body: 'null' },
    'The answer is no envelope.',
  ],
  ['a send that gets no answer shows the network error', { drop: true }, 'Network Error'],
])('%s and keeps the text and the picture for another try', async (_case, reply, shown) => {
  api.reply(orderRoutes({ 'POST /orders/7/messages': reply }));
  // The composer joins type and base64 into the data address 'data:image/png;base64,QUJD', which
  // is the file expected in the request below.
  photos.answer({ assets: [{ uri: 'file://p.png', type: 'image/png', base64: 'QUJD' }] });
  const view = await openChat();
  fireEvent.press(screen.getByLabelText('Image'));
  // The pick is asynchronous. Sending before the picture is attached would post a plain text of
  // type 2 instead of type 3.
  await settle(() => screen.queryByTestId('attached-image') !== null, 'the attached-image view');
  fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'Here');
  fireEvent.press(sendButton());
  await settle(() => view.toast() !== null, 'a toast');

  expect(view.toast()).toEqual({ type: 'ERROR', message: shown });
  expect(jsonBody(posted()[0])).toEqual({
    comment: 'Here',
    type: 3,
    can_see: '0,2,3,4',
    file: 'data:image/png;base64,QUJD',
  });
  expect(screen.getByPlaceholderText('Write message').props.value).toBe('Here');
  expect(screen.getByTestId('attached-image')).toBeTruthy();
  expect(list().messages).toEqual([placed]);
  // An enabled button shows two things at once: the send is no longer loading, and there is still
  // something to send.
  expect(sendButton().props.accessibilityState).toEqual({ disabled: false });
});

it('a send refused because the platform ended the session leaves the session notice standing', async () => {
  api.reply(
    orderRoutes({
      'POST /orders/7/messages': {
        status: 401,
        body: { error: true, result: ['YOU_DO_NOT_HAVE_PERMISSION'] },
      },
    }),
  );
  const view = await openChat();
  fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'Here');
  fireEvent.press(sendButton());
  // The session ends while the send is still under way, so this wait alone would check the toast
  // too early. The button is disabled during a send and the text is kept on failure, so its return
  // to enabled marks the end.
  await settle(() => view.session().auth === false, 'the session ended');
  // The send's own failure comes after the notice, once its answer is read.
  await settle(
    () => JSON.stringify(sendButton().props.accessibilityState) === '{"disabled":false}',
    'the send over',
    () => JSON.stringify(sendButton().props.accessibilityState),
  );
  expect(view.toast()).toEqual({
    type: 'ERROR',
    message: 'Your session has ended, please sign in again',
  });
});

it('a refusal that arrives after the chat closed shows nothing and lists nothing', async () => {
  const held = holdReply();
  const others = orderRoutes();
  // Only the messages path is held back. The other routes answer at once, or the chat would never
  // finish opening.
  api.reply(request => (request.path === MESSAGES_PATH ? held.reply : others(request)));
  const view = await openChat();
  fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'Late');
  fireEvent.press(sendButton());
  // The request has to reach the server before the chat closes, so that the refusal really belongs
  // to a send already on its way.
  await settle(
    () => posted().length === 1,
    '1 posted',
    () => `${posted().length} posted`,
  );
  act(() => closeChat());
  held.release({ body: { error: true, result: ['Order is closed'] } });
  // Turns enough for the answer to come back and be taken in.
  for (let turn = 0; turn < 20; turn += 1) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  // Nothing is expected to appear, so there is no condition to wait for; the turns above give a
  // late toast or message its chance to show up.
  expect(view.toast()).toBeNull();
  expect(list().messages).toEqual([placed]);
});

it('lists a live message of the order once and passes over others and wrong shapes', async () => {
  await openChat();
  const live = {
    id: 50,
    order_id: 7,
    order: { id: 7 },
    type: 2,
    comment: 'Where are you?',
    can_see: '0,2,3,4',
  };
  // Sent last on the same socket, which delivers in order. Once 51 is listed, the payloads before
  // it have been received, and their absence from the list means something.
  const marker = { ...live, id: 51, comment: 'marker' };
  const server = io.sockets()[0]!;
  // In order: a new message, its duplicate, one for order 8, an object without an id, a bare
  // string, and the marker. Only 50 and 51 may join the first message.
  for (const payload of [
    live,
    live,
    { ...live, id: 52, order: { id: 8 } },
    { comment: 'no id' },
    'text',
    marker,
  ]) {
    server.emit('message', payload);
  }
  await settle(
    () => list().messages.some(message => message.id === 51),
    'message 51 in the list',
    () => list().messages,
  );
  expect(list().messages.map(message => message.id)).toEqual([1, 50, 51]);
  expect(screen.getAllByText('Where are you?')).toHaveLength(1);
});

it('attaches the drawing of the signature pad, and its close button drops it', async () => {
  api.reply(
    orderRoutes({
      'POST /orders/7/messages': {
        body: { error: false, result: { id: 41, order_id: 7, type: 3 } },
      },
    }),
  );
  await openChat();
  fireEvent.press(screen.getByLabelText('Signature'));
  act(() => pad.stroke('data:image/png;base64,U0lH'));
  // The thumbnail is hidden while the pad is open, so the send button tells whether a drawing is
  // attached: with the text empty, only an image can enable it.
  expect(sendButton().props.accessibilityState).toEqual({ disabled: false });
  fireEvent.press(screen.getByLabelText('Close'));
  expect(sendButton().props.accessibilityState).toEqual({ disabled: true });

  // Close threw the drawing away but left the pad open, so a second stroke works without pressing
  // Signature again. The posted file must be this drawing, not the first.
  act(() => pad.stroke('data:image/png;base64,U0lHMg=='));
  fireEvent.press(sendButton());
  await settle(
    () => list().messages.length === 2,
    '2 messages in the list',
    () => list().messages,
  );
  expect(jsonBody(posted()[0])).toMatchObject({ type: 3, file: 'data:image/png;base64,U0lHMg==' });
  // The pad closes only after a send that succeeded.
  expect(screen.queryByTestId('signature-pad')).toBeNull();
});

it('turns the driver back on as a reader whenever the order gets another driver', async () => {
  api.reply(
    orderRoutes({
      'POST /orders/7/messages': { body: { error: false, result: { id: 42, order_id: 7 } } },
    }),
  );
  // A level 2 user gets the driver's chip, which the default level 4 user does not, so this user
  // can switch the driver off.
  const owner = { id: 9, name: 'Olga', level: 2, enabled: true };
  await openChat({ ...order, driver: { id: 5, name: 'Ana', photo: null } }, owner);
  fireEvent.press(screen.getByText('Ana'));
  // The driver's id goes from 5 to 6, which sets the reader flag back to on. If the choice made
  // for Ana carried over, the 4 would be missing from can_see below.
  act(() => showOrder({ ...order, driver: { id: 6, name: 'Bruno', photo: null } }));
  fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'New driver');
  fireEvent.press(sendButton());
  await settle(
    () => posted().length === 1,
    '1 posted',
    () => `${posted().length} posted`,
  );
  expect(jsonBody(posted()[0])).toMatchObject({ can_see: '0,2,3,4' });
});

it.each([
  [
    'a photo without its content',
    { assets: [{ uri: 'file://p.png', type: 'image/png' }] },
    'Image not found',
  ],
  ['no photo and no reason', { assets: [] }, 'Image not found'],
  ['an empty answer', {}, 'Image not found'],
  [
    'a failure',
    { errorCode: 'permission', errorMessage: 'No access to photos' },
    'No access to photos',
  ],
])('shows the picker answering %s as a failure', async (_case, answer, shown) => {
  photos.answer(answer);
  const view = await openChat();
  fireEvent.press(screen.getByLabelText('Image'));
  await settle(() => view.toast() !== null, 'a toast');
  expect(view.toast()).toEqual({ type: 'ERROR', message: shown });
  expect(screen.queryByTestId('attached-image')).toBeNull();
});

it('takes a cancelled pick silently', async () => {
  // A cancelled pick changes nothing on screen, so the console line is the one sign that it has
  // been handled. The mock also keeps it out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The answers are used in turn: the first press is cancelled, the second gets a photo. That
  // photo has no type, which the composer takes as image/jpeg.
  photos.answer({ didCancel: true }, { assets: [{ uri: 'file://p.png', base64: 'QUJD' }] });
  const view = await openChat();
  fireEvent.press(screen.getByLabelText('Image'));
  await settle(() => log.mock.calls.length > 0, 'the cancel noted');
  fireEvent.press(screen.getByLabelText('Image'));
  await settle(() => screen.queryByTestId('attached-image') !== null, 'the attached-image view');
  expect(view.toast()).toBeNull();
  log.mockRestore();
});

it('offers only the notice on an order that has ended', async () => {
  // Status 11 is one of the closed statuses, so the composer returns its notice before drawing
  // chips, text field or send button.
  await openChat({ ...order, status: 11 });
  expect(screen.getByText("You can't send messages because the order has ended")).toBeTruthy();
  expect(screen.queryByLabelText('Send')).toBeNull();
});

it("names today's messages by the dictionary's word for the day", async () => {
  api.reply(startReplies({ dictionary: { TODAY: 'Hoy' }, other: orderRoutes() }));
  // Brings the current UTC time into the form of created_at: '2024-05-01T10:00:00.000Z' is cut to
  // 19 characters, and its T becomes a space, giving '2024-05-01 10:00:00'.
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  await openChat({ ...order, created_at: now });
  expect(screen.getAllByText('Hoy').length).toBeGreaterThan(0);
  expect(screen.queryByText('Today')).toBeNull();
});
