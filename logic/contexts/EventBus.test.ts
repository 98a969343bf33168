/*
 * Checks the bus through its public methods alone: argument passing, names without listeners,
 * removal and changes made during an emit. Emitting is synchronous, so each test can inspect what
 * was heard right after the call.
 */
import { EventBus } from './EventBus';

it('calls every listener of the name with all the arguments after it', () => {
  const bus = new EventBus();
  const heard: unknown[][] = [];
  bus.on('cart_product_added', (product: string, cart: { id: number }) =>
    heard.push([product, cart]),
  );
  bus.on('cart_product_added', (...args: unknown[]) => heard.push(['second', ...args]));
  bus.emit('cart_product_added', 'fries', { id: 3 });
  expect(heard).toEqual([
    ['fries', { id: 3 }],
    ['second', 'fries', { id: 3 }],
  ]);
});

it('does nothing for an event nobody listens to', () => {
  const bus = new EventBus();
  expect(() => bus.emit('order_placed', { id: 1 })).not.toThrow();
});

it('stops calling a listener after off with that very function, not with a look-alike', () => {
  const bus = new EventBus();
  const heard: string[] = [];
  const listener = (code: string) => heard.push(code);
  bus.on('country_code_changed', listener);
  // Same body but another function object, so nothing is removed and 'US' is still heard.
  bus.off('country_code_changed', (code: string) => heard.push(code));
  bus.emit('country_code_changed', 'US');
  bus.off('country_code_changed', listener);
  bus.emit('country_code_changed', 'MX');
  expect(heard).toEqual(['US']);
});

it('lets changes made during an emit take effect from the next emit', () => {
  const bus = new EventBus();
  const heard: string[] = [];
  const late = () => heard.push('late');
  bus.on('cart_updated', () => {
    heard.push('first');
    bus.on('cart_updated', late);
  });
  // The emit walks a copy of the list, so `late` joins too late for this round. The second emit
  // hears both, while the copy of `late` added during it would be heard only from a third.
  bus.emit('cart_updated');
  expect(heard).toEqual(['first']);
  bus.emit('cart_updated');
  expect(heard).toEqual(['first', 'first', 'late']);
});
