/*
 * Exercises CardForm through the props it gives its view, with a fake card kit and local HTTP and
 * socket servers in place of the real ones. Each test renders the form, calls handleChange or
 * handleSubmit as a view would, and then checks what the kit was asked, what was posted and what
 * the caller's callbacks received. Servers and kit are made anew for each test, so recorded calls
 * and requests never carry over.
 */
import { act } from '@testing-library/react-native';
import { setCardEntryForTests } from '../../device/cardEntry/cardEntry';
import { FakeCardEntry } from '../../device/cardEntry/FakeCardEntry';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { CardForm, type CardFormViewProps, type CardSource } from './CardForm';

type View = CardFormViewProps;

let api: TestServer;
let io: TestSocketServer;
let kit: FakeCardEntry;

beforeEach(async () => {
  api = await startServer(
    listRoutes({
      'POST /payments/stripe/cards': request => ({
        body: {
          error: false,
          result: { id: 'pm_setup', brand: 'visa', business: jsonBody(request) },
        },
      }),
    }),
  );
  io = await startSocketServer();
  kit = new FakeCardEntry();
  // The fake has to be in place before a test renders the form; afterEach takes it out again.
  setCardEntryForTests(kit.binding);
});
afterEach(async () => {
  setCardEntryForTests(null);
  await api.close();
  await io.close();
});

/**
 * Resolves only once the view has received props, so tests can use `view.props()!` straight away.
 * The user's id 7, name and email reappear in the expected save bodies and billing details.
 */
async function renderForm(props: Record<string, unknown>) {
  const view = renderCustomer<View>(seen => <CardForm UIComponent={seen.probe} {...props} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    user: { id: 7, name: 'Eva', email: 'eva@example.com', level: 3 },
  });
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  return view;
}

/**
 * Picks out the card saves by path, as the server also answers the order list's routes.
 */
const saves = () => api.requests.filter(request => request.path.endsWith('/payments/stripe/cards'));

// With a setup secret and `toSave`, one confirmation leads to one save per store: businessIds [4,
// 9] give two posts but a single onNewCard call.
it('confirms the card setup and saves the card by its gateway id for each store, telling once', async () => {
  const added: unknown[] = [];
  const view = await renderForm({
    requirements: 'seti_secret',
    toSave: true,
    businessIds: [4, 9],
    onNewCard: (card: unknown) => added.push(card),
  });
  // The change runs in its own `act`, and props are read afresh for the submit, so the submit
  // handler comes from the render that already knows the zipcode.
  act(() => view.props()!.handleChange({ target: { name: 'zipcode', value: '12345' } }));
  await act(() => view.props()!.handleSubmit());
  await settle(
    () => saves().length === 2 && added.length === 1,
    '2 saves and the card added',
    () => `${saves().length} saves`,
  );
  // The comparison is ordered, so the saves must arrive in the order of businessIds.
  expect(saves().map(jsonBody)).toEqual([
    { business_id: 4, gateway: 'stripe', token_id: 'pm_setup', user_id: 7 },
    { business_id: 9, gateway: 'stripe', token_id: 'pm_setup', user_id: 7 },
  ]);
  // The one-element array is what proves the single call. The server's reply has no zipcode field,
  // so that value comes from the form.
  expect(added).toEqual([expect.objectContaining({ id: 'pm_setup', zipcode: '12345' })]);
  expect(kit.calls[1]).toEqual({
    op: 'confirmCardSetup',
    clientSecret: 'seti_secret',
    field: 'card',
    billing: { email: 'eva@example.com', name: 'Eva', address: { postal_code: '12345' } },
  });
});

it('hands a new card to the caller as its source, the zipcode cut to ten characters', async () => {
  const sources: CardSource[] = [];
  const view = await renderForm({
    isSplitForm: true,
    handleSource: (s: CardSource) => sources.push(s),
  });
  // Kept in a variable because the form writes the shortened value back to the event's target:
  // twelve characters go in, the first ten remain.
  const target = { name: 'zipcode', value: '123456789012' };
  act(() => view.props()!.handleChange({ target }));
  expect(target.value).toBe('1234567890');
  await act(() => view.props()!.handleSubmit({ preventDefault: () => undefined }));
  // Without a setup secret the form creates a payment method instead of confirming a setup.
  expect(kit.calls.map(call => call.op)).toEqual(['setPostalCode', 'createPaymentMethod']);
  expect(kit.calls[0]).toEqual({ op: 'setPostalCode', postalCode: '1234567890' });
  // The split form names the 'cardNumber' field, where the single form in the test above names
  // 'card'.
  expect(kit.calls[1]).toMatchObject({ field: 'cardNumber' });
  expect(sources).toEqual([
    { id: 'pm_new', type: 'card', card: { zipcode: '1234567890', brand: 'visa', last4: '4242' } },
  ]);
  expect(saves()).toEqual([]);
});

it('says the kit failed to load and sends nothing', async () => {
  kit.loaded = false;
  const view = await renderForm({ requirements: 'seti_secret', toSave: true, businessId: 4 });
  await act(() => view.props()!.handleSubmit());
  expect(view.props()!.error).toBe('Faile to load Stripe properly');
  expect(view.props()!.loading).toBe(false);
  expect(saves()).toEqual([]);
});

// The props in each row choose the kit call that fails: the secret leads to confirmCardSetup,
// empty props to createPaymentMethod. Both methods are replaced, so one body serves both rows.
it.each([
  ['the card setup', { requirements: 'seti_secret', toSave: true, businessId: 4 }],
  ['the new payment method', {}],
])('says the kit failed when %s throws, and saves nothing', async (_case, props) => {
  const thrown = () => Promise.reject(new Error('The card kit stopped.'));
  kit.confirmCardSetup = thrown;
  kit.createPaymentMethod = thrown;
  const sources: CardSource[] = [];
  const view = await renderForm({ ...props, handleSource: (s: CardSource) => sources.push(s) });
  await act(() => view.props()!.handleSubmit());
  expect(view.props()!.error).toBe('The card kit stopped.');
  expect(view.props()!.loading).toBe(false);
  expect([saves(), sources]).toEqual([[], []]);
});

// The kit succeeds in all three rows; only the save fails, by an error envelope, by a JSON null or
// by an HTML page with status 500.
it.each([
  ['refused', { status: 200, body: { error: true, result: ['The card was refused.'] } }],
  ['answered with no envelope', { status: 200, body: 'null' }],
  ['answered with a server page', { status: 500, body: '<html>Server error</html>' }],
])('reports no new card when its save is %s, and says so', async (_case, reply) => {
  api.reply(() => reply);
  const added: unknown[] = [];
  const view = await renderForm({
    requirements: 'seti_secret',
    toSave: true,
    businessId: 4,
    onNewCard: (card: unknown) => added.push(card),
  });
  await act(() => view.props()!.handleSubmit());
  await settle(() => view.props()!.error !== null, "the form's error");
  // Any string will do, since the rows share this check and only the refusal carries a message in
  // an envelope.
  expect(view.props()!.error).toEqual(expect.any(String));
  expect(view.props()!.loading).toBe(false);
  // A card confirmed by the kit but not saved must not reach onNewCard.
  expect(added).toEqual([]);
});
