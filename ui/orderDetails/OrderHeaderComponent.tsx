/*
 * Draws the top block of an order's details from one order and a set of optional callbacks,
 * holding no state of its own. Flags worked out first from the status, the logistic mark and the
 * group decide whether the actions, the status text and the details appear. The date line and the
 * payment text are then reduced to plain strings, which the returned elements only place. The
 * action row is built once and put into either the compact or the full layout. Tables at the top
 * map status, type and wallet codes to colour groups or to translation keys with fallback texts.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage, type TranslateFunction } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import type {
  ChatMessage,
  DetailsOrder,
  OrderPaymentEvent,
  ReadReceipt,
} from '../../logic/orderDetails/orderDetailsTypes';
import { MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import type { AppTheme } from '../shared/theme/ThemeProvider';
import type { OrderStatusRow } from '../shared/utils/orderStatus';
import { dataName, dataText, gatewayText } from '../../logic/utils/dataText';

/**
 * Only the order and the status lookup are required. A missing callback leaves its button without
 * effect, except for `handleViewSummaryOrder`, whose absence removes the Print button.
 */
export interface OrderHeaderComponentProps {
  order: DetailsOrder;
  /**
   * May answer undefined for a status it does not know; the header then shows an empty status text
   * and treats the order as not pending.
   */
  getOrderStatus: (status: number | undefined, t: TranslateFunction) => OrderStatusRow | undefined;
  /** Statuses at which a logistic order hides its header details. */
  logisticOrderStatus?: number[];
  handleArrowBack?: () => void;
  handleCopyClipboard?: () => void;
  handleViewSummaryOrder?: () => void;
  handleOpenMapView?: () => void;
  handleOpenMessagesForBusiness?: () => void;
  messages?: { messages?: ChatMessage[] };
  /**
   * Receipts are matched to messages by `order_message_id`; an empty list means that only a
   * message's own `read` mark counts.
   */
  messagesReadList?: ReadReceipt[];
  /** The compact layout: no back button, the date line in the top row. */
  isCustomView?: boolean;
}

/**
 * The three status lists share no number and together cover 0 to 26. A new status must be added to
 * exactly one of them, or it takes the primary colour.
 */
const PENDING_AND_IN_PROGRESS = [0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26];
const COMPLETED = [1, 11, 15];
const CANCELLED = [2, 5, 6, 10, 12, 16, 17];
/**
 * Types whose date line also shows when the order was created.
 */
const CATERING_TYPES = [7, 8];
/** The header's icons, and its back arrow (the picture control's own size). */
const ICON_SIZE = 24;
/**
 * Used only in the back button's margin; it must match the size at which the arrow is drawn, or
 * the arrow shifts from its place at the row's start.
 */
const BACK_ICON_SIZE = 26;

/**
 * Each pair is a translation key and the text to use when the key has no translation.
 */
const ORDER_TYPE_TEXTS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['DELIVERY', 'Delivery'],
  2: ['PICKUP', 'Pickup'],
  3: ['EAT_IN', 'Eat in'],
  4: ['CURBSIDE', 'Curbside'],
  7: ['CATERING_DELIVERY', 'Catering delivery'],
  8: ['CATERING_PICKUP', 'Catering pickup'],
};
/**
 * Stands for any type not in the table, a missing or non-numeric one included; type 5 gets its
 * name this way.
 */
const OTHER_TYPE_TEXT = ['DRIVER_THRU', 'Driver thru'] as const;

/**
 * Keyed by the `wallet_currency` found in a payment event's data.
 */
const WALLET_NAMES: Readonly<Record<string, readonly [string, string]>> = {
  cash: ['CASH_WALLET', 'Cash Wallet'],
  credit_point: ['CREDITS_POINTS_WALLET', 'Credit Points Wallet'],
};

/** The colour of a status's group; any other value takes the primary colour. */
export function statusColour(status: unknown, theme: AppTheme): string | undefined {
  // `includes` compares strictly, so a status that arrives as the string '1' would match no list;
  // it goes straight to the primary colour, while the number 1 gives green.
  if (typeof status === 'number') {
    if (PENDING_AND_IN_PROGRESS.includes(status)) return theme.colors.statusOrderBlue;
    if (COMPLETED.includes(status)) return theme.colors.statusOrderGreen;
    if (CANCELLED.includes(status)) return theme.colors.statusOrderRed;
  }
  return theme.colors.primary;
}

