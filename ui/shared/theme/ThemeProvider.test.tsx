/*
 * Draws a small probe inside the provider to check that the hook and the styled views receive the
 * same held theme. The probe passes the theme and the replace operation out to the tests, which
 * compare objects by identity and colours by the drawn style. The last tests cover extra tables on
 * the theme and the hook used without a provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import styled from 'styled-components/native';
import { createTestTheme } from '../../../test-support/uiRender';
import { ThemeProvider, useTheme, type AppTheme } from './ThemeProvider';

const Primary = styled.Text`
  color: ${p => p.theme.colors.primary};
`;

/**
 * Written by `Probe` on each drawing, so a test must render it before reading either variable.
 */
let replaceTheme: ((theme: AppTheme) => void) | undefined;
let heldTheme: AppTheme | undefined;

function Probe() {
  const [theme, setTheme] = useTheme();
  heldTheme = theme;
  replaceTheme = setTheme;
  return <Primary>styled</Primary>;
}

function themeWithPrimary(primary: string): AppTheme {
  const theme = createTestTheme();
  theme.colors.primary = primary;
  return theme;
}

describe('ThemeProvider', () => {
  it('keeps the first theme object when drawn again with another', () => {
    const first = themeWithPrimary('#111111');
    const view = render(
      <ThemeProvider theme={first}>
        <Probe />
      </ThemeProvider>,
    );
    // Drawing again keeps the provider mounted, so its state initialiser does not run a second
    // time and the new prop is ignored.
    view.rerender(
      <ThemeProvider theme={themeWithPrimary('#222222')}>
        <Probe />
      </ThemeProvider>,
    );
    expect(heldTheme).toBe(first);
    expect(screen.getByText('styled')).toHaveStyle({ color: '#111111' });
  });

  it('draws styled views with the theme given to the replace operation', () => {
    render(
      <ThemeProvider theme={themeWithPrimary('#111111')}>
        <Probe />
      </ThemeProvider>,
    );
    const second = themeWithPrimary('#333333');
    // `act` applies the state update and draws again before the checks read `heldTheme`.
    act(() => replaceTheme?.(second));
    expect(heldTheme).toBe(second);
    expect(screen.getByText('styled')).toHaveStyle({ color: '#333333' });
  });

  it('shares the shell object itself, so tables added before the first drawing show', () => {
    const theme = createTestTheme();
    theme.sounds = { notification: 'ding' };
    function SoundName() {
      const [held] = useTheme();
      return <Text>{String(held.sounds?.notification)}</Text>;
    }
    render(
      <ThemeProvider theme={theme}>
        <SoundName />
      </ThemeProvider>,
    );
    expect(screen.getByText('ding')).toBeTruthy();
  });

  it('gives an empty theme and a replace operation without effect outside a holder', () => {
    function Outside() {
      const [theme, setTheme] = useTheme();
      // Called while drawing, which is harmless only because the default operation does nothing;
      // the second drawing still counts 0 members.
      setTheme(createTestTheme());
      return <Text>{Object.keys(theme).length}</Text>;
    }
    const view = render(<Outside />);
    view.rerender(<Outside />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
