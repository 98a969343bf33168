import { Messages, type MessagesProps } from '../../logic/messages/Messages';
import { lazyComponent } from '../shared/utils/lazyComponent';
import type { ChatViewInputs } from './ChatUI';

// The chat library and its animation and gesture libraries load when a chat first opens.
const ChatUI = lazyComponent(() => import('./ChatUI'), 'ChatUI');

export type ChatProps = Omit<MessagesProps<ChatViewInputs>, 'UIComponent'> & ChatViewInputs;

/** The kit's order chat: the chat controller with the kit's chat view. */
export function Chat(props: ChatProps) {
  return <Messages {...props} UIComponent={ChatUI} />;
}
