/*
 * Covers the two ways a lazy component first appears: loaded at once, or behind its placeholder
 * until the import settles.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

it('renders the loaded export with its props in the same pass under the tests', () => {
  const Lazy = lazyComponent(() => import('react-native'), 'Text');
  const view = render(<Lazy testID="loaded">Version 1.2.3</Lazy>);
  expect(view.getByTestId('loaded').props.children).toBe('Version 1.2.3');
  expect(view.queryByTestId('lazy-placeholder')).toBeNull();
});

it('shows the placeholder while the code is still loading, then the component', async () => {
  // React calls the loader at the first render, which hands `resolve` to this variable. Calling
  // `loaded` before `render` would therefore only run the no-op and leave the placeholder up.
  let loaded: (module: { Greeting: typeof Greeting }) => void = () => undefined;
  const Lazy = lazyComponent(
    () => new Promise<{ Greeting: typeof Greeting }>(resolve => (loaded = resolve)),
    'Greeting',
  );
  const view = render(<Lazy name="Dana" />);
  expect(view.getByTestId('lazy-placeholder')).toBeTruthy();
  loaded({ Greeting });
  expect(await view.findByText('Hello Dana')).toBeTruthy();
});
