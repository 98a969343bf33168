/*
 * Draws one category row with a caret, a name and a switch, and below it the subcategories once
 * opened. The caret only toggles the local open state, while the name and the switch report to the
 * parent's callbacks. The same callbacks go down to the nested list, so a press at any depth
 * reaches the same handlers.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import type { StoreCategory } from '../../logic/storeCatalogue/categoryTree';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { CategorySwitch } from './CategorySwitch';
import { CategoryTab } from './CategoryTab';
import type { IterateCategoriesProps, UpdateCategory } from './IterateCategories';

export interface AccordionDropdownProps {
  category: StoreCategory;
  /** The list piece, handed in so the two draw each other without importing each other. */
  IterateCategories: ComponentType<IterateCategoriesProps>;
  /**
   * Called for a press on the name; the caret does not call it.
   */
  handlerClickCategory: (category: StoreCategory) => void;
  updateCategory: UpdateCategory;
}

/** A category with subcategories: its row, and below it while open, its subcategories. */
export function AccordionDropdown({
  category,
  IterateCategories,
  handlerClickCategory,
  updateCategory,
}: AccordionDropdownProps) {
  const [theme] = useTheme();
  // Each accordion starts closed and holds its own state. Closing one unmounts its nested list, so
  // accordions inside it are closed again when it is reopened.
  const [open, setOpen] = useState(false);
  // Compared with undefined and null, and not by truthiness, so a parent id of 0 still counts as
  // nested. Nested lists are drawn inside this view, so the 10-point margins add up with depth.
  const nested = category.parent_category_id !== undefined && category.parent_category_id !== null;
  return (
    <View style={{ marginLeft: nested ? 10 : 0 }}>
      <CategoryTab>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(held => !held)}
          style={styles.caret}
        >
          <MaterialCommunityIcons
            name={open ? 'chevron-down' : 'chevron-right'}
            size={14}
            color={theme.colors.textGray}
          />
        </Pressable>
        <Pressable style={styles.name} onPress={() => handlerClickCategory(category)}>
          <VText numberOfLines={1}>{category.name}</VText>
        </Pressable>
        <CategorySwitch category={category} updateCategory={updateCategory} />
      </CategoryTab>
      {open && (
        <IterateCategories
          list={category.subcategories ?? []}
          isSub
          currentCat={category}
          handlerClickCategory={handlerClickCategory}
          updateCategory={updateCategory}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  caret: { paddingRight: 8 },
  name: { flex: 1 },
});
