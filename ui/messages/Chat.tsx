import { Messages, type MessagesProps } from '../../logic/messages/Messages';
import { ChatUI, type ChatViewInputs } from './ChatUI';

export type ChatProps = Omit<MessagesProps<ChatViewInputs>, 'UIComponent'> & ChatViewInputs;

/** The kit's order chat: the chat controller with the kit's chat view. */
export function Chat(props: ChatProps) {
  return <Messages {...props} UIComponent={ChatUI} />;
}
