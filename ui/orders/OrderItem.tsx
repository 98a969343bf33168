/*
 * Draws one order, or one offer of an order, as a pressable card and hands its record to the list
 * when pressed. The texts and times come from the row and time rules in the logic folder; the
 * component decides which of them to show and in which colours. useOrderRowMarks tells it whether
 * the SLA marks are on, which number to use and whether the order still waits to be synced. The
 * card is memoized on its records and tab, so the lists must pass a new record for a change to be
 * seen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { getPicture } from '../../device/pictures/pictures';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import {
  deliveryDateText,
  groupLine,
  numberText,
  orderTypeText,
  showsRemainingTime,
  type ListRecord,
  type PressedRecord,
} from '../../logic/orders/orderRows';
import { getDelayMinutes, remainingTimeText, timeStatusColour } from '../../logic/orders/orderTime';
import { useOrderRowMarks } from '../../logic/orders/useOrderRowMarks';
import { dataText } from '../../logic/utils/dataText';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

export type { ListRecord, PressedRecord } from '../../logic/orders/orderRows';

export type OrderItemProps = {
  /** The record shown. */
  order: ListRecord;
  /** The list entry the row stands for; its id travels as `logistic_order_id`. */
  _order: ListRecord;
  /**
   * Besides locking, this hides the line with type and status and changes how the number is
   * chosen.
   */
  isLogisticOrder?: boolean;
  currentTabSelected?: string;
  /**
   * May be absent or know no text for a status; the status line then ends after the separator.
   */
  getOrderStatus?: (status: unknown) => string | undefined;
  handlePressOrder: (record: PressedRecord) => void;
};

/** Outside the utilities service a date shows as it came. */
const plainDate = (value: unknown) => dataText(value);

