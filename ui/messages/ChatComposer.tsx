/*
 * Draws the lower part of the order chat, where the user picks readers, writes or inserts text,
 * and attaches a photo or a drawing. The text, the image and the reader flags belong to the
 * messages controller and arrive as props with their setters; only the pad and keyboard state is
 * kept here. A photo and a drawing share the one image value, so the later one replaces the
 * earlier. Sending goes through handleSend, whose result decides whether the pad closes. An ended
 * order stops the render early with a notice.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { getImagePicker } from '../../device/imagePicker/imagePicker';
import { getSignaturePad } from '../../device/signature/signature';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { quickMessagesFor, toggleReader, type ReaderFlag } from '../../logic/messages/chatReaders';
import { dataText } from '../../logic/utils/dataText';
import type { MessagesOutputs } from '../../logic/messages/Messages';
import { exceptionText } from '../../logic/utils/replyTexts';
import { grownTouchArea, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { TEXT_FONT_FAMILY, VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { orderPictures, type PicturedOrder } from './orderPictures';

/** The completed and cancelled statuses: the order has ended and takes no messages. */
const CLOSED_STATUSES = [1, 2, 5, 6, 10, 11, 12, 15, 16, 17];

export type ComposerOrder = PicturedOrder & { status?: number | string | null };

export type ChatComposerProps = Pick<
  MessagesOutputs,
  | 'message'
  | 'setMessage'
  | 'image'
  | 'setImage'
  | 'canRead'
  | 'setCanRead'
  | 'handleSend'
  | 'sendMessage'
  | 'messages'
> & { order?: ComposerOrder | null };

/**
 * The administrator is left out of the flags, so no chip can switch that reader off.
 */
type Recipient = {
  flag: Exclude<ReaderFlag, 'administrator'>;
  name: string;
  role: string;
  picture: ImageSourcePropType;
};

/** Whether the order has ended, by its status. */
export function hasEnded(order: ComposerOrder | null | undefined): boolean {
  // The status may be a number or a string: '11' becomes 11 and counts as ended. A missing status
  // becomes NaN and null becomes 0; neither is in the list, so such an order still takes messages.
  return CLOSED_STATUSES.includes(Number(order?.status));
}

/**
 * The chat's composer: recipients, quick messages, the signature pad, the text with its picture,
 * and the send button; on an ended order only a notice.
 */
