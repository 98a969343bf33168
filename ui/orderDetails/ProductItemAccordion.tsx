/*
 * Draws one product as a pressable row with quantity, name and line price, and below it the cart
 * controls and the details. On every render productInfo turns the product into ingredients and
 * options, which feed both the price and the detail sections. The open state is set from that data
 * on the first render and afterwards changes only by pressing the row. The comment has its own
 * open state, and its link appears once a text layout has reported the comment as long. Edits and
 * deletions are handed to the caller's callbacks; nothing here changes the product.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextLayoutEvent } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import type { OrderProduct } from '../../sdk/models/Order';
import { useLanguage, type TranslateFunction } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { dataText } from '../../logic/utils/dataText';
import { VAlert } from '../shared/controls/VAlert';
import { VText } from '../shared/controls/VText';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { getCurrenySymbol } from '../shared/utils/currency';
import { formattedSubOptionName, productInfo, productLinePrice } from './productLine';

export interface ProductItemAccordionProps {
  product: OrderProduct;
  /** A currency code; without one the configured currency is used. */
  currency?: string | null;
  /** The line neither opens nor closes, and shows no chevron. */
  isClickableEvent?: boolean;
  /**
   * Turns on the edit and delete controls and the notice, and makes opening the line depend on
   * valid_menu.
   */
  isCartProduct?: boolean;
  /**
   * While true it hides the controls and the notice; it does not lift the valid_menu condition on
   * opening.
   */
  isCartPending?: boolean;
  /**
   * Without it no pencil is drawn; it also needs valid_menu to be true.
   */
  onEditProduct?: (product: OrderProduct) => void;
  /**
   * Called after the confirmation is accepted; without it no trash can is drawn.
   */
  onDeleteProduct?: (product: OrderProduct) => void;
}

/** An option's name translated under its upper-cased form, blanks kept. */
function optionTitle(name: unknown, t: TranslateFunction): string {
  // "Extras" is looked up as "EXTRAS" and falls back to "Extras"; an empty name skips the lookup
  // and gives an empty title.
  const text = dataText(name);
  return text ? t(text.toUpperCase(), text) : '';
}

/**
 * Also the line count at which onCommentLayout starts to look at the width of the last line.
 */
const COLLAPSED_COMMENT_LINES = 2;
const OPEN_COMMENT_LINES = 15;
/**
 * Share of the first width that the second line must exceed for a two-line comment to count as
 * long: 304 on a width of 400.
 */
const LONG_LAST_LINE = 0.76;

