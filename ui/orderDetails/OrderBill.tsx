/*
 * Draws the money rows of one order from a bill that orderBill has already worked out. The
 * component gathers the translator, configs, currency and formatters from the contexts and theme,
 * passes them in once, and turns the returned lines, total and payments into rows. No amount is
 * calculated here, so a change to what a row says or costs belongs in orderBill.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { isRecord } from '../../sdk/models/Model';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import { VText } from '../shared/controls/VText';
import { getCurrenySymbol } from '../shared/utils/currency';
import { orderBill, type BillLine } from './orderBill';

export interface OrderBillProps {
  order: DetailsOrder;
}

/**
 * The bill line itself picks the label style: wrapLabel gives a fixed 70 % width, otherwise the
 * label takes its own width and shrinks when space runs out.
 */
function Line({ line, testID }: { line: BillLine; testID: string }) {
  return (
    <View testID={testID} style={styles.line}>
      <View style={line.wrapLabel ? styles.wrappedLabel : styles.label}>
        <VText>{line.label}</VText>
      </View>
      <VText>{line.amount}</VText>
    </View>
  );
}

/** The money of one order: subtotal, discounts, taxes, fees, delivery, tip, total, payments. */
export function OrderBill({ order }: OrderBillProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ parsePrice, parseNumber }] = useUtils();
  const [{ configs = {} }] = useConfig();
  const currency = getCurrenySymbol(order.currency);
  // Read as unknown and narrowed, because the theme may hold no DISCOUNT text or one of another
  // type; orderBill then gets undefined.
  const languages: unknown = theme.defaultLanguages;
  const discountText =
    isRecord(languages) && typeof languages.DISCOUNT === 'string' ? languages.DISCOUNT : undefined;
  const bill = orderBill(order, {
    t,
    configs,
    discountText,
    // The formatters may be absent from the context; a value is then written bare, so 3 stays 3
    // instead of $ 3.00.
    price: value => parsePrice?.(value, { currency }) ?? String(value),
    parseNumber: value => parseNumber?.(value) ?? String(value),
  });

  return (
    <View style={styles.bill}>
      {bill.lines.map(line => (
        <Line key={line.key} line={line} testID="bill-line" />
      ))}
      <View testID="bill-total" style={[styles.line, styles.total]}>
        <VText weight="bold">{t('TOTAL', 'Total')}</VText>
        <VText weight="bold" color={theme.colors.primaryText}>
          {bill.total}
        </VText>
      </View>
      {bill.payments.length > 0 && (
        <View style={styles.payments}>
          <VText weight="bold">{t('PAYMENTS', 'Payments')}</VText>
          {bill.payments.map(line => (
            <Line key={line.key} line={line} testID="bill-payment" />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bill: { marginTop: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  label: { flexShrink: 1 },
  // Offer, tax and fee names can be long: they wrap within the row's first 70 %.
  wrappedLabel: { width: '70%' },
  total: { borderTopWidth: 1, borderTopColor: '#d9d9d9', paddingTop: 8, marginTop: 8 },
  payments: { marginTop: 12 },
});
