/*
 * Renders a tab list with one text tab and one tab without content, then checks the roles, names
 * and selected states that screen readers get.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { uiRender } from '../../../test-support/uiRender';
import { VTab, VTabList } from './VTabs';
import { VText } from './VText';

describe('VTabs', () => {
  it('tells screen readers the tabs form one list and which one is selected', () => {
    // Collects the presses in order, so the final check also proves that the first tab's handler
    // did not run.
    const chosen: string[] = [];
    uiRender(
      <VTabList testID="row">
        <VTab selected onPress={() => chosen.push('pending')}>
          <VText>Pending</VText>
        </VTab>
        <VTab
          selected={false}
          accessibilityLabel="Logistic orders"
          onPress={() => chosen.push('logistic')}
        />
      </VTabList>,
    );
    expect(screen.getByTestId('row').props.accessibilityRole).toBe('tablist');
    // This tab has no label of its own; its name comes from the text inside.
    expect(screen.getByRole('tab', { name: 'Pending', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Logistic orders', selected: false }));
    expect(chosen).toEqual(['logistic']);
  });
});