/** The card of one order, or one offer, in the order lists. */
function OrderItemCard({
  order,
  _order,
  isLogisticOrder = false,
  currentTabSelected,
  getOrderStatus,
  handlePressOrder,
}: OrderItemProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ parseDate = plainDate }] = useUtils();
  // The mark comes from the hook and not from order.unsync, because a replay event can clear it
  // while the record stays the same.
  const { slaOn, changeOrderId, unsync } = useOrderRowMarks(order);
  const { colors } = theme;
  // Read at each drawing and not once at load, so a picture component set later is picked up.
  const Picture = getPicture();

  // A missing or null business becomes an empty record. Its fields may hold anything, so both go
  // through dataText, and the logo can then be searched as a string.
  const business = (order.business ?? {}) as { name?: unknown; logo?: unknown };
  const name = dataText(business.name);
  const logo = dataText(business.logo);
  const timeStatus = order.time_status;
  // Undefined for a state without a colour: the bar is then drawn bare and the remaining time
  // falls back to the text's default.
  const slaColour = timeStatusColour(timeStatus);
  const group = groupLine(order, t);
  const number = numberText(order, { changeOrderId, logistic: isLogisticOrder }, t);
  // Undefined means no remaining time is shown. It is compared with undefined further down and not
  // tested for truth, so an order due right now, with 0 minutes, still shows its time.
  const minutes =
    slaOn && showsRemainingTime(currentTabSelected) ? getDelayMinutes(order) : undefined;
  // An offer of one order shows the order, but the lock is the offer's.
  const locked = isLogisticOrder && (_order.locked === true || order.locked === true);
  // The tint needs both the SLA switch and the state: a delayed order is white while the switch is
  // off. The literal colours stand in where the theme names none.
  const background =
    slaOn && timeStatus === 'delayed'
      ? (colors.danger100 ?? '#FEEDF0')
      : slaOn && timeStatus === 'at_risk'
        ? (colors.warning100 ?? '#FFF9E2')
        : colors.white;

  // In the pressed record the order is spread first, so the row's logistic_order_id and the
  // current unsync replace fields of the same name. An order with id 17 under an offer with id 900
  // is handed over as id 17 with logistic_order_id 900. A locked card is disabled, so it does not
  // call the handler.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={() =>
        handlePressOrder({
          ...order,
          logistic_order_id: _order.id,
          unsync,
          ...(locked ? { locked } : {}),
        })
      }
      style={[styles.card, { backgroundColor: background }]}
    >
      {slaOn && (
        <View
          testID="sla-bar"
          style={[styles.slaBar, slaColour ? { backgroundColor: slaColour } : null]}
        />
      )}
      <View style={styles.logo}>
        {/* Only secure addresses are loaded; anything else shows the placeholder. */}
        {logo.includes('https') ? (
          <Picture
            testID="business-logo"
            source={{ uri: logo, priority: 'high', cache: 'immutable' }}
            style={styles.logoPicture}
            resizeMode="cover"
          />
        ) : (
          <VIcon
            src={theme.images.dummies.businessLogo}
            width={65}
            height={65}
            borderRadius={7.6}
            cover
          />
        )}
      </View>
      <View style={styles.information}>
        {!!group && (
          <VText size={12} color={colors.textGray}>
            {group}
          </VText>
        )}
        <View style={styles.titleLine}>
          {!!name && (
            <VText weight="600" numberOfLines={1} style={styles.title}>
              {name}
            </VText>
          )}
          {unsync && (
            <MaterialCommunityIcons
              testID="pending-sync"
              name="cloud-sync"
              size={18}
              color="#444"
            />
          )}
        </View>
        {number !== undefined && (
          <View style={styles.line}>
            <VText size={12} color={colors.textSecondary}>
              {number}
            </VText>
            {/* No one-line limit here: on the web it would also drop the leading blank. */}
            <VText size={12} color={colors.textSecondary} style={styles.date}>
              {` · ${deliveryDateText(order, parseDate)}`}
            </VText>
          </View>
        )}
        {minutes !== undefined && (
          <VText testID="remaining-time" size={12} weight="600" color={slaColour}>
            {remainingTimeText(minutes, t)}
          </VText>
        )}
        {!isLogisticOrder && (
          // Two lines at most: on a narrow phone a long status wraps instead of being cut.
          <VText size={12} color={colors.textSecondary} numberOfLines={2}>
            {`${orderTypeText(order.delivery_type, t)} · ${getOrderStatus?.(order.status) ?? ''}`}
          </VText>
        )}
      </View>
      {order.showNotification === true && (
        <View testID="new-order-dot" style={[styles.dot, { backgroundColor: colors.primary }]} />
      )}
    </Pressable>
  );
}

/**
 * Compared by its records' identity and by the tab, so an unchanged card is not redrawn; the
 * lists hand a changed order over as a new record.
 */
export function OrderItemPropsAreEqual(before: OrderItemProps, after: OrderItemProps): boolean {
  // The callbacks and isLogisticOrder are not compared. A new handler alone does not redraw the
  // card, which goes on calling the one from its last drawing, so a handler should not rely on
  // values that change without a new record or tab. A record changed in place is not noticed
  // either.
  return (
    before.currentTabSelected === after.currentTabSelected &&
    before.order === after.order &&
    before._order === after._order
  );
}

/**
 * memo holds back redraws caused by the parent. Changes of the theme or language context and of
 * the hooks' own state still redraw the card.
 */
export const OrderItem = memo(OrderItemCard, OrderItemPropsAreEqual);

/**
 * The title and date may shrink, so a long name gives way to the sync icon instead of pushing it
 * out. The dot is placed absolutely and takes no room in the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  slaBar: { width: 3, height: '90%', marginRight: 6, borderRadius: 2 },
  logo: { width: 65, height: 65, marginRight: 10, marginLeft: 4 },
  logoPicture: { width: 65, height: 65, borderRadius: 7.6 },
  information: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  date: { flexShrink: 1 },
  dot: { position: 'absolute', right: 10, top: 10, width: 10, height: 10, borderRadius: 5 },
});
