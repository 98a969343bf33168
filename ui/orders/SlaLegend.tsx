/*
 * Supplies the translated lists of the orders dashboard and draws the SLA settings panel from
 * them. `useOrderUtils` turns the fixed tables of the order logic into display rows using the
 * current theme and language, and `SlaSettings` takes its legend blocks from there unless the
 * caller passes its own. Each block is a `StatusBlock`, and the one drawn last also shows `Timer`,
 * which reads the delay limit straight from the configuration context. Tab selection works on
 * shown names rather than on type keys, so it depends on the language in use.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { makeUtils, useUtils, type DateInput } from '../../logic/contexts/UtilsContext';
import {
  calculateDate,
  emptyOrderSearch,
  SLA_LEGEND,
  SLA_ORDER_TYPES,
  TIME_STATUSES,
  type DateRange,
  type OrderSearchRecord,
  type TimeStatus,
} from '../../logic/orders/orderTime';
import { VIcon } from '../shared/controls/VIcon';
import { VTab, VTabList } from '../shared/controls/VTabs';
import { VText } from '../shared/controls/VText';

/** One block of the SLA legend. */
export type SlaLegendEntry = {
  /**
   * The translated name, not a code. `SlaSettings` also uses it as the React key of the block, so
   * the names within one list must differ.
   */
  key: string;
  des: string;
  /** Carried for callers; the delay limit goes under the last block whatever it says. */
  timmer: boolean;
  /**
   * Undefined when the theme has no general picture under the name given by the legend table.
   */
  icon: ImageSourcePropType | undefined;
  /**
   * Colours both the icon and the small upright bar beside the name.
   */
  backColor: string;
};

/**
 * A null key marks the heading row "SLA's", which stands for no single time status; the other rows
 * carry the status value to filter by.
 */
export type SlaSelectRow = { key: TimeStatus | null; name: string };

export type OrderTypeRow = { key: number; name: string };

/**
 * Everything in here is ready to show: names are already translated and `calculateDate` already
 * knows how to write a day.
 */
export type OrderUtils = {
  preorderTypeList: SlaSelectRow[];
  defaultOrderTypes: OrderTypeRow[];
  deliveryStatus: SlaLegendEntry[];
  defaultSearchList: OrderSearchRecord;
  calculateDate: (type: string | null | undefined, from: DateInput, to: DateInput) => DateRange;
};

/**
 * Shared by the rule under the tabs and the upright line through the legend, so the two stay the
 * same shade.
 */
const LINE_COLOUR = '#E9ECEF';

/** The lists and the date range function of the orders dashboard, translated and themed. */
export function useOrderUtils(): [OrderUtils] {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [utils] = useUtils();
  // Taken out of `utils` so that the memo below depends on this function alone and not on the
  // identity of the whole service object.
  const parseDate = utils.parseDate;
  // The tuple and its lists keep their identity until the theme, the translator or the date writer
  // changes. That also means `defaultSearchList` is the same object from one render to the next,
  // so copy it before editing; a change made in place would still be there on the next render.
  return useMemo(() => {
    // Outside the formatting service the day is still written, with the built-in formats.
    const writeDate = parseDate ?? makeUtils({}, t, () => Promise.resolve(null)).parseDate;
    // With no pictures in the theme the lookups below give undefined icons instead of throwing.
    const images = theme.images?.general ?? {};
    return [
      {
        preorderTypeList: [
          { key: null, name: t('SLA', "SLA's") },
          ...TIME_STATUSES.map(row => ({ key: row.value, name: t(row.key, row.fallback) })),
        ],
        defaultOrderTypes: SLA_ORDER_TYPES.map(row => ({
          key: row.key,
          name: t(row.nameKey, row.fallback),
        })),
        deliveryStatus: SLA_LEGEND.map(row => ({
          key: t(row.key, row.fallback),
          des: t(row.desKey, row.desFallback),
          timmer: row.timmer,
          icon: images[row.icon],
          backColor: row.backColor,
        })),
        defaultSearchList: emptyOrderSearch(),
        // Binds the date writer chosen above, leaving callers to pass just the range type and the
        // two dates.
        calculateDate: (type, from, to) => calculateDate(type, from, to, writeDate),
      },
    ];
  }, [theme, t, parseDate]);
}

/** The delay limit in minutes from the server configuration, as the server wrote it. */
export function Timer() {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ configs }] = useConfig();
  const value = configs?.order_deadlines_delayed_time?.value;
  // Missing and null both give an empty box, but a configured 0 is still shown as '0', which a
  // plain truthiness test would have blanked.
  const text = value === undefined || value === null ? '' : String(value);
  return (
    <View style={styles.timer}>
      <View style={[styles.timerBox, { borderColor: theme.colors.disabled }]}>
        <VText color={theme.colors.disabled} testID="sla-delay-limit">
          {text}
        </VText>
      </View>
      <VText mLeft={8}>{t('TIME_MIN', 'min')}</VText>
    </View>
  );
}

/**
 * `last` is about position in the list: it draws the strip that hides the rest of the connecting
 * line and makes the block show the limit.
 */
export type StatusBlockProps = { item: SlaLegendEntry; last?: boolean };

