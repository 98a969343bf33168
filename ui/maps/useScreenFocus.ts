/*
 * Turns a navigator's focus and blur events into one boolean and a pair of callbacks that
 * alternate, gain first, for as long as the navigation object stays the same. The callbacks are
 * read through a ref, so those of a later render take effect without subscribing again.
 */
import { useEffect, useRef, useState } from 'react';

type Focusable = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
};

function isFocusable(navigation: unknown): navigation is Focusable {
  return (
    typeof navigation === 'object' &&
    navigation !== null &&
    typeof (navigation as Partial<Focusable>).addListener === 'function'
  );
}

/**
 * Whether the screen has focus, with a call on each gain and loss. A screen shown without a
 * navigator counts as focused once it is shown.
 */
export function useScreenFocus(
  navigation: unknown,
  onFocus: () => void,
  onBlur: () => void,
): boolean {
  const [focused, setFocused] = useState(false);
  const handlers = useRef({ onFocus, onBlur });
  useEffect(() => {
    handlers.current = { onFocus, onBlur };
  });
  useEffect(() => {
    let held = false;
    const gain = () => {
      if (held) return;
      held = true;
      setFocused(true);
      handlers.current.onFocus();
    };
    const lose = () => {
      if (!held) return;
      held = false;
      setFocused(false);
      handlers.current.onBlur();
    };
    if (!isFocusable(navigation)) {
      gain();
      return undefined;
    }
    const offFocus = navigation.addListener('focus', gain);
    const offBlur = navigation.addListener('blur', lose);
    // The screen may already have focus when the listeners attach. A navigator without isFocused
    // counts as focused, and held drops a focus event that follows.
    if (navigation.isFocused?.() !== false) gain();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