function orderTypeText(type: unknown, t: TranslateFunction): string {
  // A type that is not a number is kept from being used as a key and ends at the fallback pair.
  const entry = typeof type === 'number' ? ORDER_TYPE_TEXTS[type] : undefined;
  const [key, text] = entry ?? OTHER_TYPE_TEXT;
  return t(key, text);
}

/**
 * The last label serves type 4 and also every type other than 3 and 5, so a spot number on a plain
 * delivery reads as "Spot number".
 */
function spotLabel(type: unknown, t: TranslateFunction): string {
  if (type === 3) return t('EATIN_SPOT_NUMBER', 'Table number');
  if (type === 5) return t('DRIVE_THRU_SPOT_NUMBER', 'Drive thru lane');
  return t('CURBSIDE_SPOT_NUMBER', 'Spot number');
}

/**
 * Undefined means that the payment is not a known wallet, which tells the caller to name it by its
 * gateway instead.
 */
function walletName(event: OrderPaymentEvent, t: TranslateFunction): string | undefined {
  const currency = event.data?.wallet_currency;
  if (!currency) return undefined;
  // The own-property check matters because the currency comes from data: a value such as
  // 'constructor' would otherwise find an inherited member of the object and be read as a text
  // pair.
  const wallet = Object.prototype.hasOwnProperty.call(WALLET_NAMES, currency)
    ? WALLET_NAMES[currency]
    : undefined;
  return wallet ? t(wallet[0], wallet[1]) : undefined;
}

/** Messages of others that no read receipt covers and that are not marked read. */
function hasUnread(messages: ChatMessage[], receipts: ReadReceipt[], userId: unknown): boolean {
  // Both ids are turned into strings, so a receipt for '7005' also covers a message whose id is
  // the number 7005.
  const read = new Set(receipts.map(receipt => String(receipt.order_message_id)));
  const left =
    receipts.length > 0 ? messages.filter(message => !read.has(String(message.id))) : messages;
  // The author comparison is strict: an id of another type than the session's counts as someone
  // else's. With no user in the session, a message with an author is also taken as another's.
  return left.some(message => message.author_id !== userId && !message.read);
}

function Action({
  label,
  onPress,
  first = false,
  children,
}: {
  label: string;
  onPress?: () => void;
  /** The row's first, which keeps its place at the row's start. */
  first?: boolean;
  children: ReactNode;
}) {
  // The touch square is larger than the icon, and the inner view shrinks to the icon. A badge
  // positioned absolutely inside it therefore sits on the icon's corner and not on that of the
  // square.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.()}
      style={[styles.action, first && styles.firstAction]}
    >
      {/* The icon's own box, which its badge is placed on. */}
      <View>{children}</View>
    </TouchableOpacity>
  );
}

