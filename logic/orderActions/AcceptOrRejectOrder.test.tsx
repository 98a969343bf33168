/*
 * Drives the order sheet through a stub view: the tests call the handlers that view received, then
 * check the caller's callbacks, the stored lists and the recorded link calls. Two cases submit a
 * rejection offline and follow it into the stored queue; the third dials the customer. Each waits
 * for the stub to receive its props before it calls a handler.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FakeLinks } from '../../device/links/FakeLinks';
import { setLinksForTests } from '../../device/links/links';
import { FakeNetwork } from '../../device/network/FakeNetwork';
import { setNetworkForTests } from '../../device/network/network';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { renderWithServices } from '../../test-support/services';
import { useToast, type ToastState } from '../contexts/ToastContext';
import {
  OfflineActionsProvider,
  useOfflineActions,
  type OfflineActionsOperations,
} from '../offline/OfflineActionsContext';
import {
  AcceptOrRejectOrder,
  type AcceptOrRejectOrderViewProps,
  type HandleUpdateOrder,
} from './AcceptOrRejectOrder';

type Sheet = { view?: AcceptOrRejectOrderViewProps; queue?: OfflineActionsOperations };

/** A view that only hands the test what the sheet gives it. */
function SheetView(props: AcceptOrRejectOrderViewProps & { sheet: Sheet }) {
  // Replaced on each render, because the handlers close over that render's state: a submit handler
  // kept from the first render would still see an empty comment.
  props.sheet.view = props;
  return null;
}

function SavingOn({ sheet }: { sheet: Sheet }) {
  const [, queue] = useOfflineActions();
  sheet.queue = queue;
  // The sheet queues a change only when this flag is set and the network is not known to be
  // connected; otherwise it just calls the caller.
  useEffect(() => queue.setState({ canSaveChangesOffline: true }), [queue]);
  return null;
}

let network: FakeNetwork;
beforeEach(() => {
  network = new FakeNetwork();
  setNetworkForTests(network);
});
afterEach(() => setNetworkForTests(null));

function renderOffline(handleUpdateOrder: HandleUpdateOrder) {
  const storage = new MemoryStorage({ inProgress_orders: JSON.stringify([{ id: 41, status: 8 }]) });
  const sheet: Sheet = {};
  const closeModal = jest.fn();
  network.push({ isConnected: false });
  renderWithServices(
    <OfflineActionsProvider>
      <SavingOn sheet={sheet} />
      <AcceptOrRejectOrder
        UIComponent={SheetView}
        sheet={sheet}
        action="reject"
        actions={{ reject: 'rejectByDriver' }}
        orderTitle={{}}
        orderId={41}
        handleUpdateOrder={handleUpdateOrder}
        closeModal={closeModal}
      />
    </OfflineActionsProvider>,
    { storage },
  );
  return { sheet, storage, closeModal };
}

/**
 * A rejection by the driver gives status 6 with a comment and a reason; the reason is null because
 * no test chooses one.
 */
const body = { reasons: 'Flat tyre', reject_reason: null, status: 6, id: 41 };

it('offline with saving on queues the change, keeps the order as changed and closes', async () => {
  // The old status 8 tells which tab the order left, the new status 6 which one it entered.
  const handleUpdateOrder = jest.fn<Promise<unknown>, Parameters<HandleUpdateOrder>>(
    (status, _body, extra) =>
      Promise.resolve({ id: 41, ...extra?.dataToSave, status, oldStatus: 8 }),
  );
  const { sheet, storage, closeModal } = renderOffline(handleUpdateOrder);
  await waitFor(() => expect(sheet.view).toBeDefined());
  // Has its own act so that the sheet renders with the comment before the submit; with an empty
  // comment the submit handler returns at once.
  act(() => sheet.view!.setComment('Flat tyre'));
  await act(() => sheet.view!.handleAcceptOrReject());

  expect(handleUpdateOrder).toHaveBeenCalledWith(6, body, {
    dataToSave: { ...body, unsync: true },
  });
  expect(closeModal).toHaveBeenCalledWith();
  await waitFor(() =>
    expect(JSON.parse(storage.entries.get('offline_actions_array') ?? 'null')).toEqual({
      41: [{ event: 'evt_off_change_order_status', data: { orderId: 41, body } }],
    }),
  );
  expect(JSON.parse(storage.entries.get('inProgress_orders') ?? 'null')).toEqual([]);
  // No cancelled list was stored beforehand, and the move does not start one.
  expect(JSON.parse(storage.entries.get('cancelled_orders') ?? 'null')).toBeNull();
});

// The change is queued before the caller is called, so the caller's rejection cannot lose it; the
// sheet swallows the error and goes on to close.
it('offline, a change the caller fails to apply stays queued and the sheet still closes', async () => {
  const { sheet, storage, closeModal } = renderOffline(() =>
    Promise.reject(new Error('no local copy')),
  );
  await waitFor(() => expect(sheet.view).toBeDefined());
  act(() => sheet.view!.setComment('Flat tyre'));
  await act(() => sheet.view!.handleAcceptOrReject());
  expect(closeModal).toHaveBeenCalledWith();
  await waitFor(() => expect(storage.entries.get('offline_actions_array')).toBeDefined());
});

it('says so when the phone cannot open the dialler for the customer', async () => {
  const links = new FakeLinks();
  links.failWith(new Error('no dialler'));
  setLinksForTests(links);
  const sheet: Sheet = {};
  const seen: { toast?: ToastState } = {};
  function Toasts() {
    seen.toast = useToast()[0];
    return null;
  }
  renderWithServices(
    <>
      <Toasts />
      <AcceptOrRejectOrder
        UIComponent={SheetView}
        sheet={sheet}
        action="reject"
        orderTitle={{}}
        orderId={41}
        customerCellphone="555 1234"
        closeModal={jest.fn()}
      />
    </>,
  );
  await waitFor(() => expect(sheet.view).toBeDefined());
  try {
    // The blank is stripped before dialling, so "555 1234" becomes tel:5551234. The handler
    // returns before the link fails, hence the wait for the toast.
    act(() => sheet.view!.handleCallCustomer());
    await waitFor(() =>
      expect(seen.toast).toEqual(
        expect.objectContaining({
          type: 'ERROR',
          message: 'Link could not be opened or is not supported',
        }),
      ),
    );
    expect(links.calls).toEqual([{ op: 'openURL', url: 'tel:5551234' }]);
  } finally {
    setLinksForTests(null);
  }
});
