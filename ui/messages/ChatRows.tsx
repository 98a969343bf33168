/*
 * Draws the two kinds of rows in the chat: centred system rows for greetings and logbook entries,
 * and bubbles for messages. The rows arrive already worked out, with their texts and author, and
 * the order's pictures are handed in once for all parties. Both kinds end in the same strip of
 * small round pictures, except the logbook row, which ends with its time.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { roleName, type ChatRow } from '../../logic/messages/chatRows';
import { dataText } from '../../logic/utils/dataText';
import { UserLevel } from '../../sdk/models/User';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import type { OrderPictures } from './orderPictures';

function Avatars({ pictures }: { pictures: ImageSourcePropType[] }) {
  return (
    <View style={styles.avatars}>
      {pictures.map((picture, index) => (
        <Image key={index} source={picture} style={styles.avatar} />
      ))}
    </View>
  );
}

/** A greeting or logbook row: centred, without bubble. */
export function SystemRow({ row, pictures }: { row: ChatRow; pictures: OrderPictures }) {
  const [theme] = useTheme();
  const content = row.content;
  // Plain string content is a message's text, which BubbleRow draws. Past this line the content is
  // an object told apart by kind.
  if (typeof content === 'string') return null;
  if (content.kind === 'logbook') {
    // An entry without text draws nothing, not even its time.
    if (content.text === '') return null;
    return (
      <View style={styles.system}>
        <VText numberOfLines={3} style={styles.centred}>
          {content.text}
        </VText>
        <VText size={10} color={theme.colors.textSecondary} style={styles.time}>
          {content.time}
        </VText>
      </View>
    );
  }
  // A greeting lists the order's parties, with no regard to the viewer's level. The driver joins
  // only when there is a picture for one.
  const parties = [
    pictures.business,
    pictures.customer,
    ...(pictures.driver ? [pictures.driver] : []),
  ];
  return (
    <View style={styles.system}>
      <VText style={styles.centred}>
        {`${content.placedFor} `}
        <VText weight="bold">{content.placedAt}</VText>
      </VText>
      <VText style={styles.centred}>{content.via}</VText>
      <VText size={10} color={theme.colors.textSecondary}>
        {content.sentTo}
      </VText>
      <Avatars pictures={parties} />
    </View>
  );
}

export type BubbleRowProps = {
  row: ChatRow;
  own: boolean;
  userLevel: number | undefined;
  pictures: OrderPictures;
};

/** A message bubble: the name line, the picture, the text, and below it who may read it. */
export function BubbleRow({ row, own, userLevel, pictures }: BubbleRowProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const canSee = row.author.can_see;
  // Shows who else can read the message, so viewers do not find their own side: with '0,2,3,4' a
  // driver sees the business and the customer, a business owner the customer and the driver. The 0
  // gets no picture. A driver flag without a driver's picture turns into null and is filtered out.
  const readers = [
    canSee.includes('2') && userLevel !== UserLevel.BusinessOwner ? pictures.business : null,
    canSee.includes('3') ? pictures.customer : null,
    canSee.includes('4') && userLevel !== UserLevel.Driver ? (pictures.driver ?? null) : null,
  ].filter((picture): picture is ImageSourcePropType => picture !== null);
  const textColor = own ? theme.colors.white : theme.colors.black;
  return (
    <View style={[styles.bubbleColumn, own ? styles.right : styles.left]}>
      <View
        testID={own ? 'bubble-own' : 'bubble-other'}
        style={[
          styles.bubble,
          own
            ? { backgroundColor: theme.colors.primaryText, borderBottomRightRadius: 0 }
            : { backgroundColor: theme.colors.inputDisabled, borderBottomLeftRadius: 0 },
        ]}
      >
        <VText weight="600" color={textColor} style={own ? styles.textRight : undefined}>
          {`${dataText(row.author.name)} (${roleName(row.author.level, t)})`}
        </VText>
        {row.image ? (
          <Image testID="bubble-image" source={{ uri: row.image }} style={styles.image} />
        ) : null}
        {typeof row.content === 'string' && row.content !== '' ? (
          <VText color={textColor}>{row.content}</VText>
        ) : null}
      </View>
      <VText size={10} color={theme.colors.textSecondary}>{`${t('SENT_TO', 'Sent to')}:`}</VText>
      <Avatars pictures={readers} />
    </View>
  );
}

/**
 * The picture's 200 plus the bubble's padding of 8 on each side makes 216, which fits the column's
 * limit of 280.
 */
const styles = StyleSheet.create({
  system: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  time: { alignSelf: 'flex-start' },
  avatars: { flexDirection: 'row', marginTop: 4 },
  avatar: { width: 24, height: 24, borderRadius: 12, marginHorizontal: 2 },
  bubbleColumn: { maxWidth: 280, marginVertical: 4 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bubble: { borderRadius: 7.6, padding: 8 },
  textRight: { textAlign: 'right' },
  image: { width: 200, height: 150, borderRadius: 6, marginVertical: 4 },
});
