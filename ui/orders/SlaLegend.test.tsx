/*
 * Checks the SLA legend by drawing `SlaSettings` and `StatusBlock` under a hand-made config
 * context, so the delay limit comes from the configuration each test passes in. The first group
 * covers the whole panel: its texts, its tab selection and the limit box. The second draws single
 * blocks to pin down how `last` controls the limit and the white strip over the connecting line.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ConfigContext, type ConfigMap } from '../../logic/contexts/ConfigContext';
import { uiRender } from '../../test-support/uiRender';
import { SlaSettings, StatusBlock, type SlaLegendEntry } from './SlaLegend';

/**
 * Leaving out `configs` gives an empty map, which is the case of a server that configured no
 * limit. The setter half of the context pair does nothing, since these tests never change the
 * configuration.
 */
function withConfigs(element: ReactElement, configs: ConfigMap = {}) {
  return (
    <ConfigContext.Provider value={[{ loading: false, configs }, async () => {}]}>
      {element}
    </ConfigContext.Provider>
  );
}

const DELAY = {
  order_deadlines_delayed_time: { key: 'order_deadlines_delayed_time', value: '45' },
};

describe('the SLA settings panel', () => {
  it('explains the three states, the delay limit under the last one only', () => {
    uiRender(withConfigs(<SlaSettings />, DELAY));
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(screen.getByText('At risk')).toBeTruthy();
    expect(screen.getByText('Delayed')).toBeTruthy();
    expect(screen.getByText('If this time is exceeded, the order will be delayed.')).toBeTruthy();
    expect(screen.getAllByTestId('sla-delay-limit')).toHaveLength(1);
    // The exact match matters: as a substring, '45' would also be found in '145'.
    expect(screen.getByTestId('sla-delay-limit')).toHaveTextContent('45', { exact: true });
    expect(screen.getAllByText('min')).toHaveLength(1);
  });

  it('starts on the delivery tab and selects a pressed tab', () => {
    uiRender(withConfigs(<SlaSettings />));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Delivery');
    fireEvent.press(screen.getByText('Curbside'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Curbside');
  });

  it('highlights no tab while "Delivery" translates to another word, until one is pressed', () => {
    // The panel starts by holding the word 'Delivery' and compares it with the translated tab
    // names. Here 'entrega' differs from 'delivery', so no tab matches until the press stores
    // 'Entrega' itself.
    uiRender(withConfigs(<SlaSettings />), { translations: { DELIVERY: 'Entrega' } });
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    fireEvent.press(screen.getByText('Entrega'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Entrega');
  });

  it('matches the held type without regard to letter case', () => {
    // Both sides are lowered before comparing, so 'DELIVERY' and the held 'Delivery' meet as
    // 'delivery'.
    uiRender(withConfigs(<SlaSettings />), { translations: { DELIVERY: 'DELIVERY' } });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('DELIVERY');
  });

  it('leaves the box empty, with "min" after it, without a configured limit', () => {
    uiRender(withConfigs(<SlaSettings />));
    expect(screen.getByTestId('sla-delay-limit')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('min')).toBeTruthy();
  });
});

describe('a legend block', () => {
  // Builds a complete entry from which a test overrides just the fields it is about.
  const entry = (fields: Partial<SlaLegendEntry>): SlaLegendEntry => ({
    key: 'Ok',
    des: 'On time',
    timmer: false,
    icon: undefined,
    backColor: '#00D27A',
    ...fields,
  });

  it('shows the limit only when drawn last, whatever its timer flag says', () => {
    uiRender(
      withConfigs(
        <>
          <StatusBlock item={entry({ key: 'Flagged', timmer: true })} />
          <StatusBlock item={entry({ key: 'Final', timmer: false })} last />
        </>,
        DELAY,
      ),
    );
    // One limit and one strip among two blocks: both belong to 'Final', although 'Flagged' is the
    // one with the timer flag set.
    expect(screen.getAllByTestId('sla-delay-limit')).toHaveLength(1);
    expect(screen.getAllByTestId('sla-over-line')).toHaveLength(1);
  });

  it('keeps the limit once drawn last', () => {
    const view = uiRender(withConfigs(<StatusBlock item={entry({})} last />, DELAY));
    // The rerender puts the same component in the same place, so its state survives. The limit
    // follows that remembered state, while the strip follows the current `last` and disappears.
    view.rerender(withConfigs(<StatusBlock item={entry({})} last={false} />, DELAY));
    expect(screen.getByTestId('sla-delay-limit')).toHaveTextContent('45', { exact: true });
    expect(screen.queryByTestId('sla-over-line')).toBeNull();
  });
});
