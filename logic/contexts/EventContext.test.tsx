/*
 * Checks which bus `useEvent` hands out inside and outside the provider. The probe records the bus
 * at each render, so the tests can compare identities and emit on one bus while listening on
 * another.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { EventBus } from './EventBus';
import { EventProvider, useEvent } from './EventContext';

function Probe({ seen }: { seen: EventBus[] }) {
  const [bus] = useEvent();
  seen.push(bus);
  return <Text>probe</Text>;
}

it('offers the same bus for the life of the provider, across new props', () => {
  const seen: EventBus[] = [];
  const heard: string[] = [];
  const view = render(
    <EventProvider>
      <Probe seen={seen} />
    </EventProvider>,
  );
  seen[0]!.on('cart_updated', () => heard.push('heard'));
  view.rerender(
    <EventProvider>
      <Probe seen={seen} />
    </EventProvider>,
  );
  // Without a second render the next check would compare the first bus with itself.
  expect(seen.length).toBeGreaterThan(1);
  expect(seen[seen.length - 1]).toBe(seen[0]);
  act(() => seen[seen.length - 1]!.emit('cart_updated'));
  expect(heard).toEqual(['heard']);
});

it('gives a bus shared with nobody outside the provider', () => {
  const inside: EventBus[] = [];
  const outside: EventBus[] = [];
  render(
    <>
      <EventProvider>
        <Probe seen={inside} />
      </EventProvider>
      <Probe seen={outside} />
    </>,
  );
  const heard: string[] = [];
  inside[0]!.on('order_placed', () => heard.push('app'));
  outside[0]!.emit('order_placed');
  // Different identity alone would not show that events stay apart, so the empty `heard` confirms
  // that an outside emit does not reach the listener inside.
  expect(outside[0]).not.toBe(inside[0]);
  expect(heard).toEqual([]);
});