/** One state of the legend: its picture, colour and name, its explanation and, last, the limit. */
export function StatusBlock({ item, last = false }: StatusBlockProps) {
  // Once drawn as the last block it keeps the limit, even if a later drawing is not the last.
  const [wasLast, setWasLast] = useState(last);
  // Setting state while rendering makes React run this component again at once, before its
  // children are drawn, so the limit appears without an extra pass through an effect. The
  // `!wasLast` check is what ends the repetition: on the second run `wasLast` is true and nothing
  // more is set.
  if (last && !wasLast) setWasLast(true);
  return (
    <View style={styles.block}>
      <Pressable style={styles.header}>
        <View style={styles.iconGround}>
          <VIcon src={item.icon} width={16} height={16} color={item.backColor} />
        </View>
        <View style={[styles.itemStatus, { backgroundColor: item.backColor }]} />
        <VText size={15} weight="600">
          {item.key}
        </VText>
      </Pressable>
      <View style={styles.content}>
        <VText color="#748194">{item.des}</VText>
        {wasLast && <Timer />}
      </View>
      {last && <View style={styles.overLine} testID="sla-over-line" />}
    </View>
  );
}

export type SlaSettingsProps = {
  /** The legend blocks; the dashboard's `deliveryStatus` by default. */
  items?: SlaLegendEntry[];
  /** The selected delivery type by its shown name; held here when not given. */
  selectedType?: string;
  /**
   * Receives the translated name on the tab, for example 'Entrega', not the numeric key of the
   * order type.
   */
  onSelectType?: (name: string) => void;
};

/** The SLA settings panel: the delivery-type tabs over the legend of the three states. */
export function SlaSettings({ items, selectedType, onSelectType }: SlaSettingsProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  // Called even when `items` is given, because hooks must run in the same order on every render.
  const [{ deliveryStatus }] = useOrderUtils();
  // The starting value is the English word, whatever the language. If the translated tab reads
  // 'Entrega', no tab is highlighted until the driver presses one.
  const [heldType, setHeldType] = useState('Delivery');
  // A name from the parent wins over the held one, so a parent that passes `selectedType` must
  // update it in `onSelectType` or the highlight will not move.
  const selected = selectedType ?? heldType;
  const select = (name: string) => {
    // Stored even when the parent controls the selection; it then has no visible effect unless
    // `selectedType` is later left out.
    setHeldType(name);
    onSelectType?.(name);
  };
  // An empty `items` array is kept and draws no blocks; the default applies when the prop is
  // undefined or null.
  const blocks = items ?? deliveryStatus;
  return (
    <View style={styles.panel}>
      <VText size={20} weight="600" mBottom={10}>
        {t('SLA_SETTINGS', 'SLA’s Settings')}
      </VText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        <VTabList style={styles.tabRow}>
          {SLA_ORDER_TYPES.map(row => {
            const name = t(row.nameKey, row.fallback);
            // Compares shown names without regard to case: a tab translated 'DELIVERY' matches the
            // held 'Delivery'. Two types with the same translated name would both be highlighted.
            const isSelected = name.toLowerCase() === selected.toLowerCase();
            return (
              <VTab
                key={row.key}
                selected={isSelected}
                onPress={() => select(name)}
                style={[
                  styles.tab,
                  isSelected && { borderBottomColor: theme.colors.textGray, borderBottomWidth: 2 },
                ]}
              >
                <VText
                  size={isSelected ? 16 : 14}
                  color={isSelected ? theme.colors.textGray : theme.colors.textSecondary}
                >
                  {name}
                </VText>
              </VTab>
            );
          })}
        </VTabList>
      </ScrollView>
      <View style={styles.legend}>
        <View style={styles.verticalLine} />
        {blocks.map((item, index) => (
          <StatusBlock key={item.key} item={item} last={index === blocks.length - 1} />
        ))}
      </View>
    </View>
  );
}

/**
 * Side of the white square behind each icon. The line position, the text indent and the covering
 * strip are derived from it, so changing it moves them together.
 */
const ICON_GROUND = 24;

/**
 * The upright line sits at 24 / 2 = 12, behind the middle of the icons, and is drawn before the
 * blocks so that their white squares cover it. `overLine` hides the line below the last icon: it
 * starts under the 24 high square and runs 20 past the block, which must equal the block's
 * `marginBottom` to reach the end of the legend.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  tabs: { flexGrow: 0, marginBottom: 20, borderBottomWidth: 1, borderBottomColor: LINE_COLOUR },
  tabRow: { flexDirection: 'row' },
  tab: { paddingHorizontal: 10, paddingVertical: 8 },
  legend: { position: 'relative' },
  verticalLine: {
    position: 'absolute',
    left: ICON_GROUND / 2,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: LINE_COLOUR,
  },
  block: { position: 'relative', marginBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconGround: {
    width: ICON_GROUND,
    height: ICON_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  itemStatus: { width: 4, height: 16, borderRadius: 2, marginHorizontal: 10 },
  content: { paddingLeft: ICON_GROUND + 24, paddingTop: 6 },
  overLine: {
    position: 'absolute',
    left: 0,
    top: ICON_GROUND,
    bottom: -20,
    width: ICON_GROUND,
    backgroundColor: '#FFFFFF',
  },
  timer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  timerBox: {
    minWidth: 48,
    minHeight: 32,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 7,
    justifyContent: 'center',
  },
});
