/*
 * Draws StoresListUI over a fake network and fake links, then checks the texts, toasts, skeletons,
 * page requests and opened addresses. The props builder supplies the list state that BusinessList
 * would otherwise pass, and records the calls for more stores. The view shows its search bar only
 * after the network has answered, so most tests wait for that bar before they check anything else.
 * Fresh fakes are installed before each test and removed after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { FakeLinks } from '../../device/links/FakeLinks';
import { setLinksForTests } from '../../device/links/links';
import { FakeNetwork } from '../../device/network/FakeNetwork';
import { FakePicture } from '../../device/pictures/FakePicture';
import { setPictureForTests } from '../../device/pictures/pictures';
import { setNetworkForTests } from '../../device/network/network';
import type { BusinessesListState } from '../../logic/business/BusinessList';
import type { StoreBusiness } from '../../logic/business/businessRecords';
import { renderStoreView } from '../../test-support/storeViews';
import { nth } from '../../test-support/nth';
import { propsOf, propsOfAll } from '../../test-support/uiRender';
import { StoresListUI, type StoresListUIProps } from './StoresList';

/**
 * The two stores differ on purpose: the first is enabled and has a logo, the second is disabled
 * and has none, so one render covers both sides of the card.
 */
const stores: StoreBusiness[] = [
  {
    id: 1,
    slug: 'corner',
    name: 'Corner Pizza',
    address: '1 Main St',
    zipcode: '10001',
    logo: 'https://cdn.example/corner.png',
    enabled: true,
  },
  {
    id: 2,
    slug: 'late',
    name: 'Late Noodles',
    address: '9 Side Rd',
    zipcode: '10002',
    enabled: false,
  },
];

let network: FakeNetwork;
let links: FakeLinks;
beforeEach(() => {
  network = new FakeNetwork();
  network.push({ isConnected: true });
  setNetworkForTests(network);
  links = new FakeLinks();
  setLinksForTests(links);
});
afterEach(() => {
  setNetworkForTests(null);
  setLinksForTests(null);
});

/**
 * `list` is merged into a loaded, error-free state. `extra` is spread last and replaces whole
 * props, so a case that changes one pagination field must give all three.
 */
function props(list: Partial<BusinessesListState> = {}, extra: Partial<StoresListUIProps> = {}) {
  const calls: unknown[][] = [];
  const value = {
    businessesList: { businesses: stores, loading: false, error: null, ...list },
    paginationProps: { currentPage: 1, pageSize: 10, totalPages: 3 },
    searchValue: '',
    // Keeps the arguments of each call, so a test can check both how often a page was asked for
    // and with what.
    getBusinesses: (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve();
    },
    handleChangeSearch: () => undefined,
    handleBusinessClick: () => undefined,
    ...extra,
  } as unknown as StoresListUIProps;
  return { value, calls };
}

const connected = async (view: ReturnType<typeof renderStoreView>) =>
  waitFor(() => expect(view.getByPlaceholderText('Search')).toBeTruthy());

/**
 * The offset of 400 counts as near the end of 1200 once the look-ahead exceeds 800. nearEnd does
 * not read layoutMeasurement.
 */
