import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Day, GiftedChat, type IMessage } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { buildChatRows, type ChatRow } from '../../logic/messages/chatRows';
import type { MessagesViewProps } from '../../logic/messages/Messages';
import { TEXT_FONT_FAMILY } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { BubbleRow, SystemRow } from './ChatRows';
import { ChatComposer, type ComposerOrder } from './ChatComposer';
import { orderPictures } from './orderPictures';
import { dataText } from '../../logic/utils/dataText';

/** The order the chat shows, as far as the chat reads it. */
export type ChatOrder = ComposerOrder & {
  id?: number | string;
  created_at?: string | null;
  app_id?: string | null;
};

export type ChatViewInputs = {
  order?: ChatOrder | null;
  /** The side the chat is seen from: "business", "customer" or "driver". */
  type?: string;
  /** While its list holds a message, every message is shown. */
  messagesToShow?: { messages?: readonly unknown[] } | null;
};

export type ChatUIProps = MessagesViewProps<ChatViewInputs>;

type ListMessage = IMessage & { row: ChatRow };

function listMessage(row: ChatRow): ListMessage {
  return {
    _id: row.system ? `system-${String(row.id)}` : row.id,
    text: typeof row.content === 'string' ? row.content : '',
    createdAt: dayjs(row.createdAt).toDate(),
    user: { _id: row.author.id ?? 0, name: row.author.name },
    ...(row.image ? { image: row.image } : {}),
    system: row.system,
    row,
  };
}

/** The order chat: its message list above, the composer below. */
export function ChatUI(props: ChatUIProps) {
  const { order, messages, type, messagesToShow } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [{ configs }] = useConfig();
  const [{ parseDate, optimizeImage }] = useUtils();
  const [rows, setRows] = useState<ChatRow[]>([]);

  // Rows are built when the chat opens and when the count of messages changes, with the order,
  // user and configuration of that moment.
  const rebuild = useEffectEvent(() =>
    setRows(
      buildChatRows({
        order: order ?? {},
        messages: messages.messages,
        type,
        messagesToShow,
        userLevel: user?.level,
        logbookEnabled: configs?.order_logbook_enabled?.value,
        t,
        parseDate: (value, options) => parseDate?.(value, options) ?? dataText(value),
      }),
    ),
  );
  const count = messages.messages.length;
  useEffect(() => rebuild(), [count]);

  const listed = useMemo(() => rows.map(listMessage), [rows]);
  // The chat library names the day in English of its own.
  const dayNames = useMemo(() => ({ sameDay: `[${t('TODAY', 'Today')}]` }), [t]);
  const pictures = orderPictures(order, theme, optimizeImage);
  const userId = user?.id ?? -1;

  return (
    <SafeAreaView
      style={[styles.frame, { backgroundColor: theme.colors.white }]}
      edges={['bottom']}
    >
      <GiftedChat<ListMessage>
        messages={listed}
        user={{ _id: userId }}
        dateFormatCalendar={dayNames}
        renderDay={day => <Day {...day} textProps={{ style: styles.day }} />}
        renderAvatar={null}
        renderBubble={({ currentMessage }) => (
          <BubbleRow
            row={currentMessage.row}
            own={String(currentMessage.row.author.id) === String(userId)}
            userLevel={user?.level}
            pictures={pictures}
          />
        )}
        renderSystemMessage={({ currentMessage }) =>
          currentMessage ? <SystemRow row={currentMessage.row} pictures={pictures} /> : null
        }
        renderInputToolbar={() => <ChatComposer {...props} />}
        minInputToolbarHeight={145}
        isScrollToBottomEnabled
        scrollToBottomComponent={() => (
          <MaterialCommunityIcons
            name="chevron-double-down"
            size={32}
            color={theme.colors.primary}
          />
        )}
        // Focusable, so that the keyboard can scroll the messages too.
        listProps={{ keyboardShouldPersistTaps: 'always', focusable: true }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  day: { fontFamily: TEXT_FONT_FAMILY },
});
