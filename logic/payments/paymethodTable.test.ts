import { offeredPaymethods } from './paymethodTable';

const entry = (gateway: string | undefined, data?: Record<string, unknown> | null) => ({
  paymethod: { id: 1, name: 'Method', gateway },
  sandbox: false,
  data,
});

it.each([
  // gateway, credentials, offered outside customer mode, offered in customer mode
  ['stripe', {}, false, false],
  ['stripe', { publishable: 'pk_1' }, true, false],
  ['stripe_connect', { publishable: 'pk_1' }, false, false],
  ['stripe_connect', { stripe: { publishable: 'pk_1' } }, true, false],
  ['stripe_direct', null, true, false],
  ['paypal', null, false, false],
  ['paypal', { client_id: '' }, false, false],
  ['paypal', { client_id: 'c1' }, true, false],
  ['apple_pay', { publishable: 'pk_1' }, true, false],
  ['google_pay', {}, false, false],
  ['epayco', null, true, false],
  ['cash', null, true, true],
  ['100_coupon', null, true, true],
  ['stripe_link', null, false, true],
  ['paypal_express', { publishable: 'pk_1' }, false, false],
  ['authorize', null, false, false],
  ['credomatic', null, true, false],
  ['', null, false, false],
  [undefined, null, false, false],
])(
  'offers %s with credentials %j: %s outside customer mode, %s in it',
  (gateway, data, outside, inside) => {
    expect(offeredPaymethods([entry(gateway, data)], false)).toHaveLength(outside ? 1 : 0);
    expect(offeredPaymethods([entry(gateway, data)], true)).toHaveLength(inside ? 1 : 0);
  },
);

it('keeps the server order and lays the entry test mode and credentials onto the method', () => {
  const offered = offeredPaymethods(
    [entry('cash'), { ...entry('stripe', { publishable: 'pk_1' }), sandbox: true }],
    false,
  );
  expect(offered.map(method => [method.gateway, method.sandbox, method.credentials])).toEqual([
    ['cash', false, undefined],
    ['stripe', true, { publishable: 'pk_1' }],
  ]);
});
