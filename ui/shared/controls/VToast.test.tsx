/*
 * Posts toasts through the real ToastProvider and checks what VToast shows, for how long, and how
 * it reaches screen readers. Poster hands the provider's showToast to the tests, which then move
 * fake timers step by step. With the default duration a toast fades in during the first 300 ms,
 * starts fading out 3000 ms after its post and is gone at 3300 ms.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import {
  ToastProvider,
  ToastType,
  useToast,
  type ToastOperations,
} from '../../../logic/contexts/ToastContext';
import {
  hostAncestorPropsOf,
  hostPropsWhere,
  propsOf,
  uiRender,
} from '../../../test-support/uiRender';
import { VToast } from './VToast';

/**
 * Set by Poster's effect, so a test must render before it posts.
 */
let post: ToastOperations['showToast'];

function Poster() {
  const [, { showToast }] = useToast();
  useEffect(() => {
    post = showToast;
  }, [showToast]);
  return null;
}

function renderToasts(extra?: React.ReactNode) {
  return uiRender(
    <ToastProvider>
      <Poster />
      <VToast />
      {extra}
    </ToastProvider>,
  );
}

/**
 * Runs inside act so that state changes and animation steps caused by the timers are applied
 * before the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Looks the toast up afresh on each call and gives null when none is shown, whereas opacity throws
 * in that case.
 */
const box = (): unknown => screen.queryByTestId('toast');

function opacity(): number {
  const style = StyleSheet.flatten(propsOf(screen.getByTestId('toast')).style as ViewStyle);
  return Number(style.opacity);
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the Platform.OS value that some tests replace.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VToast', () => {
  it('fades a toast in, keeps it 3000 ms, fades it out and clears it', () => {
    renderToasts();
    act(() => post(ToastType.Info, 'Order updated'));
    expect(screen.getByText('Order updated')).toBeTruthy();
    expect(box()).toHaveStyle({ backgroundColor: '#6BA4FF' });
    expect(opacity()).toBe(0);
    advance(150);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(150);
    expect(opacity()).toBe(1);
    // 150 + 150 + 2700 brings the clock to 3000 ms, the last moment at full opacity. The two steps
    // of 150 that follow land in the middle and at the end of the fade-out.
    advance(2700);
    expect(opacity()).toBe(1);
    advance(150);
    expect(opacity()).toBeLessThan(1);
    expect(opacity()).toBeGreaterThan(0);
    advance(150);
    expect(box()).toBeNull();
  });

  it("keeps a toast for its poster's duration", () => {
    renderToasts();
    act(() => post(ToastType.Success, 'Copied', 1000));
    // A duration of 1000 plus the 300 ms fade-out clears the toast at 1300 ms, so it must still be
    // there at 1299.
    advance(1299);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(1);
    expect(box()).toBeNull();
  });

  it('times a second toast from its own start and drops the first timer', () => {
    renderToasts();
    act(() => post(ToastType.Info, 'First'));
    advance(1000);
    act(() => post(ToastType.Error, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(box()).toHaveStyle({ backgroundColor: '#D83520' });
    // The clock stands at 3300 ms, but the second toast was posted at 1000 and is only 2300 ms
    // old. Another 1000 ms completes its own 3300.
    advance(2300); // when the first toast would have been cleared
    expect(opacity()).toBe(1);
    advance(700 + 300);
    expect(box()).toBeNull();
  });

  it('shows a toast posted during a fade-out for its full cycle', () => {
    renderToasts();
    act(() => post(ToastType.Info, 'First'));
    // 100 ms into the first toast's fade-out. The second must climb back to full opacity and still
    // be present 3299 ms after its own post.
    advance(3100);
    act(() => post(ToastType.Info, 'Second'));
    advance(300);
    expect(opacity()).toBe(1);
    advance(2999);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(301);
    expect(box()).toBeNull();
  });

  it('shows the same text again when it is posted again', () => {
    renderToasts();
    act(() => post(ToastType.Info, 'Again'));
    // Lets the first toast finish completely, so the equal text arrives as a new toast after the
    // clearing.
    advance(3300);
    act(() => post(ToastType.Info, 'Again'));
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it.each([['NOTICE'], [undefined]])(
    'shows the type %p without a background for a full cycle',
    type => {
      renderToasts();
      act(() => post(type as ToastType, 'Plain'));
      // The matcher stands for any colour text; the casts only satisfy the style type.
      expect(box()).not.toHaveStyle({ backgroundColor: expect.any(String) as unknown as string });
      expect(screen.getByText('Plain')).toBeTruthy();
      advance(3300);
      expect(box()).toBeNull();
    },
  );

  it('shows the message through the error texts and translations', () => {
    uiRender(
      <ToastProvider>
        <Poster />
        <VToast />
      </ToastProvider>,
      { translations: { NETWORK_ERROR: 'Sin conexión' } },
    );
    // The raw message is posted, and the translated text stored under NETWORK_ERROR is expected on
    // screen.
    act(() => post(ToastType.Error, 'Network Error'));
    expect(screen.getByText('Sin conexión')).toBeTruthy();
  });

  it('is read out on Android from a live region that is in place before the toast', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderToasts();
    // Counted before the post and again around the message, because Android announces changes
    // inside a live region that already exists. One region around the text also rules out nested
    // ones.
    const liveRegions = () =>
      hostPropsWhere(screen.UNSAFE_root, props => props.accessibilityLiveRegion === 'polite');
    expect(liveRegions()).toHaveLength(1);
    act(() => post(ToastType.Info, 'Order updated'));
    const around = hostAncestorPropsOf(screen.getByText('Order updated'));
    expect(around.filter(props => props.accessibilityLiveRegion === 'polite')).toHaveLength(1);
  });

  it('is announced on iOS, each toast once, in the language of the app', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the function is already a mock, spyOn returns that same mock with its earlier calls, so
    // they are cleared first.
    announce.mockClear();
    uiRender(
      <ToastProvider>
        <Poster />
        <VToast />
      </ToastProvider>,
      { translations: { NETWORK_ERROR: 'Sin conexión' } },
    );
    act(() => post(ToastType.Error, 'Network Error'));
    // The first toast is still showing at 1000 ms, so an equal message posted over it must be
    // announced again.
    advance(1000);
    act(() => post(ToastType.Error, 'Network Error'));
    expect(announce.mock.calls).toEqual([['Sin conexión'], ['Sin conexión']]);
  });

  it('clears nothing once removed', () => {
    function Current() {
      const [toast] = useToast();
      return <Text>{`current: ${toast?.message ?? 'none'}`}</Text>;
    }
    const view = renderToasts();
    act(() => post(ToastType.Info, 'Bye'));
    // Swaps VToast for Current under the same provider, so the toast state lives on while VToast
    // is unmounted.
    view.rerender(
      <ToastProvider>
        <Poster />
        <Current />
      </ToastProvider>,
    );
    act(() => post(ToastType.Info, 'Kept'));
    // 5000 ms is past the 3300 ms cycle, so a timer left behind by the removed VToast would have
    // cleared "Kept" by now.
    advance(5000);
    expect(screen.getByText('current: Kept')).toBeTruthy();
  });
});
