import { render } from '@testing-library/react-native';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { PaymentOptionCash, type PaymentOptionCashViewProps } from './PaymentOptionCash';
import {
  PaymentOptionStripeDirect,
  type PaymentOptionStripeDirectViewProps,
} from './PaymentOptionStripeDirect';
import { StripeElementsForm, type StripeElementsFormViewProps } from './StripeElementsForm';

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

const KEY: Reply = { body: { error: false, result: { publishable: 'pk_live_1' } } };
const SECRET: Reply = { body: { error: false, result: 'seti_1_secret_2' } };
const REFUSED: Reply = { status: 403, body: { error: true, result: ['INVALID_TOKEN'] } };
const reads = (path: string) => api.requests.filter(request => request.path.endsWith(path));

/** Lets the answers of reads already sent arrive, for tests that expect nothing to change. */
const answered = (count: number) =>
  settle(
    () => api.requests.filter(request => request.path.includes('/payments/')).length >= count,
    'the payment requests',
  );

describe('the card gateway key and add-card secret', () => {
  function renderDirect(key: Reply, secret: Reply, signedIn = true) {
    api.reply(
      listRoutes({
        'GET /payments/stripe/credentials': key,
        'GET /payments/stripe/requirements': secret,
      }),
    );
    return renderCustomer<PaymentOptionStripeDirectViewProps>(
      seen => <PaymentOptionStripeDirect UIComponent={seen.probe} />,
      { apiUrl: api.url, socketUrl: io.url, signedIn },
    );
  }

  it('reads both with the key header set and hands them to the view', async () => {
    const view = renderDirect(KEY, SECRET);
    await settle(
      () => typeof view.props()?.stripeKey === 'string' && view.props()?.clientSecret != null,
      'the Stripe key and client secret',
    );
    expect(view.props()).toMatchObject({ stripeKey: 'pk_live_1', clientSecret: 'seti_1_secret_2' });
    const [requirement] = reads('/payments/stripe/requirements');
    expect(requirement!.rawQuery).toBe('type=add_card');
    expect(requirement!.headers.authorization).toBe('Bearer tk-1');
    expect(requirement!.headers['content-type']).toBeUndefined();
    expect(reads('/payments/stripe/credentials')[0]!.headers.authorization).toBe('Bearer tk-1');
  });

  it.each<[string, Reply]>([
    ['refused', REFUSED],
    ['a server page', { status: 500, body: '<html>down</html>' }],
    ['no envelope', { body: 'null' }],
  ])('keeps both null when the reads are %s, and the other read still lands', async (_c, bad) => {
    const view = renderDirect(bad, SECRET);
    await settle(() => view.props()?.clientSecret != null, 'the client secret');
    await answered(2);
    expect(view.props()).toMatchObject({ stripeKey: null, clientSecret: 'seti_1_secret_2' });
    view.view.unmount();

    const refused = renderDirect(KEY, bad);
    await settle(() => typeof refused.props()?.stripeKey === 'string', 'the Stripe key');
    await answered(4);
    expect(refused.props()).toMatchObject({ stripeKey: 'pk_live_1', clientSecret: null });
  });

  it('asks nothing without a session', async () => {
    const view = renderDirect(KEY, SECRET, false);
    await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
    expect(view.props()).toMatchObject({ stripeKey: null, clientSecret: null });
    expect(reads('/payments/stripe/credentials')).toEqual([]);
  });
});

describe('the card-setup requirement', () => {
  function renderElements(toSave: boolean, answer: Reply) {
    api.reply(listRoutes({ 'GET /payments/stripe/requirements': answer }));
    return renderCustomer<StripeElementsFormViewProps>(
      seen => <StripeElementsForm UIComponent={seen.probe} toSave={toSave} businessId={41} />,
      { apiUrl: api.url, socketUrl: io.url },
    );
  }

  it('fetches the secret of a card to save', async () => {
    const view = renderElements(true, SECRET);
    await settle(() => view.props()?.requirements != null, 'the requirements');
    expect(view.props()).toMatchObject({ requirements: 'seti_1_secret_2', businessId: 41 });
  });

  it('leaves the requirement absent when the server refuses it', async () => {
    const view = renderElements(true, REFUSED);
    await answered(1);
    await settle(() => view.ready(), 'the first render');
    expect(view.props()!.requirements).toBeUndefined();
  });

  it('fetches nothing for a card that is not saved', async () => {
    const view = renderElements(false, SECRET);
    await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
    expect(reads('/payments/stripe/requirements')).toEqual([]);
  });
});

describe('the cash option', () => {
  it('hands the view the order total with the caller’s props, and draws nothing without one', () => {
    let seen: PaymentOptionCashViewProps | undefined;
    const Probe = (props: PaymentOptionCashViewProps) => {
      seen = props;
      return null;
    };
    render(<PaymentOptionCash UIComponent={Probe} orderTotal={30.3} businessId={41} />);
    expect(seen).toMatchObject({ total: 30.3, orderTotal: 30.3, businessId: 41 });
    expect(render(<PaymentOptionCash orderTotal={5} />).toJSON()).toBeNull();
  });
});
