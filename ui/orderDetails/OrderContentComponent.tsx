/*
 * Draws the body of one order: custom fields, business, customer, products, bill, spot and
 * vehicle, with the customer review in a modal. Loosely typed values pass through dataText before
 * they are drawn, and contact data goes through the orderLinks builders to Link. Flags hold which
 * sections and the modal are open. Two maps drive the long texts in a loop: a text layout event
 * marks a text as overflowing, the mark brings the read-more button, and its press changes the
 * number of lines allowed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextLayoutEvent } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useApi } from '../../logic/contexts/ApiContext';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { DetailsOrder, OrderParty } from '../../logic/orderDetails/orderDetailsTypes';
import { VButton } from '../shared/controls/VButton';
import { VLink } from '../shared/controls/VLink';
import { VModal } from '../shared/controls/VModal';
import { LEAST_TARGET_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { dataName, dataText } from '../../logic/utils/dataText';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { calculateDistance, transformDistance } from '../shared/utils/distance';
import { OrderBill } from './OrderBill';
import {
  businessPhoneLink,
  customerPhoneLink,
  emailLink,
  mapLink,
  type PartyLink,
} from './orderLinks';
import { ProductItemAccordion } from './ProductItemAccordion';
import { ReviewCustomer } from './ReviewCustomer';

/**
 * isOrderGroup adds the frame and a heading with the order's id; lastOrder has an effect only
 * together with it.
 */
export interface OrderContentComponentProps {
  order: DetailsOrder;
  /** Statuses at which a logistic order hides the business's contact links. */
  logisticOrderStatus?: number[];
  /** The order is drawn as one of the orders of a group. */
  isOrderGroup?: boolean;
  /** It is the last of them. */
  lastOrder?: boolean;
}

/**
 * The review button is offered at these statuses only, and then only if the order has a customer
 * id and no review yet: 11 passes, 15 does not.
 */
const REVIEW_STATUSES = [1, 2, 5, 6, 10, 11, 12, 16, 17];
/**
 * The name of the delivery option is shown for these delivery types alone.
 */
const PREFERENCE_TYPES = [1, 7];
const LINK_COLOUR = '#365CC7';
/**
 * An expanded text is still limited, to 20 lines.
 */
const EXPANDED_LINES = 20;
/**
 * Serves twice, as the number of lines drawn while collapsed and as the count that measure
 * compares with. Both uses must stay equal, or the read-more button would come too early or too
 * late.
 */
const CUSTOMER_ADDRESS_LINES = 2;
const BUSINESS_NOTES_LINES = 3;
/**
 * Share of the window width above which the last permitted line counts as full: in a window 400
 * wide, a line wider than 304.
 */
const LONG_LAST_LINE = 0.76;
/**
 * Looked for inside the project name, so a longer name such as tolvanepruebas matches as well.
 */
const COMMENT_PROJECT = 'tolvane';

/**
 * Keys shared by the expanded and overflowing maps; a further long text needs an entry in the
 * initial state of both.
 */
type LongText = 'customerAddress' | 'businessAddressNotes';

/** A text or number of the data that has something to show. */
function present(value: unknown): boolean {
  // The boolean matters in the JSX conditions below: a bare 0 to the left of && would itself be
  // drawn, outside a text component, which React Native rejects.
  return dataText(value) !== '';
}

/**
 * Keeps no state of its own: the caller owns open, which sets both the chevron and the expanded
 * state told to screen readers.
 */
function Heading({ title, open, onPress }: { title: string; open: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.heading}
    >
      <VText size={16} weight="600" color={theme.colors.textGray}>
        {title}
      </VText>
      <MaterialCommunityIcons
        name={open ? 'chevron-up' : 'chevron-down'}
        size={22}
        color={theme.colors.textGray}
      />
    </Pressable>
  );
}

function Link({
  link,
  lines = 1,
  onLayout,
}: {
  link: PartyLink;
  lines?: number;
  /**
   * Receives text layout events, which list the drawn lines, and not the layout of the surrounding
   * view.
   */
  onLayout?: (event: TextLayoutEvent) => void;
}) {
  return (
    <VLink
      url={link.url}
      shorcut={link.label}
      numberOfLines={lines}
      TextStyle={styles.link}
      onTextLayout={onLayout}
    />
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <VText style={styles.rowLabel}>{label}</VText>
      <VText style={styles.rowValue}>{value}</VText>
    </View>
  );
}

