/*
 * Shows an order as a scrollable summary and prints the same content as a document. One set of
 * formatting tools, built from the language, utility and config contexts, feeds both the rows on
 * screen and the printed summary, so the two format their values alike. Pressing Print builds the
 * document at that moment and hands it to the current printer; on Android the permission steps
 * come first and can stop it. Errors thrown on that path end in a toast. The screen keeps no state
 * of its own.
 */
import { useMemo, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { getPrinter } from '../../device/printer/printer';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useToast } from '../../logic/contexts/ToastContext';
import { ToastType } from '../../logic/contexts/ToastContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import {
  billRows,
  deliveryDate,
  deliveryPreference,
  fullName,
  orderSummary,
  orderTypeName,
  paymentLabel,
  paymentRows,
  paymentValue,
  printJobName,
  type SummaryRow,
  type SummaryTools,
} from '../../logic/orderDetails/orderSummaryDocument';
import { printDocument } from '../../logic/orderDetails/printOrderSummary';
import { dataText } from '../../logic/utils/dataText';
import { exceptionText } from '../../logic/utils/replyTexts';
import type { OrderProduct } from '../../sdk/models/Order';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { verifyDecimals } from '../shared/utils/general';
import { ProductItemAccordion } from './ProductItemAccordion';
import { formattedSubOptionName, productInfo, productLinePrice } from './productLine';

/**
 * Both functions are optional, so the screen can also be shown without a navigator.
 */
type Navigation = { canGoBack?: () => boolean; goBack?: () => void };

/**
 * The permission props are read only on Android, and printing there needs `isGrantedPermissions`
 * to be true.
 */
export interface OrderSummaryProps {
  order: DetailsOrder;
  /** The status text to show, ready. */
  orderStatus: string;
  navigation?: Navigation;
  /** Android: the permission names printing needs. */
  getPermissions?: () => Promise<string[]>;
  /**
   * Known by the caller before the press; while it is false, a press on Print leads to
   * `checkBluetoothPermission` and no print.
   */
  isGrantedPermissions?: boolean;
  checkBluetoothPermission?: () => void;
  /** Android: asks for the permissions, answering each name's result. */
  askBluetoothPermission?: () => Promise<Record<string, string>>;
}

/** The formats the summary and its document are written with. */
function useSummaryTools(): SummaryTools {
  const [, t] = useLanguage();
  const [{ parsePrice, parseNumber, parseDate }] = useUtils();
  const [{ configs = {} }] = useConfig();
  // Memoised so that the tools stay the same object until a formatter, the language or the configs
  // change.
  return useMemo(() => {
    // Without a formatter, or when it returns null or undefined, the raw value is shown as text.
    // Dates and rates below fall back in the same way.
    const price: SummaryTools['parsePrice'] = (value, options) =>
      parsePrice?.(value, options) ?? dataText(value);
    return {
      t,
      configs,
      parsePrice: price,
      parseDate: (value, options) => parseDate?.(value, options) ?? dataText(value),
      // `verifyDecimals` receives the number formatter as a callback, already wrapped with the
      // fallback.
      rate: value =>
        dataText(verifyDecimals(value, (v: unknown) => parseNumber?.(v) ?? dataText(v))),
      // Reduces a product to plain texts, so the document needs to know nothing of how options and
      // ingredients are stored.
      productLine: (product: OrderProduct) => {
        const info = productInfo(product);
        // The product's own `total` wins, even when it is 0; only null or undefined leads to the
        // computed line price. An ingredient counts as removed only when `selected` is exactly
        // false, so one without that field is not listed.
        return {
          quantity: dataText(product.quantity),
          name: dataText(product.name),
          price: price(product.total ?? productLinePrice(product, info)),
          removedIngredients: info.ingredients
            .filter(ingredient => ingredient.selected === false)
            .map(ingredient => dataText(ingredient.name)),
          options: info.options.map(option => ({
            name: dataText(option.name),
            suboptions: option.suboptions.map(suboption =>
              formattedSubOptionName(suboption, price(suboption.price), t),
            ),
          })),
          comment: dataText(product.comment),
        };
      },
    };
  }, [t, configs, parsePrice, parseNumber, parseDate]);
}

