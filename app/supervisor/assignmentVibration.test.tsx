/*
 * Checks when an order update makes the phone vibrate. The first group calls isNewAssignment with
 * hand-made histories; the second renders the whole shell, emits update_order from the socket
 * server and counts vibrations on the device fake. Each emit must wait until the client is
 * connected and its effects have run, since an event sent earlier would reach no handler.
 */
import { act } from '@testing-library/react-native';
import { testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { shellTestBed, turns } from '../../test-support/shellRender';
import { isNewAssignment } from './assignmentVibration';

const driver = { id: 5, name: 'Ana' };
const change = (attribute: string, old: unknown) => ({ attribute, old, new: 5 });

describe('the vibration rule', () => {
  // Arguments become history entries in order, and only the first change of the first entry
  // counts. With status first and driver_id second, data[0] is the status change, so the result is
  // false although the driver was set from null.
  const assignedBy = (...entries: unknown[]) => ({ driver, history: entries });
  it.each<[string, boolean, unknown]>([
    [
      'the driver set where there was none',
      true,
      assignedBy({ data: [change('driver_id', null)] }),
    ],
    ['a previous driver replaced', false, assignedBy({ data: [change('driver_id', 3)] })],
    [
      'another first change',
      false,
      assignedBy({ data: [change('status', null), change('driver_id', null)] }),
    ],
    [
      'the driver set in a later entry',
      false,
      assignedBy({ data: [change('status', 2)] }, { data: [change('driver_id', null)] }),
    ],
    ['no previous value at all', false, assignedBy({ data: [{ attribute: 'driver_id', new: 5 }] })],
    [
      'no driver on the order',
      false,
      { driver: null, history: [{ data: [change('driver_id', null)] }] },
    ],
    ['no history', false, { driver }],
    ['an empty history', false, assignedBy()],
    ['an empty first entry', false, assignedBy({})],
    ['a first entry without changes', false, assignedBy({ data: [] })],
    ['history that is no list', false, { driver, history: 'driver_id' }],
    ['an order that is no record', false, 'update'],
    ['nothing', false, null],
  ])('%s: vibrates %s', (_case, vibrates, order) => {
    expect(isNewAssignment(order)).toBe(vibrates);
  });
});

describe('the vibration on "update_order"', () => {
  const bed = shellTestBed();
  const assigned = { id: 12, driver, history: [{ data: [change('driver_id', null)] }] };

  it('vibrates once per assigning update, with one subscription after the user changed', async () => {
    // The refreshed record differs, so the user changes.
    bed.routes({
      'GET /users/5': { body: { error: false, result: { ...testDriver, name: 'Ana María' } } },
    });
    const shell = bed.render({ signedIn: true });
    await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
    await settle(bed.sockets().waitForConnections(1), '1 socket connection');
    await turns();
    const { vibration, appState } = bed.fakes();
    bed
      .sockets()
      .io.emit('update_order', { ...assigned, history: [{ data: [change('driver_id', 3)] }] });
    // The update before this one replaced driver 3 and must stay silent. The final count of 2
    // covers that too: had it vibrated, the total would be 3.
    bed.sockets().io.emit('update_order', assigned);
    await settle(() => vibration.vibrations > 0, 'a vibration');
    // A return to the app refreshes the user record, which re-arms the subscription.
    const refreshes = () => bed.api().requests.filter(r => r.path.endsWith('/users/5')).length;
    act(() => appState.change('active'));
    await settle(
      () => refreshes() === 1,
      'the driver refreshed',
      () => `${refreshes()} refreshes`,
    );
    await settle(
      () => shell.session()[0].user?.name === 'Ana María',
      'the refreshed driver',
      () => shell.session()[0].user?.name,
    );
    // Gives the effect time to take off the old handler and add the new one. If the old one
    // stayed, the next emit would vibrate twice, 3 in all.
    await turns();
    bed.sockets().io.emit('update_order', assigned);
    await settle(
      () => vibration.vibrations > 1,
      'a second vibration',
      () => `${vibration.vibrations} vibrations`,
    );
    // Waiting for more than 1 ends at the second vibration; these turns let a surplus one show up
    // before the exact count.
    await turns();
    expect(vibration.vibrations).toBe(2);
    shell.unmount();
  });

  it('does not listen without a session', async () => {
    const shell = bed.render();
    await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
    await settle(bed.sockets().waitForConnections(1), '1 socket connection');
    await turns();
    // The same order vibrates in the case above, so silence here comes from the missing token,
    // which stops the effect before it subscribes.
    bed.sockets().io.emit('update_order', assigned);
    await turns();
    expect(bed.fakes().vibration.vibrations).toBe(0);
    shell.unmount();
  });
});
