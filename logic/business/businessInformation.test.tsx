/*
 * Covers the parts of a business page: the information tab, the reviews, the header facts and the
 * menu listing. Data passed in as props is tested with a plain render, while server reads go
 * through a local server and a full store. In both cases a probe component records the props it
 * receives, and the assertions read those props and call the callbacks found in them. The failure
 * tables check that each read ends its loading state and leaves an error behind.
 */
import { act, render } from '@testing-library/react-native';
import { holdReply, startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import {
  BusinessBasicInformation,
  type BusinessBasicInformationViewProps,
} from './BusinessBasicInformation';
import { BusinessInformation, type BusinessInformationViewProps } from './BusinessInformation';
import { BusinessMenuListing, type BusinessMenuListingViewProps } from './BusinessMenuListing';
import {
  BusinessReviews,
  type BusinessReview,
  type BusinessReviewsViewProps,
} from './BusinessReviews';

const review = (total: number, comment: string | null, created_at: string): BusinessReview => ({
  total,
  comment,
  created_at,
});
/**
 * Deliberately out of date order, with one null comment, one half rating and "pizza" in two letter
 * cases, so sorting, filtering and case handling each show in the results.
 */
const REVIEWS = [
  review(4, 'Fine pizza', '2024-01-02 10:00:00'),
  review(5, null, '2024-01-05 10:00:00'),
  review(4.5, 'Cold fries', '2024-01-03 10:00:00'),
  review(3, 'PIZZA was late', '2024-01-01 10:00:00'),
];
const comments = (reviews: BusinessReview[] | undefined) => reviews?.map(r => r.comment);

describe('the information tab', () => {
  it('hands empty lists for a business without gallery or schedule, and switches the option', () => {
    let seen: BusinessInformationViewProps | undefined;
    // Renders nothing; it only keeps the latest props so that the test can read them after each
    // update.
    const Probe = (props: BusinessInformationViewProps) => {
      seen = props;
      return null;
    };
    // A business with only an id must still give the view arrays to iterate over, not undefined.
    const view = render(
      <BusinessInformation UIComponent={Probe} business={{ id: 1 }} optionToShow="info" />,
    );
    expect(seen).toMatchObject({ businessSchedule: [], businessPhotos: [], businessVideos: [] });
    act(() => seen!.onChangeOption('videos'));
    expect(seen!.optionToShow).toBe('videos');
    // Photos and videos are mixed so that the split and the order within each kind can both be
    // seen.
    const gallery = [{ file: 'a.jpg' }, { video: 'b.mp4' }, { file: 'c.jpg' }];
    // A rerender keeps the component mounted, so this shows that the derived lists follow a
    // changed business.
    view.rerender(
      <BusinessInformation
        UIComponent={Probe}
        business={{ id: 1, gallery, address: 'Main St 1', schedule: ['mon'] }}
      />,
    );
    expect(seen!.businessPhotos).toEqual([{ file: 'a.jpg' }, { file: 'c.jpg' }]);
    expect(seen!.businessVideos).toEqual([{ video: 'b.mp4' }]);
    expect(seen!.businessLocation).toMatchObject({ address: 'Main St 1' });
    expect(seen!.businessSchedule).toEqual(['mon']);
  });
});

describe('given reviews', () => {
  let seen: BusinessReviewsViewProps | undefined;
  const Probe = (props: BusinessReviewsViewProps) => {
    seen = props;
    return null;
  };

  it('shows the commented ones newest first; the filters work on the whole list', () => {
    // The review with the null comment is the newest, yet it is missing from this first display
    // because showEmptyComments is not set.
    render(<BusinessReviews UIComponent={Probe} reviews={REVIEWS} />);
    expect(comments(seen!.reviewsList.reviews)).toEqual([
      'Cold fries',
      'Fine pizza',
      'PIZZA was late',
    ]);
    // Rating 4 covers 4 up to but not including 5. The matches keep the order in which the reviews
    // were given.
    act(() => seen!.handleClickOption(4));
    expect(seen!.reviewsList.reviews.map(r => r.total)).toEqual([4, 4.5]);
    act(() => seen!.handleClickOption('all'));
    // Four and not three: "all" returns the whole given list, including the review hidden at
    // first.
    expect(seen!.reviewsList.reviews).toHaveLength(4);
    // Filters the full list without regard to case. The given order already has the newer pizza
    // review first.
    act(() => seen!.onChangeReview('pizza'));
    expect(comments(seen!.reviewsList.reviews)).toEqual(['Fine pizza', 'PIZZA was late']);
    // The previous "pizza" filter does not narrow this search, otherwise "Cold fries" could not be
    // found.
    act(() => seen!.handleChangeSearch('fries'));
    expect([seen!.searchValue, comments(seen!.reviewsList.reviews)]).toEqual([
      'fries',
      ['Cold fries'],
    ]);
  });

  it('shows the empty comments too when asked', () => {
    render(<BusinessReviews UIComponent={Probe} reviews={REVIEWS} showEmptyComments />);
    expect(comments(seen!.reviewsList.reviews)).toEqual([
      null,
      'Cold fries',
      'Fine pizza',
      'PIZZA was late',
    ]);
  });
});

describe('server reads', () => {
  // Assigned by open and not in beforeEach, because each test needs its own routes; the socket
  // server is the same for all.
  let api: TestServer;
  let io: TestSocketServer;
  beforeEach(async () => {
    io = await startSocketServer();
  });
  afterEach(async () => {
    await api.close();
    await io.close();
  });
  // Starts a server with the given routes and renders the element in a store that uses it. It
  // overwrites api, so a test that calls it twice must close the first server itself.
  const open = async <V,>(
    routes: Record<string, Reply | ((r: never) => Promise<Reply>)>,
    element: (probe: React.ComponentType<V>) => React.ReactElement,
  ) => {
    api = await startServer(listRoutes(routes as never));
    const rendered = renderStore<V>(seen => element(seen.probe), {
      apiUrl: api.url,
      socketUrl: io.url,
    });
    // The store may not render its children at once, so the probe's props are read only after this
    // wait.
    await settle(rendered.ready, 'the first render');
    return rendered;
  };
  // Looks in the current server only; after a second open the earlier requests are no longer seen.
  const requestsTo = (path: string) => api.requests.filter(r => r.path.endsWith(path));

  it('reads the header facts for the fixed place and order type 1, and never for a given business', async () => {
    const result = { id: 8, name: 'Basil' };
    const header = await open<BusinessBasicInformationViewProps>(
      { 'GET /business/8': { body: { error: false, result } } },
      Probe => <BusinessBasicInformation UIComponent={Probe} businessId={8} />,
    );
    await settle(
      () => header.props()?.businessState.business.id === 8,
      'business 8',
      () => header.props()?.businessState,
    );
    // Turns the recorded name and value pairs into an object; a repeated name would keep its last
    // value.
    const query = Object.fromEntries(requestsTo('/business/8')[0]!.query);
    expect(query).toMatchObject({ location: '40.7539143,-73.9810162', type: '1' });
    expect(query.params).toBe(
      'header,logo,name,today,delivery_price,minimum,description,distance,delivery_time,pickup_time,reviews',
    );
    expect(header.props()!.businessState.loading).toBe(false);
    // Empties the tree before its server closes, so the first component is gone when the second
    // store starts.
    header.view.rerender(<></>);
    await api.close();

    const given = await open<BusinessBasicInformationViewProps>({}, Probe => (
      <BusinessBasicInformation UIComponent={Probe} business={{ id: 3 }} businessId={8} />
    ));
    // Both a business and an id are passed; the given business wins and is already loaded at the
    // first render.
    expect(given.props()!.businessState).toEqual({
      business: { id: 3 },
      loading: false,
      error: null,
    });
    expect(requestsTo('/business/8')).toHaveLength(0);
  });

  it('cancels the header read when the page closes, and a late answer changes nothing', async () => {
    // The held reply keeps the request open, so the unmount is certain to happen while it is
    // running.
    const held = holdReply();
    const header = await open<BusinessBasicInformationViewProps>(
      { 'GET /business/8': () => held.reply },
      Probe => <BusinessBasicInformation UIComponent={Probe} businessId={8} />,
    );
    // Unmounting before the request has reached the server would leave nothing to abandon.
    await settle(
      () => requestsTo('/business/8').length === 1,
      '1 request to /business/8',
      () => `${requestsTo('/business/8').length} sent`,
    );
    expect(header.props()!.businessState.loading).toBe(true);
    const last = header.props();
    header.view.unmount();
    // The server sees the connection drop, which shows that the request was really cancelled and
    // its answer not merely ignored.
    await settle(() => api.abandoned.length === 1, 'the abandoned request');
    held.release({ body: { error: false, result: { id: 8 } } });
    // The same props object means that the probe was not rendered again.
    expect(header.props()).toBe(last);
  });

  // A refusal may come as a list or as a single text, and both must end up as a list. For the last
  // two rows only the presence of one text is fixed, not its wording.
  it.each([
    ['a refused read', { body: { error: true, result: ['NOT_FOUND'] } }, ['NOT_FOUND']],
    ['a refusal in one text', { body: { error: true, result: 'NOT_FOUND' } }, ['NOT_FOUND']],
    ['a body that is no envelope', { body: 'null' }, [expect.any(String) as unknown]],
    ['a server failure', { status: 500, body: '<html>' }, [expect.any(String) as unknown]],
  ])('ends the header read on %s and says so', async (_, reply, error) => {
    const header = await open<BusinessBasicInformationViewProps>(
      { 'GET /business/8': reply },
      Probe => <BusinessBasicInformation UIComponent={Probe} businessId={8} />,
    );
    await settle(
      () => header.props()?.businessState.loading === false,
      'the business state loaded',
      () => header.props()?.businessState,
    );
    // The whole state is compared, so a failed read must also leave the business as an empty
    // object.
    expect(header.props()!.businessState).toEqual({ business: {}, loading: false, error });
  });

  // Unlike the header read, the menu listing keeps a thrown error as an Error object and not as a
  // list of texts.
  it.each([
    ['a refused read', { body: { error: true, result: ['Not found'] } }, ['Not found']],
    ['a body that is no envelope', { body: 'null' }, expect.any(Error) as unknown],
  ])('ends the menus read on %s with no menus and the error', async (_, reply, error) => {
    const listing = await open<BusinessMenuListingViewProps>(
      { 'GET /business/6/menus': reply },
      Probe => <BusinessMenuListing UIComponent={Probe} businessId={6} />,
    );
    await settle(
      () => listing.props()?.businessMenuList.loading === false,
      'the business menu list loaded',
      () => listing.props()?.businessMenuList,
    );
    expect(listing.props()!.businessMenuList).toEqual({ menus: [], loading: false, error });
  });

  // handleChangeSearch works on reviews given as a prop, and none are given here. onChangeReview
  // works on the fetched list and therefore still filters.
  it('reads the reviews newest first; the typed search then changes nothing', async () => {
    const list = await open<BusinessReviewsViewProps>(
      {
        'GET /business/4': {
          body: { error: false, result: { reviews: { reviews: REVIEWS } } },
        },
      },
      Probe => <BusinessReviews UIComponent={Probe} businessId={4} />,
    );
    await settle(
      () => list.props()?.reviewsList.loading === false,
      'the reviews list loaded',
      () => list.props()?.reviewsList,
    );
    expect(Object.fromEntries(requestsTo('/business/4')[0]!.query)).toEqual({ params: 'reviews' });
    // Ordered by date, not by rating: 5 January, 3 January, 2 January, 1 January. The review
    // without a comment is shown too, since fetched reviews are not filtered at first.
    expect(list.props()!.reviewsList.reviews.map(r => r.total)).toEqual([5, 4.5, 4, 3]);
    act(() => list.props()!.handleChangeSearch('pizza'));
    expect(list.props()!.reviewsList.reviews).toHaveLength(4);
    act(() => list.props()!.onChangeReview('pizza'));
    expect(comments(list.props()!.reviewsList.reviews)).toEqual(['Fine pizza', 'PIZZA was late']);
  });

  // A null in the last column means that the wording is left open and only the number of messages
  // is checked.
  it.each([
    ['a body that is no envelope', { body: 'null' }, ['The answer is no envelope.']],
    ['a dropped connection', { status: 500, body: '<html>' }, null],
    ['a refused read', { body: { error: true, result: ['Not found'] } }, ['Not found']],
  ])('ends the reviews load on %s', async (_, reply, error) => {
    const list = await open<BusinessReviewsViewProps>({ 'GET /business/4': reply }, Probe => (
      <BusinessReviews UIComponent={Probe} businessId={4} />
    ));
    await settle(
      () => list.props()?.reviewsList.loading === false,
      'the reviews list loaded',
      () => list.props()?.reviewsList,
    );
    if (error) expect(list.props()!.reviewsList.error).toEqual(error);
    else expect(list.props()!.reviewsList.error).toHaveLength(1);
  });

  it('lists the menus of a numeric business, and ends with an error without one', async () => {
    const menus = [{ id: 1, name: 'Lunch' }];
    const listing = await open<BusinessMenuListingViewProps>(
      { 'GET /business/6/menus': { body: { error: false, result: menus } } },
      Probe => <BusinessMenuListing UIComponent={Probe} businessId={6} />,
    );
    await settle(
      () => listing.props()?.businessMenuList.loading === false,
      'the business menu list loaded',
      () => listing.props()?.businessMenuList,
    );
    // After a successful menus read the error is false, not null.
    expect(listing.props()!.businessMenuList).toEqual({ menus, loading: false, error: false });
    // The business id appears both in the path and in the where filter, where it stays a number.
    expect(JSON.parse(Object.fromEntries(requestsTo('/menus')[0]!.query).where!)).toEqual([
      { attribute: 'business_id', value: 6 },
    ]);
    listing.view.rerender(<></>);
    await api.close();

    // No id and no route for menus: the listing must still leave its loading state and report an
    // Error.
    const none = await open<BusinessMenuListingViewProps>({}, Probe => (
      <BusinessMenuListing UIComponent={Probe} />
    ));
    await settle(
      () => none.props()?.businessMenuList.loading === false,
      'the business menu list loaded',
      () => none.props()?.businessMenuList,
    );
    expect(none.props()!.businessMenuList.error).toBeInstanceOf(Error);
  });
});
