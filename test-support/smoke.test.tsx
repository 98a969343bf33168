/*
 * Renders one native text and finds it, with no app code involved.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

it('renders a native view under the jest preset', () => {
  render(<Text>ready</Text>);
  expect(screen.getByText('ready')).toBeTruthy();
});