export function ChatComposer(props: ChatComposerProps) {
  const { order, message, setMessage, image, setImage, canRead, setCanRead } = props;
  const { handleSend, sendMessage, messages } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [, toasts] = useToast();
  const [{ optimizeImage }] = useUtils();
  const [padOpen, setPadOpen] = useState(false);
  // A fresh pad is an empty one: the key changes when its drawing is thrown away.
  const [padKey, setPadKey] = useState(0);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Undefined without a user. The level checks below then hide nothing, and the business has a
  // chip, as has the driver if there is a picture for one.
  const level = user?.level;
  const hasDriver = Boolean(order?.driver);
  // Another driver is another reader: the choice made for the one before does not carry over.
  const driverIdentity = order?.driver ? dataText(order.driver.id ?? order.driver.name) : null;
  const SignaturePad = getSignaturePad();

  // Runs when the driver's identity changes, not when the order object does: a refreshed order
  // with driver 5 keeps the user's choice, while a change from 5 to 6 switches the driver back on.
  // Losing the driver switches the flag off. The updater form leaves the other readers as they
  // are.
  useEffect(() => {
    setCanRead(readers => ({ ...readers, driver: driverIdentity !== null }));
  }, [driverIdentity, setCanRead]);

  // The keyboard state matters for the top padding on iOS, which goes from 10 to 0 while the
  // keyboard is up. Both listeners are removed on unmount, or they would go on setting state here.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Has to stay below the hooks: an order can end while the chat is open, and React needs the same
  // hooks in the same order on each render.
  if (hasEnded(order)) {
    return (
      <View style={styles.ended}>
        <MaterialCommunityIcons name="close-octagon" size={24} color={theme.colors.danger500} />
        <VText mLeft={8} style={styles.endedText}>
          {t('NOT_SEND_MESSAGES', "You can't send messages because the order has ended")}
        </VText>
      </View>
    );
  }

  const pictures = orderPictures(order, theme, optimizeImage);
  const recipients: Recipient[] = [];
  // Users get no chip for their own side: level 2 skips the business here and level 4 skips the
  // driver below. The customer's chip is shown at every level.
  if (level !== 2) {
    recipients.push({
      flag: 'business',
      name: dataText(order?.business?.name),
      role: t('BUSINESS', 'Business'),
      picture: pictures.business,
    });
  }
  recipients.push({
    flag: 'customer',
    name: dataText(order?.customer?.name),
    role: t('CUSTOMER', 'Customer'),
    picture: pictures.customer,
  });
  // The driver's picture doubles as the sign that there is a driver to show; without it the row
  // ends with the customer.
  if (pictures.driver && level !== 4) {
    recipients.push({
      flag: 'driver',
      name: dataText(order?.driver?.name),
      role: t('DRIVER', 'Driver'),
      picture: pictures.driver,
    });
  }

  const handleFilter = (flag: Recipient['flag'], on: boolean) =>
    setCanRead(readers => toggleReader(readers, flag, on, level, hasDriver));

  const handleClickQuickMessage = (text: string) =>
    setMessage(current => (current === '' ? text : `${current} ${text}`));

  // Both steps are needed. Clearing the image alone would leave the strokes visible on the pad,
  // and a new key alone would leave the old drawing attached. A picked photo goes too, as it sits
  // in the same value.
  const dropDrawing = () => {
    setImage(null);
    setPadKey(key => key + 1);
  };

  const handleImagePicker = async () => {
    try {
      // The content is asked for as base64 because the picture is kept, shown and sent as a data
      // address. The size limits keep that string from growing with the camera's full resolution.
      const picked = await getImagePicker().launchImageLibrary({
        mediaType: 'photo',
        maxWidth: 2048,
        maxHeight: 2048,
        includeBase64: true,
        quality: 1,
      });
      // Checked first, since a cancelled pick brings no photo either and would otherwise end in
      // the 'Image not found' toast.
      if (picked.didCancel) {
        console.log('User cancelled image picker');
        return;
      }
      if (picked.errorMessage) {
        console.log('ImagePicker Error: ', picked.errorMessage);
        toasts.showToast?.(ToastType.Error, picked.errorMessage);
        return;
      }
      // An answer with neither a photo nor a reason is a pick that failed unexplained.
      const photo = picked.assets?.[0];
      // The address alone is not enough, as the content is what gets sent. A photo with base64
      // 'QUJD' and no type becomes 'data:image/jpeg;base64,QUJD'.
      if (photo?.uri && photo.base64) {
        setImage(`data:${photo.type ?? 'image/jpeg'};base64,${photo.base64}`);
      } else {
        toasts.showToast?.(ToastType.Error, t('IMAGE_NOT_FOUND', 'Image not found'));
      }
    } catch (error) {
      // The press handler does not wait for this function, so a picker that throws has to be
      // reported here; otherwise the rejection would go unhandled.
      toasts.showToast?.(ToastType.Error, exceptionText(error, t('ERROR', 'Error')));
    }
  };

  // Text or an image is enough on its own. Nothing can be sent while a send is running, which
  // stops a second press from posting twice, nor while the list is loading.
  const canSend = !sendMessage.loading && !messages.loading && (message !== '' || image !== null);
  // The text and picture stay until the server has the message; then the pad closes too.
  const submit = () => {
    void handleSend().then(sent => {
      // After a failed send the pad stays open with its drawing, ready for another try.
      if (sent) setPadOpen(false);
    });
  };

  // While the pad is open the image is the drawing already in view, so the thumbnail waits until
  // the pad closes.
  const showThumbnail = image !== null && !padOpen;
  return (
    <View
      style={[styles.composer, { paddingTop: Platform.OS === 'ios' && keyboardShown ? 0 : 10 }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {recipients.map(recipient => (
          <Pressable
            key={recipient.flag}
            accessibilityRole="button"
            accessibilityState={{ selected: canRead[recipient.flag] }}
            onPress={() => handleFilter(recipient.flag, !canRead[recipient.flag])}
            style={styles.chip}
          >
            {/* Switched off, the picture fades and the text greys, still readable. */}
            <Image
              source={recipient.picture}
              style={[styles.chipPicture, !canRead[recipient.flag] && styles.chipOff]}
            />
            <View>
              <VText
                size={12}
                weight="600"
                color={canRead[recipient.flag] ? undefined : theme.colors.textSecondary}
              >
                {recipient.name}
              </VText>
              <VText
                size={10}
                color={canRead[recipient.flag] ? undefined : theme.colors.textSecondary}
              >
                {recipient.role}
              </VText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {quickMessagesFor(level).map(quick => {
          // The translated text is both the label and what goes into the message, so the user
          // sends exactly the words on the button.
          const text = t(quick.textKey, quick.text);
          return (
            <Pressable
              key={quick.key}
              accessibilityRole="button"
              onPress={() => handleClickQuickMessage(text)}
              style={[styles.quick, { borderColor: theme.colors.primary }]}
            >
              <VText size={12} color={theme.colors.primaryText}>
                {text}
              </VText>
            </Pressable>
          );
        })}
      </ScrollView>
      {padOpen ? (
        <View style={[styles.pad, { backgroundColor: theme.colors.composerView }]}>
          <SignaturePad
            key={padKey}
            onDrawing={setImage}
            backgroundColor={theme.colors.composerView}
            style={styles.padArea}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CLOSE', 'Close')}
            onPress={dropDrawing}
            style={styles.padClose}
          >
            <MaterialCommunityIcons name="close" size={20} color={theme.colors.black} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <View style={[styles.field, { backgroundColor: theme.colors.composerView }]}>
          <TextInput
            value={message}
            onChangeText={setMessage}
            placeholder={t('WRITE_MESSAGE', 'Write message')}
            placeholderTextColor={theme.colors.composerPlaceHolder}
            autoCorrect={false}
            autoComplete="off"
            returnKeyType={message !== '' ? 'send' : 'done'}
            onSubmitEditing={() => {
              Keyboard.dismiss();
              // The keyboard's send key does not pass through the send button and its disabled
              // state, so the same condition is checked again here.
              if (canSend) submit();
            }}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('SIGNATURE', 'Signature')}
            onPress={() => {
              // Runs on opening and on closing alike: opening the pad drops a photo picked before,
              // and closing it with the pen drops the drawing. Only a successful send closes the
              // pad by another way.
              dropDrawing();
              setPadOpen(open => !open);
            }}
          >
            <MaterialCommunityIcons
              name="pen"
              size={24}
              color={padOpen ? theme.colors.primary : theme.colors.textGray}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('IMAGE', 'Image')}
            onPress={() => void handleImagePicker()}
            style={styles.imageButton}
          >
            {showThumbnail ? (
              <View>
                <Image testID="attached-image" source={{ uri: image }} style={styles.thumbnail} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('REMOVE_IMAGE', 'Remove image')}
                  onPress={() => setImage(null)}
                  style={styles.badge}
                >
                  <MaterialCommunityIcons
                    name="close-circle"
                    size={14}
                    color={theme.colors.black}
                  />
                </Pressable>
              </View>
            ) : (
              <Image
                source={theme.images.general.imageChat ?? theme.images.logos.logo}
                style={styles.imageIcon}
              />
            )}
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SEND', 'Send')}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={submit}
          style={styles.sendTouch}
        >
          <View
            style={[
              styles.send,
              canSend
                ? { backgroundColor: theme.colors.primary }
                : { backgroundColor: theme.colors.white, opacity: 0.6 },
            ]}
          >
            <Image
              source={theme.images.general.arrowReturnLeft ?? theme.images.logos.logo}
              style={[
                styles.sendIcon,
                { tintColor: canSend ? theme.colors.white : theme.colors.primary },
              ]}
            />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The composer and the ended notice share a minimum height of 145, so the space below the messages
 * does not collapse when an order ends.
 */
const styles = StyleSheet.create({
  composer: { minHeight: 145, paddingHorizontal: 10, paddingBottom: 6 },
  row: { flexGrow: 0, marginBottom: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  chipPicture: { width: 32, height: 32, borderRadius: 8, marginRight: 6 },
  chipOff: { opacity: 0.35 },
  quick: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  pad: { height: 120, marginBottom: 6, borderRadius: 8 },
  padArea: { flex: 1 },
  padClose: { position: 'absolute', top: 4, right: 6 },
  // As high as the main action's touch area it holds: a phone takes no press beyond a view's
  // parent.
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MAIN_ACTION_SIZE,
  },
  // Takes what the send button leaves, so the two never overlap.
  field: {
    flex: 1,
    marginRight: 8,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // A browser's input keeps its own width unless allowed to shrink, pushing the picture out.
  input: { flex: 1, minWidth: 0, height: 44, fontFamily: TEXT_FONT_FAMILY },
  imageButton: { marginLeft: 8 },
  imageIcon: { width: 28, height: 28 },
  thumbnail: { width: 32, height: 32, borderRadius: 8 },
  badge: { position: 'absolute', top: -6, right: -6 },
  // Drawn at 44, pressed over a main action's touch area.
  sendTouch: grownTouchArea(44),
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 22, height: 22 },
  ended: { flexDirection: 'row', alignItems: 'center', padding: 16, minHeight: 145 },
  endedText: { flex: 1 },
});
