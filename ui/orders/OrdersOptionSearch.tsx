/*
 * Draws the panel in which an order search is put together. The search record, the panel's open
 * flag and the name of the open filter list live in `searchState`, and only the SLA list keeps an
 * open flag of its own. The SLA select, the two text fields and the filters each pass `setSearch`
 * a copy of the record with their own member changed. `applySearch` and `clearSearch` hang on the
 * two buttons at the bottom, apart from editing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type {
  OrdersOptionSearchRecord,
  OrdersOptionSearchState,
} from '../../logic/orders/ordersOptionSearch';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VInput } from '../shared/controls/VInput';
import { VModal } from '../shared/controls/VModal';
import { grownTouchArea, LEAST_TARGET_SIZE, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import type { SlaSelectRow } from './SlaLegend';
import { OrdersSearchFilters } from './OrdersSearchFilters';
import {
  InputContainer,
  ModalContainer,
  ModalTitle,
  OrderStatus,
  SearchModalContent,
  SlaOption,
} from './OrdersOptionStyles';

export type OrdersOptionSearchProps = {
  searchState: OrdersOptionSearchState;
  /** The rows of the SLA select, the first standing for no SLA state. */
  slaRows: readonly SlaSelectRow[];
  isBusinessApp?: boolean;
  /** The screen's own props, handed on to the filters. */
  screenProps: Record<string, unknown>;
};

/**
 * The members that `textInput` can edit; both hold text and are emptied with ''.
 */
type TextMember = 'id' | 'external_id';

/** The SLA select: a button showing the chosen state and the list of states below it. */
function SlaSelect({
  rows,
  value,
  onChoose,
}: {
  rows: readonly SlaSelectRow[];
  value: OrdersOptionSearchRecord['timeStatus'];
  onChoose: (key: SlaSelectRow['key']) => void;
}) {
  const [theme] = useTheme();
  // Kept apart from `openedSelect`, which names the open list among the filters.
  const [open, setOpen] = useState(false);
  // Without a value no row is looked up. In that case, and also when no row has the value as its
  // key, the button shows the name of the first row, the one for no SLA state.
  const chosen = value ? rows.find(row => row.key === value) : undefined;
  return (
    <InputContainer>
      <Pressable
        accessibilityRole="combobox"
        onPress={() => setOpen(!open)}
        style={[styles.slaButton, { backgroundColor: theme.colors.inputDisabled }]}
      >
        <VText color={theme.colors.unselectText}>{(chosen ?? rows[0])?.name}</VText>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.colors.unselectText}
        />
      </Pressable>
      {open &&
        rows.map((row, index) => (
          <Pressable
            key={row.key ?? 'none'}
            accessibilityRole="radio"
            accessibilityLabel={row.name}
            onPress={() => {
              // Hands on the row's key and not its name, then folds the list. The first row goes
              // the same way, which is how a chosen state is taken back; it is also the one row
              // drawn without a colour bar.
              onChoose(row.key);
              setOpen(false);
            }}
            style={styles.slaRow}
          >
            <SlaOption>
              {index > 0 && <OrderStatus timeState={row.key} />}
              <VText>{row.name}</VText>
            </SlaOption>
          </Pressable>
        ))}
    </InputContainer>
  );
}

