/*
 * Runs the customer provider against in-memory storage to pin down which operations touch the
 * device and which change only the state. Each test seeds or empties a store, mounts through
 * `start`, waits for the read the provider makes on mount, then calls an operation and checks
 * state, store or both. Waiting first matters, because a read finishing later could overwrite the
 * change under test.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../../device/secureStorage/secureStorage';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { setStorageForTests } from '../../device/storage/storage';
import {
  CustomerProvider,
  useCustomer,
  type CustomerOperations,
  type CustomerValue,
} from './CustomerContext';
import { NativeStrategy } from './settings';

const stored = { id: 9, name: 'Bea' };

/**
 * Both stores are set before rendering because the provider reads on mount. Passing the same
 * `storage` to a second call imitates a restart.
 */
function start(storage: MemoryStorage) {
  setStorageForTests(storage);
  setSecureStorageForTests(new MemorySecureStorage());
  const seen: { value?: CustomerValue } = {};
  function Probe() {
    // Refreshed at each render, so `state()` and `ops()` give the latest value when called, not
    // the one from mounting.
    seen.value = useCustomer();
    return null;
  }
  const view = render(
    <CustomerProvider strategy={new NativeStrategy()}>
      <Probe />
    </CustomerProvider>,
  );
  return {
    view,
    state: () => seen.value![0],
    ops: () => seen.value![1] as CustomerOperations,
  };
}

describe('served customer', () => {
  it('comes back from the device after a restart, unchanged by a change made without persisting', async () => {
    const storage = new MemoryStorage({ 'user-customer': JSON.stringify(stored) });
    const first = start(storage);
    await waitFor(() => expect(first.state()).toEqual({ loading: false, user: stored }));
    // With persist false only the state becomes id 10; the store still holds id 9, which the
    // second mount then reads back.
    await act(() => first.ops().setUserCustomer({ id: 10 }, false));
    expect(first.state().user).toEqual({ id: 10 });
    first.view.unmount();

    const again = start(storage);
    await waitFor(() => expect(again.state().user).toEqual(stored));
    again.view.unmount();
  });

  it.each<[string, (ops: CustomerOperations) => Promise<void>, string | undefined]>([
    [
      'null with persisting stores nothing',
      ops => ops.setUserCustomer(null, true),
      JSON.stringify(stored),
    ],
    [
      'a customer with persisting is stored',
      ops => ops.setUserCustomer({ id: 4 }, true),
      '{"id":4}',
    ],
    [
      'deleting without persisting keeps the stored one',
      ops => ops.deleteUserCustomer(false),
      JSON.stringify(stored),
    ],
    ['deleting with persisting removes it', ops => ops.deleteUserCustomer(true), undefined],
  ])('%s', async (_, change, kept) => {
    const storage = new MemoryStorage({ 'user-customer': JSON.stringify(stored) });
    const customer = start(storage);
    await waitFor(() => expect(customer.state().user).toEqual(stored));
    await act(() => change(customer.ops()));
    // For null with persisting, the write is skipped although the state becomes null, so the old
    // text stays; undefined means the key is gone.
    expect(storage.entries.get('user-customer')).toBe(kept);
    expect(customer.state().loading).toBe(false);
    customer.view.unmount();
  });

  it('a storage failure leaves the state as it was', async () => {
    const storage = new MemoryStorage();
    const customer = start(storage);
    await waitFor(() => expect(customer.state().loading).toBe(false));
    // Set only after the first read has finished, so the failure hits the write; the new customer
    // is then never put into the state and loading returns to false.
    storage.failWith(new Error('disk full'));
    await act(() => customer.ops().setUserCustomer({ id: 4 }, true));
    expect(customer.state()).toEqual({ loading: false, user: null });
    customer.view.unmount();
  });
});