/** The body of one order: its fields, parties, lines, bill, spot, vehicle and the review. */
export function OrderContentComponent({
  order,
  logisticOrderStatus = [],
  isOrderGroup = false,
  lastOrder = false,
}: OrderContentComponentProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [api] = useApi();
  const [{ configs = {} }] = useConfig();
  const [{ dimensions }] = useDeviceOrientation();
  // Kept apart from the button's condition, so the modal stays open when a new review removes the
  // button, until something closes it.
  const [reviewOpen, setReviewOpen] = useState(false);
  const [fieldsOpen, setFieldsOpen] = useState(false);
  const [businessOpen, setBusinessOpen] = useState(false);
  // The customer section is the one that starts open.
  const [customerOpen, setCustomerOpen] = useState(true);
  // Holds what the user chose, while overflowing holds what the layout reported; only this map
  // sets the number of lines drawn.
  const [expanded, setExpanded] = useState<Record<LongText, boolean>>({
    customerAddress: false,
    businessAddressNotes: false,
  });
  // False until a layout event says otherwise, so no read-more button shows before the text has
  // been measured.
  const [overflowing, setOverflowing] = useState<Record<LongText, boolean>>({
    customerAddress: false,
    businessAddressNotes: false,
  });

  // The empty party lets the code below read fields without null checks; they then count as
  // absent.
  const business: OrderParty = order.business ?? {};
  const customer: OrderParty = order.customer ?? {};
  const status = order.status;
  // All conditions must hold, so a logistic order without a status keeps the contacts visible.
  // Mail and phones are what this hides; the name, address, distance and notes remain.
  const hidesBusinessContacts =
    order.isLogistic === true && status !== undefined && logisticOrderStatus.includes(status);
  // Anything but an array counts as no custom fields, which keeps the length check and the map
  // below valid.
  const metafields = Array.isArray(order.metafields) ? order.metafields : [];
  const distanceUnit = configs.distance_unit?.value;
  // A missing, empty or non-text setting becomes undefined, which makes distance fall back to the
  // km label.
  const unit = typeof distanceUnit === 'string' && distanceUnit !== '' ? distanceUnit : undefined;

  // Builds the layout handler for one text. With a limit of 2, three lines overflow, and so do two
  // lines whose last is 0.8 of the window wide; two lines ending at 0.7 do not, nor does a single
  // line. An expanded text keeps its mark while it has more lines than the limit, so the button to
  // fold it again remains.
  const measure =
    (which: LongText, collapsed: number) =>
    ({ nativeEvent: { lines } }: TextLayoutEvent) => {
      const last = lines[lines.length - 1];
      // When the lines stop exactly at the limit, the count alone cannot tell a text that fits
      // from one that was cut, so the width of the last line decides.
      const overflow =
        lines.length > collapsed ||
        (lines.length === collapsed &&
          last !== undefined &&
          last.width > LONG_LAST_LINE * dimensions.width);
      // Handing back the same object lets React skip the update; a fresh one for each layout event
      // would cause renders that change nothing.
      setOverflowing(marks =>
        marks[which] === overflow ? marks : { ...marks, [which]: overflow },
      );
    };

  // Gives false while the text fits, which React draws as nothing. A press flips the entry of this
  // text and leaves the other as it is.
  const readMore = (which: LongText) =>
    overflowing[which] && (
      <Pressable
        accessibilityRole="button"
        onPress={() => setExpanded(marks => ({ ...marks, [which]: !marks[which] }))}
        style={styles.readMore}
      >
        <VText size={12} color={theme.colors.statusOrderBlue}>
          {expanded[which] ? t('SHOW_LESS', 'Show less') : t('READ_MORE', 'Read more')}
        </VText>
      </Pressable>
    );

  // Cellphone first, then phone, with blank ones dropped. The builder passed in decides how a
  // number is dialled: with country code 1, the business's 5550100041 becomes tel:5550100041,
  // while the customer's 5550100301 becomes tel:+15550100301.
  const phones = (party: OrderParty, link: (party: OrderParty, number: string) => PartyLink) =>
    [party.cellphone, party.phone]
      .map(number => dataText(number))
      .filter(number => number !== '')
      .map(number => <Link key={number} link={link(party, number)} />);

  const distance = () => {
    const from = business.location;
    const to = customer.location;
    // With either location missing the line is left out, since there is nothing to measure
    // between.
    if (!from || !to) return null;
    // The two arguments differ in shape: the business location goes in as it is, with lat and lng,
    // while the customer's is renamed to latitude and longitude.
    const kilometres = calculateDistance(from, { latitude: to.lat, longitude: to.lng });
    // The unit doubles as translation key and fallback: mi looks up MI and otherwise shows mi.
    const unitText = unit ? t(unit.toUpperCase(), unit) : t('KM', 'km');
    return (
      <VText>
        {`${t('DISTANCE_TO_THE_BUSINESS', 'Distance to the business')}: ${transformDistance(kilometres, unit)} ${unitText}`}
      </VText>
    );
  };

  // Empty parts are removed before the join, so a missing middle name leaves no double blank: Ana
  // and Lopez give "Ana Lopez". The row is drawn only if the name or lastname is present; a middle
  // name alone does not bring it up.
  const nameParts = [
    customer.name,
    customer.middle_name,
    customer.lastname,
    customer.second_lastname,
  ]
    .map(part => dataText(part))
    .filter(part => part !== '');
  const qualification = order.user_review?.qualification;
  const preference = order.delivery_option?.name;
  // The presence of a review is what counts, so one without a rating hides the button too.
  const showReviewButton =
    !order.user_review &&
    status !== undefined &&
    REVIEW_STATUSES.includes(status) &&
    present(order.customer_id);
  // The comparison with true turns a missing project into false, so the comment is then drawn
  // plain.
  const highlightComment = api.project?.includes(COMMENT_PROJECT) === true;

  // React Native ignores the false entries of the style array. lastOfGroup comes after groupFrame
  // so that its bottom margin of 30 replaces the frame's 10. The review modal sits outside the
  // customer section, so folding that section does not unmount it.
  return (
    <View
      style={[isOrderGroup && styles.groupFrame, isOrderGroup && lastOrder && styles.lastOfGroup]}
    >
      {isOrderGroup && (
        <VText size={16} weight="600">{`${t('ORDER', 'Order')} #${dataText(order.id)}`}</VText>
      )}

      {metafields.length > 0 && (
        <View style={styles.section}>
          <Heading
            title={t('CUSTOM_FIELDS', 'Custom fields')}
            open={fieldsOpen}
            onPress={() => setFieldsOpen(open => !open)}
          />
          {fieldsOpen &&
            metafields.map((field, index) => (
              <Row
                key={field.id ?? index}
                label={dataText(field.key)}
                value={dataText(field.value)}
              />
            ))}
        </View>
      )}

      <View style={styles.section}>
        <Heading
          title={t('BUSINESS_DETAILS', 'Business details')}
          open={businessOpen}
          onPress={() => setBusinessOpen(open => !open)}
        />
        {businessOpen && (
          <View>
            <VText numberOfLines={1} ellipsizeMode="tail">
              {dataText(business.name)}
            </VText>
            {!hidesBusinessContacts && (
              <>
                {present(business.email) && <Link link={emailLink(dataText(business.email))} />}
                {phones(business, businessPhoneLink)}
              </>
            )}
            {present(business.address) && (
              <Link link={mapLink(dataText(business.address), business.location)} lines={2} />
            )}
            {distance()}
            {present(business.address_notes) && (
              <>
                <Link
                  link={mapLink(dataText(business.address_notes), business.location)}
                  lines={expanded.businessAddressNotes ? EXPANDED_LINES : BUSINESS_NOTES_LINES}
                  onLayout={measure('businessAddressNotes', BUSINESS_NOTES_LINES)}
                />
                {readMore('businessAddressNotes')}
              </>
            )}
          </View>
        )}
      </View>

      <View style={styles.section}>
        <Heading
          title={t('CUSTOMER_DETAILS', 'Customer details')}
          open={customerOpen}
          onPress={() => setCustomerOpen(open => !open)}
        />
        {customerOpen && (
          <View>
            {(present(customer.name) || present(customer.lastname)) && (
              <View style={styles.nameRow}>
                <View style={styles.nameParts}>
                  {/* One text, its parts joined by a blank: a blank at a text's end is not
                      drawn on the web. */}
                  <VText numberOfLines={1}>{nameParts.join(' ')}</VText>
                </View>
                {present(qualification) && (
                  <View style={styles.qualification}>
                    <MaterialCommunityIcons name="star" size={16} color="#FFC700" />
                    <VText>{dataText(qualification)}</VText>
                  </View>
                )}
              </View>
            )}
            {present(customer.email) && <Link link={emailLink(dataText(customer.email))} />}
            {phones(customer, customerPhoneLink)}
            {present(customer.address) && (
              <>
                <Link
                  link={mapLink(dataText(customer.address), customer.location)}
                  lines={expanded.customerAddress ? EXPANDED_LINES : CUSTOMER_ADDRESS_LINES}
                  onLayout={measure('customerAddress', CUSTOMER_ADDRESS_LINES)}
                />
                {readMore('customerAddress')}
              </>
            )}
            {present(customer.internal_number) && (
              <VText>{dataText(customer.internal_number)}</VText>
            )}
            {present(customer.address_notes) && (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <VText numberOfLines={1}>{dataText(customer.address_notes)}</VText>
              </ScrollView>
            )}
            {present(customer.zipcode) && <VText>{dataText(customer.zipcode)}</VText>}
            {present(order.on_behalf_of) && (
              <VText>{`${t('ON_BEHALF_OF', 'On behalf of')}:  ${dataText(order.on_behalf_of)}`}</VText>
            )}
            {present(preference) &&
              order.delivery_type !== undefined &&
              order.delivery_type !== null &&
              PREFERENCE_TYPES.includes(order.delivery_type) && (
                <VText>{dataName(preference, t)}</VText>
              )}
            {showReviewButton && (
              <VButton
                text={t('REVIEW_CUSTOMER', 'Review customer')}
                onClick={() => setReviewOpen(true)}
                imgRightSrc={null}
                bgColor={theme.colors.primary}
                borderColor={theme.colors.primary}
                textStyle={{ color: theme.colors.white }}
                parentStyle={styles.fullWidth}
              />
            )}
          </View>
        )}
      </View>

      <View style={styles.section}>
        <VText size={16} weight="600" color={theme.colors.textGray}>
          {t('ORDER_DETAILS', 'Order Details')}
        </VText>
        {present(order.comment) && (
          <View style={styles.comment}>
            <VText>{`${t('ORDER_COMMENT', 'Order Comment')}: `}</VText>
            <VText
              weight={highlightComment ? 'bold' : undefined}
              color={highlightComment ? theme.colors.primaryText : undefined}
            >
              {dataText(order.comment)}
            </VText>
          </View>
        )}
        {(order.products ?? []).map((product, index) => (
          <ProductItemAccordion
            key={product.id ?? index}
            product={product}
            currency={order.currency}
          />
        ))}
      </View>

      <OrderBill order={order} />

      {present(order.spot_number) && (
        <View style={styles.section}>
          <Row label={t('SPOT_NUMBER', 'Spot number')} value={dataText(order.spot_number)} />
        </View>
      )}

      {order.vehicle && (
        <View style={styles.section}>
          <VText size={16} weight="600" color={theme.colors.textGray}>
            {t('VEHICLE', 'Vehicle')}
          </VText>
          <Row
            label={t('CAR_REGISTRATION', 'Car registration')}
            value={dataText(order.vehicle.car_registration)}
          />
          <Row label={t('COLOR', 'Color')} value={dataText(order.vehicle.color)} />
          <Row label={t('MODEL', 'Model')} value={dataText(order.vehicle.model)} />
          <Row label={t('TYPE', 'Type')} value={dataText(order.vehicle.type)} />
        </View>
      )}

      <VModal
        open={reviewOpen}
        entireModal
        customClose
        label={t('REVIEW_CUSTOMER', 'Review customer')}
        onClose={() => setReviewOpen(false)}
      >
        <ReviewCustomer
          order={order}
          closeModal={() => setReviewOpen(false)}
          onClose={() => setReviewOpen(false)}
        />
      </VModal>
    </View>
  );
}

/**
 * readMore takes its height from LEAST_TARGET_SIZE because its text of size 12 would be a very low
 * target to touch. In a row the label keeps 55 % of the width and the value fills the rest,
 * aligned right.
 */
const styles = StyleSheet.create({
  groupFrame: {
    borderWidth: 1,
    borderColor: '#e6e6e6',
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  lastOfGroup: { marginBottom: 30 },
  section: { marginTop: 16 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  link: { color: LINK_COLOUR },
  readMore: { minHeight: LEAST_TARGET_SIZE, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  rowLabel: { width: '55%' },
  rowValue: { flex: 1, textAlign: 'right' },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nameParts: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  qualification: { flexDirection: 'row', alignItems: 'center' },
  comment: { marginVertical: 6 },
  fullWidth: { width: '100%', marginTop: 10 },
});