/** The full-screen search panel of the orders screen. */
export function OrdersOptionSearch({
  searchState,
  slaRows,
  isBusinessApp = false,
  screenProps,
}: OrdersOptionSearchProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ configs = {} }] = useConfig();
  const { search, setSearch, open, closeSearch, applySearch, clearSearch } = searchState;
  const { openedSelect, setOpenedSelect } = searchState;
  // The SLA select is drawn only when this setting has a truthy value. With no `configs` the empty
  // object above applies, and the select is left out.
  const withSla = !!configs.plan_enterprise?.value;
  // The screen's props are spread first, so that a prop of the same name cannot replace the
  // panel's own four members. The filters know `setSearch` as `onSearch` and must call it with a
  // whole record, since it replaces the one held.
  const filterProps = {
    ...screenProps,
    search,
    onSearch: setSearch,
    openedSelect,
    setOpenedSelect,
  };

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, so React would mount the field anew and it would lose focus while
  // typing. `member` picks the key to write: typing "77" with 'external_id' passes { ...search,
  // external_id: '77' }, and the cross passes '' for the same key.
  const textInput = (member: TextMember, placeholder: string) => (
    <InputContainer>
      <VInput
        isValueSync
        value={search[member]}
        placeholder={placeholder}
        autoCorrect={false}
        onChange={(text: string) => setSearch({ ...search, [member]: text })}
        bgColor={theme.colors.inputDisabled}
        borderColor={theme.colors.inputDisabled}
        border={10}
        style={styles.input}
        iconCustomRight={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CLEAR', 'Clear')}
            onPress={() => setSearch({ ...search, [member]: '' })}
            style={styles.clearCross}
          >
            <MaterialCommunityIcons name="close" size={20} color={theme.colors.unselectText} />
          </Pressable>
        }
      />
    </InputContainer>
  );

  // With `keyboardShouldPersistTaps` set to "handled", a press on a button works at once while the
  // keyboard is up; otherwise the first tap would only put the keyboard away.
  return (
    // The system back does not close the panel: its own back arrow and Search do.
    <VModal
      open={open}
      entireModal
      customClose
      label={t('SEARCH_ORDERS', 'Search orders')}
      onClose={() => undefined}
    >
      <ModalContainer keyboardShouldPersistTaps="handled">
        <SearchModalContent>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('GO_BACK', 'Go back')}
            onPress={closeSearch}
            style={styles.back}
          >
            <VIcon src={theme.images.general.arrow_left} color={theme.colors.textGray} />
          </Pressable>
          <ModalTitle>{t('SEARCH_ORDERS', 'Search orders')}</ModalTitle>
          {withSla && (
            <SlaSelect
              rows={slaRows}
              value={search.timeStatus}
              onChoose={timeStatus => setSearch({ ...search, timeStatus })}
            />
          )}
          {textInput('id', t('ORDER_NUMBER', 'Order number'))}
          {textInput('external_id', t('EXTERNAL_ID', 'External id'))}
          <OrdersSearchFilters filters={filterProps} isBusinessApp={isBusinessApp} />
          <View style={styles.buttons}>
            <VButton text={t('SEARCH', 'Search')} onClick={applySearch} />
            <VButton
              text={t('CLEAR_SEARCh', 'Clear search')}
              onClick={clearSearch}
              bgColor={theme.colors.white}
              borderColor={theme.colors.primary}
              textStyle={{ color: theme.colors.primaryText }}
              parentStyle={styles.clear}
            />
          </View>
        </SearchModalContent>
      </ModalContainer>
    </VModal>
  );
}

/**
 * The arrow's negative share of the margins takes back what the touch area adds, half above and
 * half below. If MAIN_ACTION_SIZE were 46, the area would grow by 20, and each margin would be 6 -
 * 10 = -4. Change the 26 in all three places together, or the title below shifts.
 */
const styles = StyleSheet.create({
  // The cross is drawn at 20 px inside a field too low for a main action's touch area.
  clearCross: grownTouchArea(20, 20, LEAST_TARGET_SIZE),
  // The arrow (the picture control's 26 px, 6 px above and below it) keeps its look and place;
  // the press reaches a main action's square, over the title below.
  back: {
    alignSelf: 'flex-start',
    zIndex: 1,
    ...grownTouchArea(26),
    marginTop: 6 - (MAIN_ACTION_SIZE - 26) / 2,
    marginBottom: 6 - (MAIN_ACTION_SIZE - 26) / 2,
  },
  slaButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 15,
  },
  slaRow: { paddingVertical: 12, paddingHorizontal: 15 },
  // The field keeps its own height in a column, also on the web.
  input: { flexGrow: 0, flexBasis: 'auto' },
  buttons: { marginTop: 10 },
  clear: { marginTop: 12 },
});
