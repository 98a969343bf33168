/*
 * Shows the chosen SLA state in a drop-down head and, while open, a list of rows to pick from.
 * Whether the list is open is local state; the choice belongs to the parent, which passes it in as
 * value and hears of a new one through onSelect. Picking a row therefore changes the head's text
 * once the parent sends the new value back.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { timeStatusColour } from '../../logic/orders/orderTime';
import { DropDownHead, headColours } from '../shared/controls/dropDownParts';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import type { SlaSelectRow } from './SlaLegend';

export type OrdersDashboardSlaSelectProps = {
  rows: readonly SlaSelectRow[];
  /** The chosen state: '' before any choice, null after the first row. */
  value: SlaSelectRow['key'] | '';
  onSelect: (key: SlaSelectRow['key']) => void;
};

/** The SLA select of the dashboard: each state's row carries a bar in the state's colour. */
export function OrdersDashboardSlaSelect({ rows, value, onSelect }: OrdersDashboardSlaSelectProps) {
  const [theme] = useTheme();
  const [open, setOpen] = useState(false);
  const listId = useId();
  // A value that matches no row falls back to the first one, so the head has a text before any
  // choice. With no rows at all this is undefined, hence the optional access to its name.
  const chosen = rows.find(row => row.key === value) ?? rows[0];
  const colours = headColours(theme, { secondary: true });
  return (
    <View style={styles.frame}>
      <DropDownHead
        text={chosen?.name}
        expanded={open}
        listId={listId}
        colours={colours}
        onPress={() => setOpen(!open)}
        glyph={
          <MaterialCommunityIcons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={colours.text}
          />
        }
      />
      {open && (
        <View
          nativeID={listId}
          style={[
            styles.list,
            { borderColor: theme.colors.inputChat, backgroundColor: theme.colors.white },
          ]}
        >
          {rows.map(row => {
            // The bar is drawn just for keys that have a colour; other rows start with their text.
            const colour = timeStatusColour(row.key);
            return (
              <Pressable
                key={String(row.key)}
                accessibilityRole="menuitem"
                onPress={() => {
                  // The list closes on each pick, including a pick of the row already chosen.
                  setOpen(false);
                  onSelect(row.key);
                }}
                style={styles.row}
              >
                {!!colour && (
                  <View
                    style={[styles.bar, { backgroundColor: colour }]}
                    testID={`sla-bar-${String(row.key)}`}
                  />
                )}
                <VText>{row.name}</VText>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The list is positioned absolutely, 55 below the top of the frame, so opening it covers what
 * follows instead of pushing it down.
 */
const styles = StyleSheet.create({
  frame: { zIndex: 10 },
  list: {
    position: 'absolute',
    top: 55,
    left: 0,
    right: 0,
    zIndex: 1000,
    borderWidth: 1,
    borderRadius: 7.6,
    elevation: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  bar: { width: 4, height: 16, borderRadius: 2, marginRight: 8 },
});
