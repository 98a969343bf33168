import { useEffect, useEffectEvent } from 'react';
import { navigate } from '../navigation/navigationRef';
import { NO_PUSH_TARGET, type PushId, type PushTarget } from './supervisorState';

const isSet = (id: PushId | null): id is PushId => id !== null;

/**
 * Opens the screen of a tapped notification once the supervisor is ready and a driver is signed
 * in, then forgets the target. A target that arrives while signed out stays held until the next
 * one replaces it, since signing in is not a reason to open it.
 */
export function usePushNavigation(input: {
  isReady: boolean;
  signedIn: boolean;
  pushTarget: PushTarget;
  setPushTarget: (target: PushTarget) => void;
}): void {
  const { isReady, pushTarget } = input;
  const targetKey = JSON.stringify(pushTarget);

  const openTarget = useEffectEvent(() => {
    if (!input.isReady || !input.signedIn) return;
    const { id, assignId, group_id } = input.pushTarget;
    if (isSet(assignId) && !isSet(group_id)) {
      navigate('OrderDetailsLogistic', { orderAssingId: assignId });
    } else if (isSet(id) && !isSet(assignId) && !isSet(group_id)) {
      navigate('OrderDetails', { orderId: id, isDriverNotification: true });
    }
    // A group's notification opens nothing and is dropped like the others.
    input.setPushTarget(NO_PUSH_TARGET);
  });
  useEffect(() => openTarget(), [isReady, targetKey]);
}
