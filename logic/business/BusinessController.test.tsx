/*
 * Exercises BusinessController through a probe view that records the props it receives. The first
 * group gives it a business directly and drives the closing count-down with fake timers set to
 * chosen instants. The second runs it against local HTTP and socket servers, with the count-down
 * off, and checks both the requests sent and the state that follows. Expected times are wall-clock
 * times in the business's own zone, not the machine's.
 */
import { act, render } from '@testing-library/react-native';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import { BusinessController, type BusinessControllerViewProps } from './BusinessController';
import type { StoreBusiness } from './businessRecords';

type View = BusinessControllerViewProps;

/**
 * Builds one opening period from [hour, minute] pairs, so lapse([9, 0], [14, 0]) is 9:00 to 14:00.
 */
const lapse = (open: [number, number], close: [number, number]) => ({
  open: { hour: open[0], minute: open[1] },
  close: { hour: close[0], minute: close[1] },
});
/**
 * An open business whose only period today ends at 14:00 in its zone; each test overrides just
 * what it is about.
 */
const store = (extra: Partial<StoreBusiness> = {}): StoreBusiness => ({
  id: 3,
  name: 'Corner',
  enabled: true,
  open: true,
  timezone: 'Asia/Kolkata',
  today: { enabled: true, lapses: [lapse([9, 0], [14, 0])] },
  ...extra,
});

