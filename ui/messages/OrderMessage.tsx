import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import type { ContactOrdersUpdate } from '../../logic/messages/Contacts';
import {
  OrderDetails,
  type OrderDetailsProps,
  type OrderDetailsViewProps,
} from '../../logic/orderDetails/OrderDetails';
import { markChatOpen } from '../../logic/messages/openChats';
import { copyOrderWith, sameId } from '../../logic/orderDetails/orderCopies';
import { UserLevel } from '../../sdk/models/User';
import type { BackNavigation } from '../account/BackButton';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { grownTouchArea, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { Skeleton, SkeletonLines } from '../shared/furniture/Skeleton';
import { hasError } from '../orderDetails/orderTexts';
import { useTheme } from '../shared/theme/ThemeProvider';
import { USER_TYPE } from '../shared/utils/orderStatus';
import { Chat } from './Chat';
import { orderPictures } from './orderPictures';
import { dataText } from '../../logic/utils/dataText';
import { shownMessage } from '../../logic/utils/replyTexts';

export type OrderMessageInputs = {
  navigation?: BackNavigation;
  /** The conversation list's update, to zero this order's unread count on leaving. */
  setOrders?: ContactOrdersUpdate;
  isFromCheckout?: boolean;
};

export type OrderMessageProps = Omit<OrderDetailsProps<OrderMessageInputs>, 'UIComponent'> &
  OrderMessageInputs;

function Placeholder() {
  return (
    <View testID="order-message-placeholder" style={styles.placeholder}>
      <View style={styles.row}>
        <Skeleton width="40%" />
        {[0, 1, 2].map(index => (
          <Skeleton key={index} width={32} height={32} style={styles.round} />
        ))}
      </View>
      <SkeletonLines widths={['60%', '40%', '20%', '20%']} />
      <View style={styles.rightLines}>
        <Skeleton width="60%" />
        <Skeleton width="40%" />
      </View>
      <View style={styles.centred}>
        <Skeleton width={60} height={60} style={styles.round} />
        <Skeleton width={60} height={60} style={styles.round} />
      </View>
      <Skeleton />
      <Skeleton height={40} style={styles.bar} />
    </View>
  );
}

/** The screen's way back, while its order is read and once it is shown. */
function BackArrow({ label, onPress }: { label: string; onPress: () => void }) {
  const [theme] = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.back}
    >
      <Image
        source={theme.images.general.arrow_left}
        style={[styles.arrow, { tintColor: theme.colors.textGray }]}
      />
    </Pressable>
  );
}

/** The order chat screen: the title row with the order's parties, the chat, and the notice. */
export function OrderMessageUI(props: OrderDetailsViewProps<OrderMessageInputs>) {
  const { order: orderState, messages, setMessages, readMessages, navigation, setOrders } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [{ optimizeImage }] = useUtils();
  const [removed, setRemoved] = useState(false);
  const order = orderState.order;
  const driver = order?.driver;
  const unreadCount = order?.unread_count;
  const hasUnreadCount = order !== null && order !== undefined && 'unread_count' in order;

  const goBack = useCallback(() => {
    if (navigation?.canGoBack?.()) navigation.goBack?.();
  }, [navigation]);

  const handleArrowBack = useCallback(() => {
    if (order && hasUnreadCount) {
      setOrders?.(state => ({
        ...state,
        data: state.data.map(listed =>
          sameId(listed.id, order.id) ? copyOrderWith(listed, { unread_count: 0 }) : listed,
        ),
      }));
      void readMessages();
    }
    goBack();
  }, [order, hasUnreadCount, setOrders, readMessages, goBack]);

  // The back button always counts as handled, so the system's own back never runs here.
  useEffect(() => {
    // Browsers have no hardware back button (and the web build warns on listening for one).
    if (Platform.OS === 'web') return undefined;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      handleArrowBack();
      return true;
    });
    return () => listener.remove();
  }, [handleArrowBack, unreadCount, messages.messages]);

  useEffect(() => {
    if (driver === null && user?.level === UserLevel.Driver) setRemoved(true);
  }, [driver, user?.level]);

  const orderId = order?.id;
  useEffect(() => markChatOpen(orderId), [orderId]);

  // Once the order has shown, a reload (the socket coming back) keeps the chat, and with it the
  // message the driver is writing.
  const [shownOnce, setShownOnce] = useState(false);
  const held = order && Object.keys(order).length > 0;
  if (held && !orderState.loading && !shownOnce) setShownOnce(true);
  const loaded = held && (shownOnce || !orderState.loading);
  const pictures = orderPictures(order, theme, optimizeImage);
  const parties = [
    pictures.business,
    pictures.customer,
    ...(pictures.driver ? [pictures.driver] : []),
  ];
  return (
    <View style={styles.screen}>
      {loaded ? (
        <>
          <View style={styles.titleRow}>
            <View style={styles.row}>
              <BackArrow label={t('BACK', 'Back')} onPress={handleArrowBack} />
              <VText size={16} weight="600" adjustsFontSizeToFit numberOfLines={1}>
                {`${t('INVOICE_ORDER_NO', 'Order No.')} ${dataText(order.id)}`}
              </VText>
            </View>
            <View style={styles.row}>
              {parties.map((picture, index) => (
                <Image key={index} source={picture} style={styles.party} />
              ))}
            </View>
          </View>
          <Chat
            type={USER_TYPE.BUSINESS}
            orderId={order.id}
            order={order}
            messages={messages}
            setMessages={setMessages}
          />
        </>
      ) : !orderState.loading && hasError(orderState.error) ? (
        <NotFoundSource
          content={shownMessage(orderState.error, t, t('NETWORK_ERROR', 'Network Error'))}
          btnTitle={t('BACK', 'Back')}
          onClickButton={goBack}
        />
      ) : (
        <>
          {/* A read may take long to end: the way back stays. */}
          <View style={styles.row}>
            <BackArrow label={t('BACK', 'Back')} onPress={goBack} />
          </View>
          <Placeholder />
        </>
      )}
      <VAlertOriginal
        open={removed}
        title={t('ERROR', 'Error')}
        content={[
          t('YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER', 'You have been removed from the order'),
        ]}
        onAccept={() => {
          setRemoved(false);
          goBack();
        }}
        onClose={() => {
          setRemoved(false);
          goBack();
        }}
      />
    </View>
  );
}

/** The kit's order chat screen: the order details controller with the chat screen's view. */
export function OrderMessage(props: OrderMessageProps) {
  return <OrderDetails {...props} driverAndBusinessId UIComponent={OrderMessageUI} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  placeholder: { padding: 20 },
  // As high as the main action's touch area it holds: a phone takes no press beyond a view's
  // parent.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MAIN_ACTION_SIZE },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  arrow: { width: 24, height: 24, marginRight: 10 },
  // The arrow and its margin (34 by 24) keep their look; the press reaches a main action's
  // square, over the title beside it.
  back: { zIndex: 1, ...grownTouchArea(34, 24) },
  party: { width: 32, height: 32, borderRadius: 8, marginLeft: 6 },
  rightLines: { alignItems: 'flex-end', marginVertical: 10 },
  centred: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  round: { borderRadius: 30, marginHorizontal: 4 },
  bar: { borderRadius: 20, marginTop: 10 },
});