const scrollToEnd = (view: ReturnType<typeof renderStoreView>) =>
  fireEvent.scroll(view.getByTestId('stores-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 750, height: 1200 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });

it('draws a card per store with its name, address, postal code and switch', async () => {
  const picture = new FakePicture();
  setPictureForTests(picture.View);
  const view = renderStoreView(<StoresListUI {...props().value} />);
  await connected(view);
  for (const text of ['Corner Pizza', '1 Main St', '10001', 'Late Noodles', '9 Side Rd', '10002']) {
    expect(view.getByText(text)).toBeTruthy();
  }
  // The switches come in the order of the stores, so the values follow their `enabled` fields.
  expect(propsOfAll(view.getAllByRole('switch')).map(p => p.value)).toEqual([true, false]);
  // The secure logo goes through the cached-picture facility; a store without one shows the dummy.
  expect(picture.drawn.at(-1)).toEqual({
    uri: 'https://cdn.example/corner.png',
    priority: 'high',
    cache: 'immutable',
  });
  expect(nth(propsOfAll(view.getAllByTestId('business-logo')), -1).source).toBe(
    view.theme.images.dummies.businessLogo,
  );
  setPictureForTests(null);
  expect(view.queryByText('Sorry, no results found')).toBeNull();
});

it('asks for the next page near the end of the list, and says so', async () => {
  const { value, calls } = props();
  const view = renderStoreView(<StoresListUI {...value} />);
  await connected(view);
  // The list asks the network state again as it draws: its answer comes inside act too.
  await act(async () => {
    scrollToEnd(view);
    await Promise.resolve();
  });
  // One inner array is one call, and its being empty shows that no arguments were passed.
  expect(calls).toEqual([[]]);
  expect(view.toast()).toMatchObject({ type: 'INFO', message: 'Loading more businesses' });
  // Loading more shows the skeleton until the list has loaded again.
  expect(view.getAllByTestId('skeleton').length).toBeGreaterThan(0);
});

// Each row stops onScroll at a different check: page 3 of 3 has no successor, and a running load
// bars another one.
it.each([
  ['on the last page', { paginationProps: { currentPage: 3, pageSize: 10, totalPages: 3 } }, {}],
  ['while loading', {}, { loading: true }],
])('asks for nothing %s', async (_, extra, list) => {
  const { value, calls } = props(list, extra);
  const view = renderStoreView(<StoresListUI {...value} />);
  await waitFor(() => expect(view.getByPlaceholderText('Search')).toBeTruthy());
  scrollToEnd(view);
  expect(calls).toEqual([]);
  expect(view.toast()).toBeNull();
});

it('draws six skeleton rows while loading, the pictures 22 % wide in portrait', async () => {
  const view = renderStoreView(
    <StoresListUI {...props({ businesses: [], loading: true }).value} />,
  );
  await connected(view);
  // A skeleton 74 high is a row's picture; the others are text lines. Counting the pictures
  // therefore counts the rows.
  const widths = propsOfAll(view.getAllByTestId('skeleton')).map(p =>
    JSON.stringify(p.style).includes('"height":74') ? 'picture' : 'line',
  );
  expect(widths.filter(kind => kind === 'picture')).toHaveLength(6);
  expect(JSON.stringify(propsOf(view.getAllByTestId('skeleton')[0]).style)).toContain('"22%"');
});

it('says no store was found, or that the network is down', async () => {
  const view = renderStoreView(<StoresListUI {...props({ businesses: [] }).value} />);
  await connected(view);
  expect(view.getByText('Sorry, no results found')).toBeTruthy();
  act(() => network.push({ isConnected: false }));
  // The view fetches the network state after each draw, so these rerenders make it ask again and
  // learn that the connection is gone.
  view.rerender(<StoresListUI {...props({ businesses: [], loading: true }).value} />);
  view.rerender(<StoresListUI {...props({ businesses: [] }).value} />);
  await waitFor(() => expect(view.getByText('Network Error')).toBeTruthy());
  expect(view.queryByPlaceholderText('Search')).toBeNull();
  expect(view.queryAllByTestId('skeleton')).toEqual([]);
});

// The three error shapes are a list of keys to translate, a ready text, and a bare `true` that
// falls back to the general message.
it.each([
  [['ERROR_NOT_FOUND_BUSINESSES'], 'No businesses found near your location'],
  ['Timed out', 'Timed out'],
  [true, 'Network Error'],
])('toasts the list error %p and hides the cards', async (error, message) => {
  // Going from loading to loaded is what reruns the view's error effect, as it does when a real
  // request fails.
  const view = renderStoreView(<StoresListUI {...props({ loading: true }).value} />);
  view.rerender(<StoresListUI {...props({ error }).value} />);
  expect(view.toast()).toMatchObject({ type: 'ERROR', message });
  expect(view.queryByText('Corner Pizza')).toBeNull();
  // Lets the pending network answer arrive before the test ends.
  await connected(view);
});

it.each([
  ['https://admin.example/stores', ['https://admin.example/stores']],
  ['javascript:alert(1)', []],
])(
  'opens the settings address %p of the help line only when it is a web address',
  async (address, opened) => {
    const view = renderStoreView(<StoresListUI {...props().value} />, {
      translations: { LINK_MORE_SETTINGS_GO_TO: address },
    });
    await connected(view);
    // The address is drawn as a link in both cases; only the press tells them apart.
    fireEvent.press(view.getByText(address));
    await act(() => Promise.resolve());
    expect(links.opened).toEqual(opened);
  },
);