describe('close-soon count-down', () => {
  let seen: View | undefined;
  // Draws nothing and keeps the latest props, so assertions read what a real view would be given
  // after the last render.
  const Probe = (props: View) => {
    seen = props;
    return null;
  };
  afterEach(() => {
    jest.useRealTimers();
    seen = undefined;
  });
  // A minute at a time: each tick is armed by the drawing that the one before caused.
  const minutes = (count: number) => {
    // One large advance inside a single act would not do: the next timer exists only after React
    // has rendered, which happens as each act ends.
    for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(60_000));
  };

  // 13:50 on the wall clock of each zone.
  it.each([
    ['Asia/Kolkata', '2024-01-15T08:20:00Z'],
    ['America/New_York', '2024-01-15T18:50:00Z'],
    ['Pacific/Chatham', '2024-01-15T00:05:00Z'],
  ])('counts down the last ten minutes in %s and closes at 14:00', (timezone, now) => {
    // The instants differ but the local time is the same: 08:20Z plus 5:30, 18:50Z minus 5:00 and
    // 00:05Z plus 13:45 all make 13:50. The Chatham row also covers an offset that is not a whole
    // or half hour.
    jest.useFakeTimers({ now: new Date(now) });
    render(<BusinessController UIComponent={Probe} business={store({ timezone })} />);
    // From 13:50 to 14:00 is ten minutes, already inside the window when the card opens.
    expect(seen!.businessWillCloseSoonMinutes).toBe(10);
    minutes(1);
    expect(seen!.businessWillCloseSoonMinutes).toBe(9);
    minutes(8);
    // After nine minutes it is 13:59: one minute left and still open.
    expect([seen!.businessWillCloseSoonMinutes, seen!.isBusinessClose]).toEqual([1, false]);
    minutes(1);
    expect(seen!.businessWillCloseSoonMinutes).toBe(0);
    expect(seen!.isBusinessClose).toBe(true);
    // The record handed to the view is marked closed as well, with its other members kept.
    expect(seen!.business).toMatchObject({ id: 3, name: 'Corner', open: false });
    // Past closing time the count stays at zero and does not turn negative.
    minutes(5);
    expect(seen!.businessWillCloseSoonMinutes).toBe(0);
  });

  it('shows nothing until the window opens, then counts from its length', () => {
    jest.useFakeTimers({ now: new Date('2024-01-15T07:30:00Z') }); // 13:00 in Kolkata
    render(<BusinessController UIComponent={Probe} business={store()} />);
    // It is now 13:29, with 31 minutes left, one more than the window's length, so no count is
    // shown yet.
    minutes(29);
    expect(seen!.businessWillCloseSoonMinutes).toBeNull();
    minutes(1);
    expect(seen!.businessWillCloseSoonMinutes).toBe(30);
    minutes(1);
    expect(seen!.businessWillCloseSoonMinutes).toBe(29);
  });

  it('marks the business closed at once on the closing minute', () => {
    jest.useFakeTimers({ now: new Date('2024-01-15T08:30:20Z') }); // 14:00:20 in Kolkata
    render(<BusinessController UIComponent={Probe} business={store()} />);
    // No count-down ever ran here, so the minutes are null and not zero, while the business still
    // counts as closed.
    expect(seen!.businessWillCloseSoonMinutes).toBeNull();
    expect(seen!.isBusinessClose).toBe(true);
  });

  // Each row takes away something the count needs: an enabled day, a usable zone, a period ending
  // on the same day, well-formed hours, or the timer itself.
  it.each([
    ['a day off', store({ today: { enabled: false, lapses: [lapse([9, 0], [14, 0])] } }), {}],
    ['no time zone', store({ timezone: null }), {}],
    ['an unknown time zone', store({ timezone: 'Mars/Olympus' }), {}],
    [
      'a lapse past midnight',
      store({ today: { enabled: true, lapses: [lapse([22, 0], [2, 0])] } }),
      {},
    ],
    ['a malformed day', store({ today: { enabled: true, lapses: [{ open: 9 }] } }), {}],
    ['the count-down turned off', store(), { isDisabledInterval: true }],
  ])('counts nothing and never closes with %s', (_, business, extra) => {
    jest.useFakeTimers({ now: new Date('2024-01-15T08:20:00Z') });
    render(<BusinessController UIComponent={Probe} business={business} {...extra} />);
    // Runs a whole day, so the clock passes 14:00 as well as both ends of the 22:00 to 02:00
    // period, and a late closure would show.
    minutes(24 * 60);
    expect([seen!.businessWillCloseSoonMinutes, seen!.isBusinessClose]).toEqual([null, false]);
  });

  it('shows a business it is given at once, and a new one in its place, asking for none', () => {
    const view = render(<BusinessController UIComponent={Probe} business={store()} />);
    expect(seen!.business).toEqual(store());
    view.rerender(<BusinessController UIComponent={Probe} business={store({ id: 4 })} />);
    expect(seen!.business!.id).toBe(4);
    // The state is idle after both renders, which shows that a given business starts no load.
    expect(seen!.businessState).toMatchObject({ loading: false, error: null });
  });

  it('does nothing for a favourite while nobody is signed in', async () => {
    render(<BusinessController UIComponent={Probe} business={store()} />);
    await act(() => seen!.handleFavoriteBusiness(true));
    // The store business has no favorite member, so undefined here means that the record was left
    // alone.
    expect(seen!.business!.favorite).toBeUndefined();
  });

  it('stops its timers when the card closes', () => {
    jest.useFakeTimers({ now: new Date('2024-01-15T08:20:00Z') });
    const view = render(<BusinessController UIComponent={Probe} business={store()} />);
    view.unmount();
    // The card opens at 13:50, when the count-down is active, so a timer that outlived the unmount
    // would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('server talk', () => {
  let api: TestServer;
  let io: TestSocketServer;
  // Only the socket server starts here. The HTTP server needs the routes of each test, so
  // renderCard starts it, and every test in this group must call renderCard before the cleanup
  // closes both.
  beforeEach(async () => {
    io = await startSocketServer();
  });
  afterEach(async () => {
    await api.close();
    await io.close();
  });

  // Resolves once the card has rendered for the first time. The count-down is disabled by default,
  // but the props come after it and could turn it back on.
  const renderCard = async (routes: Record<string, Reply>, props: Record<string, unknown>) => {
    api = await startServer(listRoutes(routes));
    const card = renderStore<View>(
      seen => <BusinessController UIComponent={seen.probe} isDisabledInterval {...props} />,
      { apiUrl: api.url, socketUrl: io.url },
    );
    await settle(card.ready, 'the first render');
    return card;
  };
  // Matches by the end of the path, so '/favorite_businesses' finds the POST but not the DELETE,
  // whose path ends in '/3'.
  const requestsTo = (path: string) => api.requests.filter(r => r.path.endsWith(path));

  it('fetches a business by id with the fields asked for', async () => {
    const card = await renderCard(
      { 'GET /business/12': { body: { error: false, result: { id: 12, name: 'Far' } } } },
      { businessId: 12, businessAttributes: ['id', 'name'] },
    );
    await settle(
      () => card.props()?.business?.id === 12,
      'business 12',
      () => card.props()?.business,
    );
    // The requested attributes travel as one comma-separated params value, and the query holds
    // nothing else.
    expect(Object.fromEntries(requestsTo('/business/12')[0]!.query)).toEqual({ params: 'id,name' });
    expect(card.props()!.businessState).toMatchObject({ loading: false, error: null });
  });

  // The last two columns are the expected error and the expected enabled value. Only the saved
  // record switches the business off; after either failure it keeps the true it started with.
  it.each([
    [
      'the saved record',
      { body: { error: false, result: { id: 3, enabled: false } } },
      null,
      false,
    ],
    ['an error answer', { body: { error: true, result: ['NO'] } }, true, true],
    ['a body that is no envelope', { body: 'null' }, 'The answer is no envelope.', true],
  ])('saves the switch as {enabled} and holds %s', async (_, reply, error, enabled) => {
    const card = await renderCard({ 'POST /business/3': reply }, { business: store() });
    // Kept to compare identity at the end, since the contents may be equal after a failure.
    const before = card.props()!.business;
    await act(() => card.props()!.updateBusiness(3, { enabled: false }));
    const [save] = requestsTo('/business/3');
    // Only the changed member is sent, not the whole business.
    expect(jsonBody(save)).toEqual({ enabled: false });
    expect(save!.headers.authorization).toBe('Bearer tk-1');
    // For the error answer the state holds the envelope's error flag, true, and not its result
    // list.
    expect(card.props()!.businessState).toMatchObject({ loading: false, error });
    expect(card.props()!.business!.enabled).toBe(enabled);
    // A new record even after a failure, so the card learns that the save has ended.
    expect(card.props()!.business).not.toBe(before);
  });

  it('marks a favourite, tells the list and the caller, and unmarks it', async () => {
    const ok = { body: { error: false, result: {} } };
    const updates: unknown[] = [];
    const ids: unknown[] = [];
    const card = await renderCard(
      { 'POST /users/5/favorite_businesses': ok, 'DELETE /users/5/favorite_businesses/3': ok },
      {
        business: store(),
        favoriteIds: [3, 7, 3],
        setFavoriteIds: (next: unknown) => ids.push(next),
        handleUpdateBusinessList: (...args: unknown[]) => updates.push(args),
      },
    );
    await act(() => card.props()!.handleFavoriteBusiness(false));
    // Both occurrences of 3 are removed from [3, 7, 3], so a duplicate id can't leave the business
    // marked as a favourite.
    expect(ids).toEqual([[7]]);
    // The caller gets the business id and only the changed member, enough to patch its own list.
    expect(updates).toEqual([[3, { favorite: false }]]);
    expect(card.props()!.business!.favorite).toBe(false);
    expect(card.seen.toast).toMatchObject({ type: 'SUCCESS', message: 'Favorite removed' });
    await act(() => card.props()!.handleFavoriteBusiness(true));
    const [add] = requestsTo('/favorite_businesses');
    // Adding names the business in the body, whereas removing names it in the path, as the two
    // routes above show.
    expect(jsonBody(add)).toEqual({ object_id: 3 });
    expect(add!.headers).toMatchObject({ authorization: 'Bearer tk-1', 'x-app-x': 'driver-test' });
    expect(requestsTo('/favorite_businesses/3')[0]!.method).toBe('DELETE');
    expect(card.props()!.business!.favorite).toBe(true);
  });

  it('shows the translated server message of a refused favourite and changes nothing', async () => {
    const card = await renderCard(
      { 'POST /users/5/favorite_businesses': { body: { error: true, result: ['NOT_ALLOWED'] } } },
      { business: store({ favorite: false }) },
    );
    await act(() => card.props()!.handleFavoriteBusiness(true));
    // The message is a translation key; without a text for it the default shows.
    expect(card.seen.toast).toMatchObject({ type: 'ERROR', message: 'Error adding favorite' });
    // The business began with favorite set to false, so a value switched before the server's
    // answer and never restored would fail here.
    expect(card.props()!.business!.favorite).toBe(false);
  });
});