/**
 * The colon is added here, so labels must come without one. With `bold`, only the label is
 * emphasised.
 */
function Line({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <VText numberOfLines={2}>
      <VText weight={bold ? 'bold' : undefined}>{label}</VText>
      {`: ${value}`}
    </VText>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <VText size={18} weight="600" mBottom={6}>
        {title}
      </VText>
      {children}
    </View>
  );
}

/**
 * The row's key also forms the test id, such as `summary-total`. The colour applies to the amount
 * and not to the label.
 */
function Row({ row, colour }: { row: SummaryRow; colour?: string }) {
  return (
    <View testID={`summary-${row.key}`} style={styles.row}>
      <VText weight={row.bold ? 'bold' : undefined} style={styles.rowLabel}>
        {row.label}
      </VText>
      <VText weight={row.bold ? 'bold' : undefined} color={colour}>
        {row.amount}
      </VText>
    </View>
  );
}

/** The printable summary of an order: its data, parties, products and bill, and Print. */
export function OrderSummary(props: OrderSummaryProps) {
  const { order, orderStatus, navigation } = props;
  const theme = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const tools = useSummaryTools();
  // An order may lack its customer or business; an empty object lets the fields below be read and
  // come out as empty texts.
  const customer = order.customer ?? {};
  const business = order.business ?? {};
  // Null means that there is no preference to show, and the line is then left out.
  const preference = deliveryPreference(order, t);
  // Anything but an array is treated as no products, since `map` below would throw on it.
  const products = Array.isArray(order.products) ? order.products : [];
  // The 'screen' argument asks for the on-screen form of the rows; the same goes for the payments.
  const bill = billRows(order, tools, 'screen');
  const payments = paymentRows(order, tools, 'screen');

  // The printer and the document are fetched when this runs, not when the screen renders, so a
  // print uses the current order and status text. The last argument selects the Android way, where
  // a PDF file is written and then printed.
  const printNow = () =>
    printDocument(
      getPrinter(),
      orderSummary(order, orderStatus, tools),
      { jobName: printJobName(order, t) },
      Platform.OS === 'android',
    );

  // A failing permission step fails the print like the printer does.
  const handlePrint = async () => {
    // The steps run in a fixed order: list the names, check the granted flag, ask, compare the
    // answers, print. The press handler discards the promise, so a rejection must be caught in
    // here or it would go unhandled.
    try {
      if (Platform.OS === 'android') {
        const names = (await props.getPermissions?.()) ?? [];
        // Not granted yet: the caller is told to check, and this attempt ends. Nothing here
        // resumes it, so printing takes another press.
        if (!props.isGrantedPermissions) {
          props.checkBluetoothPermission?.();
          return;
        }
        const answers = (await props.askBluetoothPermission?.()) ?? {};
        // Each listed name must be answered 'granted'. With ['bluetooth'] and { bluetooth:
        // 'granted' } the print goes on; a missing or different answer ends it without a toast. An
        // empty list passes at once.
        if (!names.every(name => answers[name] === 'granted')) return;
      }
      // The await is needed: without it a failed print would reject outside this try and show no
      // toast.
      await printNow();
    } catch (error) {
      // The second argument is the text for an error that carries no usable message of its own.
      showToast?.(ToastType.Error, exceptionText(error, t('ERROR', 'Error')));
    }
  };

  const goBack = () => {
    // Only a plain false blocks the way back. If `canGoBack` is missing the result is undefined,
    // and `goBack` is still called.
    if (navigation?.canGoBack?.() !== false) navigation?.goBack?.();
  };

  // Optional fields are tested as text, after `dataText`, so a field that comes out empty takes
  // its label away with it. Fields without that test, such as the email or the customer's address,
  // keep their line when empty. Products without an id are keyed by their position. The total is
  // found by its row key 'total', which must stay the same in `billRows` for the line above it to
  // be drawn.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('GO_BACK', 'Go back')}
          onPress={goBack}
          style={styles.back}
        >
          <VIcon src={theme.images?.general?.arrow_left} color={theme.colors.textGray} />
        </Pressable>
        <VText size={20} weight="bold">
          {`${t('INVOICE_ORDER_NO', 'Order No.')} ${dataText(order.id)}`}
        </VText>
        <VText mBottom={6}>{orderStatus}</VText>
        <Line label={t('ORDER_TYPE', 'Order Type')} value={orderTypeName(order, t)} />
        {preference !== null && (
          <Line label={t('DELIVERY_PREFERENCE', 'Delivery Preference')} value={preference} bold />
        )}
        <Line label={t('DELIVERY_DATE', 'Delivery Date')} value={deliveryDate(order, tools)} />
        <Line label={paymentLabel(order, t)} value={paymentValue(order, tools)} />

        <Section title={t('CUSTOMER_DETAILS', 'Customer details')}>
          <Line label={t('FULL_NAME', 'Full Name')} value={fullName(order)} />
          <Line label={t('EMAIL', 'Email')} value={dataText(customer.email)} />
          {!!dataText(customer.cellphone) && (
            <Line label={t('MOBILE_PHONE', 'Mobile Phone')} value={dataText(customer.cellphone)} />
          )}
          {!!dataText(customer.phone) && (
            <Line label={t('MOBILE_PHONE', 'Mobile Phone')} value={dataText(customer.phone)} />
          )}
          <Line label={t('ADDRESS', 'Address')} value={dataText(customer.address)} />
          {!!dataText(customer.internal_number) && (
            <VText numberOfLines={2}>
              {`${t('INTERNAL_NUMBER', 'Internal Number')} ${dataText(customer.internal_number)}`}
            </VText>
          )}
          {!!dataText(customer.address_notes) && (
            <Line label={t('NOTES', 'Notes')} value={dataText(customer.address_notes)} />
          )}
          {!!dataText(customer.zipcode) && (
            <Line label={t('ZIPCODE', 'Zipcode')} value={dataText(customer.zipcode)} />
          )}
        </Section>

        <Section title={t('BUSINESS_DETAILS', 'Business details')}>
          <VText>{dataText(business.name)}</VText>
          <VText>{dataText(business.email)}</VText>
          {!!dataText(business.cellphone) && (
            <Line
              label={t('BUSINESS_PHONE', 'Business Phone')}
              value={dataText(business.cellphone)}
            />
          )}
          {!!dataText(business.phone) && (
            <Line label={t('BUSINESS_PHONE', 'Business Phone')} value={dataText(business.phone)} />
          )}
          {!!dataText(business.address) && (
            <Line label={t('ADDRESS', 'Address')} value={dataText(business.address)} />
          )}
          {!!dataText(business.address_notes) && (
            <Line
              label={t('SPECIAL_ADDRESS', 'Special Address')}
              value={dataText(business.address_notes)}
            />
          )}
        </Section>

        <Section title={t('ORDER_DETAILS', 'Order Details')}>
          {!!dataText(order.comment) && (
            <Line label={t('ORDER_COMMENT', 'Order Comment')} value={dataText(order.comment)} />
          )}
          {products.map((product, index) => (
            <ProductItemAccordion
              key={String(product.id ?? index)}
              product={product}
              isClickableEvent
            />
          ))}
        </Section>

        <View style={styles.section}>
          {bill.map(row =>
            row.key === 'total' ? (
              <View key={row.key} style={[styles.total, { borderTopColor: theme.colors.tabBar }]}>
                <Row row={row} colour={theme.colors.primaryText} />
              </View>
            ) : (
              <Row key={row.key} row={row} />
            ),
          )}
        </View>

        {payments.length > 0 && (
          <Section title={t('PAYMENTS', 'Payments')}>
            {payments.map(row => (
              <Row key={row.key} row={row} />
            ))}
          </Section>
        )}
      </ScrollView>
      <View style={styles.bar}>
        <VButton
          text={t('PRINT', 'Print')}
          onClick={() => void handlePrint()}
          bgColor={theme.colors.green}
          borderColor={theme.colors.green}
        />
      </View>
    </View>
  );
}

/**
 * The bar lies outside the scroll view, so Print stays in sight at the bottom while the content,
 * which fills the remaining height, scrolls. Labels are held to 70% of a row, which leaves the
 * rest for the amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', paddingVertical: 6 },
  section: { marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  rowLabel: { width: '70%' },
  total: { borderTopWidth: 1, paddingTop: 8 },
  bar: { padding: 12 },
});
