/*
 * Shows a category's enabled flag and reports each flip to updateCategory as a partial change. It
 * holds no state, so the position follows the category passed in.
 */
import { StyleSheet, Switch } from 'react-native';
import type { StoreCategory } from '../../logic/storeCatalogue/categoryTree';
import { useTheme } from '../shared/theme/ThemeProvider';
import type { UpdateCategory } from './IterateCategories';

/** A category's small on/off switch; category switches are never disabled. */
export function CategorySwitch({
  category,
  updateCategory,
}: {
  category: StoreCategory;
  updateCategory: UpdateCategory;
}) {
  const [theme] = useTheme();
  return (
    <Switch
      value={Boolean(category.enabled)}
      onValueChange={enabled => {
        // Without an id there is nothing to address the update to, so the flip is dropped.
        if (category.id !== undefined) void updateCategory(category.id, { enabled });
      }}
      trackColor={{ true: theme.colors.primary, false: theme.colors.lightGray }}
      style={styles.switch}
    />
  );
}

const styles = StyleSheet.create({ switch: { transform: [{ scale: 0.8 }] } });
