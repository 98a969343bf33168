/*
 * Holds back the cart comment until typing pauses, then sends it and keeps the outcome for the
 * view. `handleChangeComment` drops a repeated text and restarts a single timer; when that fires,
 * `send` puts the comment on the cart. A success hands the changed cart to `onCart`, while a
 * refusal or an exception ends in the state and an error toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import type { CartRecord } from '../contexts/orderTypes';
import { exceptionText, messageText } from '../utils/replyTexts';
import { changeCart } from './cartRequests';

/**
 * `error` is null before the first answer and after a success, and true after a failure. `result`
 * then holds what the server or the exception said.
 */
export type CommentState = { loading: boolean; result: unknown; error: boolean | null };

export const COMMENT_DELAY_MS = 750;

/**
 * The cart comment as the customer types it: sent once typing pauses for `delay` ms, and not
 * again for the text last handed in. A send under way is not cancelled by a later one.
 */
export function useCommentSend(
  cartUuid: string | undefined,
  delay: number,
  onCart?: (cart: CartRecord) => void,
) {
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [, { showToast }] = useToast();
  const [commentState, setCommentState] = useState<CommentState>({
    loading: false,
    result: null,
    error: null,
  });
  const reads = { api, token: session.token, socket, showToast, cartUuid, delay, onCart };
  // Lets the stable callbacks use the current token, cart and delay without being rebuilt.
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The text is wrapped in an object so that null can mean nothing handed in yet, even when the
  // comment itself is null or undefined.
  const lastComment = useRef<{ text: unknown } | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const send = useCallback(async (comment: unknown, userId: unknown) => {
    const r = latest.current;
    setCommentState(state => ({ ...state, loading: true }));
    const body: Record<string, unknown> = { comment };
    if (userId !== undefined && userId !== null) body.user_id = userId;
    try {
      const answer = await changeCart(r.api, r.token, r.socket.getId(), r.cartUuid, body);
      // An answer that arrives after unmount changes nothing: no state, no toast and no `onCart`.
      if (!alive.current) return;
      if (answer.error) {
        setCommentState({ loading: false, error: true, result: answer.result });
        r.showToast(ToastType.Error, messageText(answer.result, 'ERROR'));
        return;
      }
      // Read from the ref again, as the callback may have changed during the request.
      if (isRecord(answer.result)) latest.current.onCart?.(answer.result);
      setCommentState({ loading: false, error: null, result: answer.result });
    } catch (error) {
      if (!alive.current) return;
      const message = exceptionText(error);
      setCommentState({ loading: false, error: true, result: message });
      r.showToast(ToastType.Error, message);
    }
  }, []);

  const handleChangeComment = useCallback(
    (comment: unknown, userId?: unknown) => {
      if (lastComment.current && lastComment.current.text === comment) return;
      lastComment.current = { text: comment };
      if (timer.current) clearTimeout(timer.current);
      // The timer keeps the comment and user id of the last call, so of "a", "ab" and "abc" typed
      // quickly only "abc" goes out.
      timer.current = setTimeout(() => {
        timer.current = null;
        void send(comment, userId);
      }, latest.current.delay);
    },
    [send],
  );

  return { commentState, handleChangeComment };
}
