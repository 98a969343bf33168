/*
 * Renders the store card with hand-built props and checks what it draws, where a press leads and
 * how its switch reports a save. Nothing is really saved: the props record their calls in arrays,
 * and the tests play the store's part by rendering again with a new state. The card reacts to a
 * change of the business object's identity, so whether a test passes the same object or a copy
 * decides if a save counts as answered.
 */
import { fireEvent } from '@testing-library/react-native';
import type { BusinessState } from '../../logic/business/BusinessController';
import type { StoreBusiness } from '../../logic/business/businessRecords';
import { renderStoreView } from '../../test-support/storeViews';
import { propsOf } from '../../test-support/uiRender';
import { BusinessControllerUI, type BusinessControllerUIProps } from './BusinessController';

const corner: StoreBusiness = { id: 1, slug: 'corner', name: 'Corner Pizza', enabled: true };

/**
 * Each call makes its own recording arrays, so a later render reports to the first card's arrays
 * only if it is given that card's callbacks. The cast lets the props stay partial.
 */
function card(state: Partial<BusinessState>, extra: Partial<BusinessControllerUIProps> = {}) {
  const saves: unknown[][] = [];
  const flags: boolean[] = [];
  const routes: unknown[][] = [];
  const props = {
    businessState: { business: corner, loading: false, error: null, ...state },
    updateBusiness: (...args: unknown[]) => {
      saves.push(args);
      return Promise.resolve();
    },
    setIsUpdateStore: (flag: boolean) => flags.push(flag),
    navigation: { navigate: (...args: unknown[]) => routes.push(args) },
    ...extra,
  } as unknown as BusinessControllerUIProps;
  return { props, saves, flags, routes };
}

it('draws nothing while no business is held', () => {
  const view = renderStoreView(<BusinessControllerUI {...card({ business: null }).props} />);
  expect(view.toJSON()).toBeNull();
});

it('opens the catalogue of its store by slug', () => {
  const { props, routes } = card({});
  const view = renderStoreView(<BusinessControllerUI {...props} />);
  fireEvent.press(view.getByText('Corner Pizza'));
  expect(routes).toEqual([['BusinessProductListing', { slug: 'corner' }]]);
});

it.each([
  ['without a slug', card({ business: { ...corner, slug: undefined } })],
  ['without a navigation object', card({}, { navigation: undefined })],
])('ignores presses %s', (_, { props, routes }) => {
  const view = renderStoreView(<BusinessControllerUI {...props} />);
  fireEvent.press(view.getByText('Corner Pizza'));
  expect(routes).toEqual([]);
});

it.each([
  [true, false, 'Disabled business'],
  [false, true, 'Enabled business'],
])(
  'saves the opposite of enabled %p and, once the store answers, says so',
  (enabled, next, message) => {
    const before = card({ business: { ...corner, enabled } });
    const view = renderStoreView(<BusinessControllerUI {...before.props} />);
    // The card's effect has already run once on mounting; without a press on the switch it must
    // stay silent.
    expect(view.toast()).toBeNull();
    fireEvent(view.getByRole('switch'), 'valueChange', next);
    expect(before.saves).toEqual([[1, { enabled: next }]]);
    // The false comes from the effect on mounting, the true from the press.
    expect(before.flags).toEqual([false, true]);
    // The same business object is passed on purpose: while the save is under way its identity must
    // not change, or the card would announce a result too early.
    const saving = card(
      { business: before.props.businessState.business, loading: true },
      {
        isUpdateStore: true,
        setIsUpdateStore: before.props.setIsUpdateStore,
      },
    );
    view.rerender(<BusinessControllerUI {...saving.props} />);
    expect(view.queryByRole('switch')).toBeNull();
    // The spread makes a new object, which is what sets off the toast and lowers the flag.
    const saved = card(
      { business: { ...corner, enabled: next } },
      {
        setIsUpdateStore: before.props.setIsUpdateStore,
      },
    );
    view.rerender(<BusinessControllerUI {...saved.props} />);
    expect(view.toast()).toMatchObject({ type: 'INFO', message });
    expect(before.flags.at(-1)).toBe(false);
  },
);

it('says the save failed when the store comes back with an error', () => {
  const view = renderStoreView(<BusinessControllerUI {...card({}).props} />);
  fireEvent(view.getByRole('switch'), 'valueChange', false);
  // The copy matters even though its fields are equal: with the same object the effect would not
  // run and no error would show.
  view.rerender(<BusinessControllerUI {...card({ business: { ...corner }, error: true }).props} />);
  expect(view.toast()).toMatchObject({ type: 'ERROR', message: 'Error updating business' });
});

// Loading alone keeps the switch on screen but disabled; the spinner needs the list's flag as
// well.
it('disables its switch while the store saves without the list flag', () => {
  const view = renderStoreView(<BusinessControllerUI {...card({ loading: true }).props} />);
  expect(propsOf(view.getByRole('switch')).disabled).toBe(true);
});
