import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { useApi } from '../contexts/ApiContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import type { SocketListener } from '../contexts/Socket';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { sameId } from '../orderDetails/orderCopies';
import { asChatMessage } from '../orderDetails/orderDetailsReplies';
import { serverMessages, shownError, shownException, shownMessage } from '../utils/replyTexts';
import type {
  ChatMessage,
  MessagesError,
  OrderMessagesState,
} from '../orderDetails/orderDetailsTypes';
import { ALL_READERS, canSeeOf, type CanRead } from './chatReaders';
import { postChatMessage, type ChatMessageBody } from './chatRequests';
import { useAlive } from '../utils/useAlive';

/** The kinds of chat message. */
export const MessageType = { OrderPlaced: 0, Logbook: 1, Text: 2, TextWithFile: 3 } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** A send under way, and how the last one failed: the server's result or the failure's text. */
export type SendMessageState = { loading: boolean; error: MessagesError | null };

export type MessagesOwnProps = {
  orderId?: number | string;
  /** The caller's message list; this chat only ever appends to it. */
  messages: OrderMessagesState;
  setMessages: Dispatch<SetStateAction<OrderMessagesState>>;
  /** Bearer of the send in place of the session token. */
  accessToken?: string | null;
  /** Takes the outgoing text in place of the send. */
  customHandleSend?: (text: string) => void;
  /** Sent as the "appType" header. */
  notificationApp?: string;
};

export type MessagesOutputs = {
  messages: OrderMessagesState;
  message: string;
  setMessage: Dispatch<SetStateAction<string>>;
  /** The attached picture as a data address. */
  image: string | null;
  setImage: Dispatch<SetStateAction<string | null>>;
  canRead: CanRead;
  setCanRead: Dispatch<SetStateAction<CanRead>>;
  /** Sends the outgoing message; resolves true once it is sent (the text and picture cleared). */
  handleSend: () => Promise<boolean>;
  sendMessage: SendMessageState;
};

export type MessagesViewProps<P extends object = object> = Omit<P, keyof MessagesOutputs> &
  Omit<MessagesOwnProps, keyof MessagesOutputs> &
  MessagesOutputs;

export type MessagesProps<P extends object = object> = P &
  MessagesOwnProps & { UIComponent?: ComponentType<MessagesViewProps<P>> };

/** Appends the message unless the list already holds it. */
function withMessage(state: OrderMessagesState, message: ChatMessage): OrderMessagesState {
  return state.messages.some(listed => sameId(listed.id, message.id))
    ? state
    : { ...state, messages: [...state.messages, message] };
}

/**
 * The chat of one order: the outgoing text, picture and readers, their send, and the messages
 * that arrive over the socket, appended to the caller's list. It draws nothing but its view.
 */
export function Messages<P extends object = object>(props: MessagesProps<P>) {
  const { UIComponent, orderId, messages, setMessages, accessToken } = props;
  const { customHandleSend, notificationApp } = props;
  const [api] = useApi();
  const socket = useWebsocket();
  const [session] = useSession();
  const [, t] = useLanguage();
  const [, toasts] = useToast();
  const [message, setMessage] = useState('');
  const [image, setImage] = useState<string | null>(null);
  const [canRead, setCanRead] = useState<CanRead>(ALL_READERS);
  const [sendMessage, setSendMessage] = useState<SendMessageState>({
    loading: false,
    error: null,
  });
  const alive = useAlive();
  const outgoing = useRef({ message, image, canRead });
  useLayoutEffect(() => {
    outgoing.current = { message, image, canRead };
  });

  const token = accessToken ?? session.token ?? null;
  const handleSend = useCallback(async (): Promise<boolean> => {
    const sent = outgoing.current;
    if (customHandleSend) {
      customHandleSend(sent.message);
      setMessage('');
      setImage(null);
      return true;
    }
    setSendMessage({ loading: true, error: null });
    const body: ChatMessageBody = {
      comment: sent.message,
      type: 2,
      can_see: canSeeOf(sent.canRead),
    };
    if (sent.image) Object.assign(body, { type: 3, file: sent.image });
    let failure: MessagesError;
    try {
      const answer = await postChatMessage({ api, socket }, token, orderId, body, notificationApp);
      const created = answer.error ? null : asChatMessage(answer.result);
      if (!answer.error) {
        // The caller's list takes a sent message even once the chat has closed: it was sent.
        if (created) setMessages(state => withMessage(state, created));
        if (!alive.current) return true;
        setSendMessage({ loading: false, error: null });
        // What was typed or attached while the send ran stays for the next one.
        setMessage(current => (current === sent.message ? '' : current));
        setImage(current => (current === sent.image ? null : current));
        return true;
      }
      if (!alive.current) return false;
      failure = serverMessages(answer.result);
      toasts.showToast?.(ToastType.Error, shownMessage(answer.result, t, t('ERROR', 'Error')));
    } catch (error) {
      if (!alive.current) return false;
      const text = shownException(error, t);
      failure = [text];
      toasts.showToast?.(ToastType.Error, shownError(text, t));
    }
    setSendMessage({ loading: false, error: failure });
    return false;
  }, [
    api,
    socket,
    token,
    orderId,
    notificationApp,
    customHandleSend,
    setMessages,
    toasts,
    t,
    alive,
  ]);

  // Messages of this order arrive once the caller's list is loaded; a message already listed,
  // or one of an order the list does not hold, is passed over.
  useEffect(() => {
    if (messages.loading) return undefined;
    const listed = messages.messages;
    const onMessage: SocketListener = payload => {
      const arrived = asChatMessage(payload);
      if (!arrived || listed.some(entry => sameId(entry.id, arrived.id))) return;
      const order = arrived.order?.id;
      if (!listed.some(entry => sameId(entry.order_id, order))) return;
      setMessages(state => withMessage(state, arrived));
    };
    socket.on('message', onMessage);
    return () => {
      socket.off('message', onMessage);
    };
  }, [socket, messages, setMessages]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      messages={messages}
      message={message}
      setMessage={setMessage}
      image={image}
      setImage={setImage}
      canRead={canRead}
      setCanRead={setCanRead}
      handleSend={handleSend}
      sendMessage={sendMessage}
    />
  );
}