/** The top of an order's details: its controls, date, number and status, type and payment. */
export function OrderHeaderComponent({
  order,
  getOrderStatus,
  logisticOrderStatus = [],
  handleArrowBack,
  handleCopyClipboard,
  handleViewSummaryOrder,
  handleOpenMapView,
  handleOpenMessagesForBusiness,
  messages,
  messagesReadList = [],
  isCustomView = false,
}: OrderHeaderComponentProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ configs = {} }] = useConfig();
  const [session] = useSession();
  const [{ parseDate, parsePrice }] = useUtils();
  const status = order.status;
  const statusRow = getOrderStatus(status, t);
  // An order without a status never counts as being in a logistic status, even when the list is
  // filled.
  const inLogisticStatus = status !== undefined && logisticOrderStatus.includes(status);
  // Only logistic orders can lose their actions: at a listed status, or in a group at whatever
  // status. With the list [4, 6, 7], status 4 hides them and status 0 without a group keeps them.
  const showActions = !(order.isLogistic && (inLogisticStatus || order.order_group));
  // The setting is compared with the string '1', so a numeric 1 would leave it off.
  const externalIdOn = configs.change_order_id?.value === '1';
  const externalId = dataText(order.external_id);
  // With the setting on, an order that has no external id still falls back to its own id, so the
  // title keeps a number.
  const number = externalIdOn && externalId !== '' ? externalId : dataText(order.id);
  // A logistic order never shows its status here. Another order hides it only when it has a group
  // id and its status is in the list; either one alone is not enough.
  const showStatus = !order.isLogistic && !(order.order_group_id && inLogisticStatus);
  // Follows the same rule as the status, and also needs a delivery type: null, undefined or 0
  // hides the whole block.
  const showDetails =
    !order.isLogistic && !!order.delivery_type && !(order.order_group_id && inLogisticStatus);

  // If there is no formatter, or it returns null or undefined, the raw value is shown as text.
  const date = (value: string | null | undefined, options?: { utc: boolean }) =>
    parseDate?.(value, options) ?? dataText(value);
  // The UTC field wins when it is filled. The other field is passed with `utc: false`, since it
  // must not be read as UTC.
  const deliveryDate = order.delivery_datetime_utc
    ? date(order.delivery_datetime_utc)
    : date(order.delivery_datetime, { utc: false });
  const due = dayjs(order.delivery_datetime ?? undefined);
  // The string check is needed because an absent date reaches dayjs as undefined, which it reads
  // as the current moment; the order would then count as due. An unparsable date is not ASAP
  // either, and one due exactly now is.
  const asap =
    typeof order.delivery_datetime === 'string' && due.isValid() && !due.isAfter(dayjs());
  const when = asap ? `${t('ASAP_ABBREVIATION', 'ASAP')} (${deliveryDate})` : deliveryDate;
  // For a catering order the line breaks in two, as in "Created at: …" above "Placed to: ASAP
  // (…)". Other orders show the due part alone.
  const dateLine =
    order.delivery_type != null && CATERING_TYPES.includes(order.delivery_type)
      ? `${t('CREATED_AT', 'Created at')}: ${date(order.created_at)}\n${t('PLACED_TO', 'Placed to')}: ${when}`
      : when;

  // Refunds and other events are left out of the list, and the length of what remains later picks
  // the singular or plural label.
  const payments = (order.payment_events ?? []).filter(event => event.event === 'payment');
  const paymentText =
    (order.payment_events ?? []).length > 0
      ? payments
          .map(event => {
            // The wallet is tried first because a wallet event may carry no `paymethod` at all.
            const wallet = walletName(event, t);
            if (wallet) return wallet;
            // The change text needs both a cash gateway on this event and a positive `cash` on the
            // order, so an order with `cash` 0 reads just "Cash".
            if (event.paymethod?.gateway === 'cash' && (order.cash ?? 0) > 0) {
              const change = t('CASH_CHANGE_OF', 'Change of :amount:').replace(
                ':amount:',
                parsePrice?.(order.cash) ?? String(order.cash),
              );
              return `${gatewayText(event.paymethod, t)} (${change})`;
            }
            // An event without a gateway borrows the order's own payment method.
            return gatewayText(event.paymethod?.gateway ? event.paymethod : order.paymethod, t);
          })
          .join(', ')
      : gatewayText(order.paymethod, t);

  const unread = hasUnread(messages?.messages ?? [], messagesReadList, session.user?.id);
  const image = (name: string): ImageSourcePropType | undefined => theme.images.general[name];

  // False when the actions are hidden, which React draws as nothing, so both layouts can place it
  // unconditionally. The pending check looks at the row's slug, not at the status number, so it
  // depends on what `getOrderStatus` returns.
  const actions = showActions && (
    <View style={styles.actions}>
      {statusRow?.slug !== 'PENDING' && (
        <>
          <Action label={t('COPY', 'Copy')} onPress={handleCopyClipboard}>
            <MaterialCommunityIcons name="content-copy" size={22} color={theme.colors.textGray} />
          </Action>
          {handleViewSummaryOrder && (
            <Action label={t('PRINT', 'Print')} onPress={handleViewSummaryOrder}>
              <MaterialCommunityIcons name="printer" size={24} color={theme.colors.textGray} />
            </Action>
          )}
        </>
      )}
      <Action label={t('MAP', 'Map')} onPress={handleOpenMapView}>
        <VIcon src={image('map')} width={24} height={24} color={theme.colors.textGray} />
      </Action>
      <Action label={t('MESSAGES', 'Messages')} onPress={handleOpenMessagesForBusiness}>
        <VIcon src={image('messages')} width={24} height={24} color={theme.colors.textGray} />
        {unread && !isCustomView && (
          <View
            testID="unread-dot"
            style={[styles.dot, { backgroundColor: theme.colors.red ?? 'red' }]}
          />
        )}
      </Action>
    </View>
  );

  // The label doubles as the key, so two details side by side should not share one.
  const detail = (label: string, value: string) => (
    <VText key={label}>
      <VText weight="bold">{`${label}: `}</VText>
      {value}
    </VText>
  );

  return (
    <View style={styles.header}>
      {isCustomView ? (
        <View style={styles.controls}>
          <VText style={styles.centred}>{dateLine}</VText>
          {actions}
        </View>
      ) : (
        <>
          <View style={styles.controls}>
            <Action label={t('GO_BACK', 'Go back')} onPress={handleArrowBack} first>
              <VIcon src={theme.images.general.arrow_left} color={theme.colors.textGray} />
            </Action>
            {actions}
          </View>
          <VText color={theme.colors.textGray}>{dateLine}</VText>
        </>
      )}
      <VText size={22} weight="bold" numberOfLines={2} style={styles.title}>
        {`${t('INVOICE_ORDER_NO', 'Order No.')} ${number} `}
        {showStatus && (
          <>
            {`${t('IS', 'is')} `}
            <VText size={22} weight="bold" color={statusColour(status, theme)}>
              {statusRow?.value}
            </VText>
          </>
        )}
      </VText>
      {externalId !== '' && !externalIdOn && (
        <VText>
          <VText weight="bold">{t('EXTERNAL_ID', 'External ID :')}</VText>
          {` ${externalId}`}
        </VText>
      )}
      {showDetails && (
        <View style={styles.details}>
          {detail(t('ORDER_TYPE', 'Order Type'), orderTypeText(order.delivery_type, t))}
          {order.delivery_option &&
            detail(
              t('DELIVERY_PREFERENCE', 'Delivery Preference'),
              dataName(order.delivery_option.name, t),
            )}
          {detail(
            payments.length > 1
              ? t('PAYMENT_METHODS', 'Payment methods')
              : t('PAYMENT_METHOD', 'Payment method'),
            paymentText,
          )}
          {dataText(order.spot_number) !== '' &&
            detail(spotLabel(order.delivery_type, t), dataText(order.spot_number))}
        </View>
      )}
    </View>
  );
}

