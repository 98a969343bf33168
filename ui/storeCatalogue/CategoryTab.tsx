import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../shared/theme/ThemeProvider';

export interface CategoryTabProps {
  /** Sets the row 10 points in, as a subcategory. */
  isSpace?: boolean;
  children?: ReactNode;
}

/** One row of the category tree: content at both ends over a thin bottom border. */
export function CategoryTab({ isSpace = false, children }: CategoryTabProps) {
  const [theme] = useTheme();
  const border = theme.colors.borderTops ?? theme.colors.lightGray;
  return (
    <View style={[styles.row, { borderBottomColor: border, marginLeft: isSpace ? 10 : 0 }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