/** One product of an order or a cart: quantity, name and price, opening onto its details. */
export function ProductItemAccordion({
  product,
  currency,
  isClickableEvent = false,
  isCartProduct = false,
  isCartPending = false,
  onEditProduct,
  onDeleteProduct,
}: ProductItemAccordionProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ parsePrice }] = useUtils();
  const [{ dimensions }] = useDeviceOrientation();
  // Read once per render and passed on to productLinePrice, so the total and the listed options
  // come from the same reading.
  const info = productInfo(product);
  const { ingredients, options } = info;
  // Turned into text here so that the checks below can simply compare with the empty string.
  const comment = dataText(product.comment);
  // Decided once, when the line is first drawn.
  const [expanded, setExpanded] = useState(
    () => ingredients.length > 0 || options.length > 0 || comment !== '',
  );
  // The setter is left out, so the width of the first render stays the measure even after the
  // device is turned.
  const [firstWidth] = useState(dimensions.width);
  // Chooses between two and fifteen lines, independently of whether the whole line is open.
  const [commentOpen, setCommentOpen] = useState(false);
  // Starts false, so the link is absent until the first text layout has been reported.
  const [commentLong, setCommentLong] = useState(false);

  const symbol = getCurrenySymbol(currency);
  // Without a symbol parsePrice gets no options at all and uses its own currency. If parsePrice is
  // missing or returns nothing, the bare value is shown as a string.
  const price = (value: unknown) =>
    parsePrice?.(value, symbol === undefined ? undefined : { currency: symbol }) ?? String(value);
  // Compared strictly with false: an ingredient that lacks the flag is not reported as removed.
  const removed = ingredients.filter(ingredient => ingredient.selected === false);
  // Worked out anew on every render, unlike the initial open state, so the chevron follows a
  // product whose details change later.
  const hasDetails = ingredients.length > 0 || options.length > 0 || comment !== '';
  // Gates the edit and delete buttons as well as the "Not available" notice.
  const cartActive = isCartProduct && !isCartPending;
  // In a cart only a valid_menu of exactly true lets the line toggle, so a missing value blocks it
  // too. Outside a cart valid_menu plays no part.
  const tappable = !isClickableEvent && !(isCartProduct && product.valid_menu !== true);

  // Runs on each layout of the comment. Three lines are long at once; two are long only if the
  // second is nearly full, so with a first width of 400 a last line of 310 counts and one of 300
  // does not. One line or none is never long.
  const onCommentLayout = ({ nativeEvent: { lines } }: TextLayoutEvent) => {
    // Undefined for an empty list, which the conditions below treat as short.
    const last = lines[lines.length - 1];
    setCommentLong(
      lines.length > COLLAPSED_COMMENT_LINES ||
        (lines.length === COLLAPSED_COMMENT_LINES &&
          last !== undefined &&
          last.width > LONG_LAST_LINE * firstWidth),
    );
  };

  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => {
          // The row stays a button even when it may not toggle; the press is then simply ignored.
          // The updater form works from the latest state when presses follow quickly.
          if (tappable) setExpanded(open => !open);
        }}
        style={[styles.row, product.valid === false && styles.invalid]}
      >
        <VText space>{dataText(product.quantity)}</VText>
        <VText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {dataText(product.name)}
        </VText>
        <View style={styles.priceRow}>
          <VText>{price(productLinePrice(product, info))}</VText>
          {hasDetails && !isClickableEvent && (
            <MaterialCommunityIcons name="chevron-down" size={18} color={theme.colors.textGray} />
          )}
        </View>
      </Pressable>
      {cartActive && (
        <View style={styles.cartActions}>
          {onEditProduct && product.valid_menu === true && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('EDIT', 'Edit')}
              onPress={() => onEditProduct(product)}
            >
              <MaterialCommunityIcons name="pencil-outline" size={20} color="#00D27A" />
            </Pressable>
          )}
          {onDeleteProduct && (
            <VAlert
              title={t('DELETE_PRODUCT', 'Delete Product')}
              message={t(
                'QUESTION_DELETE_PRODUCT',
                'Are you sure that you want to delete the product?',
              )}
              onAccept={() => onDeleteProduct(product)}
            >
              <MaterialCommunityIcons name="trash-can-outline" size={20} color={theme.colors.red} />
            </VAlert>
          )}
        </View>
      )}
      {cartActive && (product.valid_menu !== true || product.valid_quantity !== true) && (
        <VText size={18} color={theme.colors.red} style={styles.notice}>
          {t('NOT_AVAILABLE', 'Not available')}
        </VText>
      )}
      {expanded && (
        <View style={styles.details}>
          {removed.length > 0 && (
            <View>
              <VText weight="500">{`${t('INGREDIENTS', 'Ingredients')}:`}</VText>
              {removed.map((ingredient, index) => (
                <VText key={ingredient.id ?? index} style={styles.indented}>
                  {`${t('NO', 'No')} ${dataText(ingredient.name)}`}
                </VText>
              ))}
            </View>
          )}
          {options.map((option, index) => (
            <View key={option.id ?? index}>
              <VText weight="500">{optionTitle(option.name, t)}</VText>
              {option.suboptions.map((suboption, position) => (
                <VText key={suboption.id ?? position} style={styles.indented}>
                  {formattedSubOptionName(suboption, price(suboption.price), t)}
                </VText>
              ))}
            </View>
          ))}
          {comment !== '' && (
            <View>
              <VText weight="500">{t('COMMENT', 'Comment')}</VText>
              <VText
                style={styles.indented}
                numberOfLines={commentOpen ? OPEN_COMMENT_LINES : COLLAPSED_COMMENT_LINES}
                ellipsizeMode="tail"
                onTextLayout={onCommentLayout}
              >
                {comment}
              </VText>
              {commentLong && (
                <Pressable accessibilityRole="link" onPress={() => setCommentOpen(open => !open)}>
                  <VText size={12} color={theme.colors.primaryText} style={styles.indented}>
                    {commentOpen ? t('SHOW_LESS', 'Show less') : t('READ_MORE', 'Read more')}
                  </VText>
                </Pressable>
              )}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The name takes the free width, which pushes the price and chevron to the end of the row. The
 * same indent of 15 sets ingredients, suboptions and the comment below their headings.
 */
const styles = StyleSheet.create({
  line: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  invalid: { backgroundColor: 'rgba(0,0,0,0.1)' },
  name: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  cartActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6, gap: 10 },
  notice: { textAlign: 'center', marginTop: 6 },
  details: { marginTop: 6 },
  indented: { marginLeft: 15 },
});