/**
 * In `action`, the negative margins cancel the part of the touch square that exceeds a 24 px icon.
 * The gap between two squares is 12 - (MAIN_ACTION_SIZE - 24) / 2, so they stay apart or just
 * touch as long as that size is at most 48. In `firstAction`, the arrow's edge lies at the margin
 * plus (MAIN_ACTION_SIZE - 26) / 2, which comes to 14 whatever the size.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 10 },
  // As high as the main actions' touch areas it holds: a phone takes no press beyond a view's
  // parent.
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: MAIN_ACTION_SIZE,
  },
  actions: { flexDirection: 'row', alignItems: 'center', minHeight: MAIN_ACTION_SIZE },
  // Icons of about 24 px, drawn 24 apart: each takes a press over a main action's square, none
  // over another's.
  action: {
    width: MAIN_ACTION_SIZE,
    height: MAIN_ACTION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -(MAIN_ACTION_SIZE - ICON_SIZE) / 2,
    marginLeft: 12,
    marginRight: -(MAIN_ACTION_SIZE - ICON_SIZE) / 2,
  },
  // The back arrow (26 px) stays 14 from the row's start.
  firstAction: { marginLeft: 14 - (MAIN_ACTION_SIZE - BACK_ICON_SIZE) / 2 },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4 },
  centred: { flex: 1, textAlign: 'center' },
  title: { marginTop: 8 },
  details: { marginTop: 8 },
});
