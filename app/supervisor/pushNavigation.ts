import { useEffect, useEffectEvent, useRef } from 'react';
import { canNavigate, navigate, onNavigationChange } from '../navigation/navigationRef';
import { NO_PUSH_TARGET, type PushId, type PushTarget } from './supervisorState';

const isSet = (id: PushId | null): id is PushId => id !== null;

/**
 * Opens the screen of a tapped notification once the supervisor is ready, a driver is signed
 * in and the driver's stack holding the screen is mounted, then forgets the target. A target
 * that arrives while signed out stays held until the next one replaces it, since signing in is
 * not a reason to open it.
 */
export function usePushNavigation(input: {
  isReady: boolean;
  signedIn: boolean;
  pushTarget: PushTarget;
  setPushTarget: (target: PushTarget) => void;
}): void {
  const { isReady, pushTarget } = input;
  const targetKey = JSON.stringify(pushTarget);
  const waitingForStack = useRef(false);

  const openTarget = useEffectEvent(() => {
    if (!input.isReady || !input.signedIn) return;
    const { id, assignId, group_id } = input.pushTarget;
    let screen: [string, object] | undefined;
    if (isSet(assignId) && !isSet(group_id)) {
      screen = ['OrderDetailsLogistic', { orderAssingId: assignId }];
    } else if (isSet(id) && !isSet(assignId) && !isSet(group_id)) {
      screen = ['OrderDetails', { orderId: id, isDriverNotification: true }];
    }
    // Until the driver's stack is mounted the screen cannot be opened: the target waits for it.
    waitingForStack.current = screen !== undefined && !canNavigate(screen[0]);
    if (waitingForStack.current) return;
    if (screen) navigate(...screen);
    // A group's notification opens nothing and is dropped like the others.
    input.setPushTarget(NO_PUSH_TARGET);
  });
  useEffect(() => openTarget(), [isReady, targetKey]);
  // Only a target that was due when its screen was missing is opened as the stack mounts.
  useEffect(
    () =>
      onNavigationChange(() => {
        if (waitingForStack.current) openTarget();
      }),
    [],
  );
}
