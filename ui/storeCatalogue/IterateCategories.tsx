/*
 * Draws a list of categories in array order and chooses the form of each entry by whether it has
 * subcategories. The accordion is given this component as a prop, along with both callbacks. In a
 * plain row, a tap on the name hands over the whole category, while the switch reports through
 * updateCategory.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ResourceId } from '../../sdk/resources/resourceIds';
import type { StoreCategory } from '../../logic/storeCatalogue/categoryTree';
import { VText } from '../shared/controls/VText';
import { AccordionDropdown } from './AccordionDropdown';
import { CategorySwitch } from './CategorySwitch';
import { CategoryTab } from './CategoryTab';

/**
 * Changes carry just the fields to alter, such as { enabled: false }.
 */
export type UpdateCategory = (
  categoryId: ResourceId,
  changes: Partial<StoreCategory>,
) => Promise<void> | void;

export interface IterateCategoriesProps {
  list: StoreCategory[];
  handlerClickCategory: (category: StoreCategory) => void;
  updateCategory: UpdateCategory;
  isSub?: boolean;
  currentCat?: StoreCategory;
}

/** One entry per category: an accordion for one with subcategories, else a plain row. */
export function IterateCategories({
  list,
  handlerClickCategory,
  updateCategory,
}: IterateCategoriesProps) {
  return (
    <View>
      {list.map((category, index) => {
        // An entry keeps its open flag while the same category stays at the same place.
        const key = `${index}:${String(category.id)}`;
        // A missing, null or empty subcategories value gives a plain row.
        if (Array.isArray(category.subcategories) && category.subcategories.length > 0) {
          return (
            <AccordionDropdown
              key={key}
              category={category}
              IterateCategories={IterateCategories}
              handlerClickCategory={handlerClickCategory}
              updateCategory={updateCategory}
            />
          );
        }
        // Null and undefined both mean top level; any other parent id, even 0, sets the row in.
        const nested =
          category.parent_category_id !== undefined && category.parent_category_id !== null;
        return (
          <CategoryTab key={key} isSpace={nested}>
            <Pressable style={styles.name} onPress={() => handlerClickCategory(category)}>
              <VText numberOfLines={1}>{category.name}</VText>
            </Pressable>
            <CategorySwitch category={category} updateCategory={updateCategory} />
          </CategoryTab>
        );
      })}
    </View>
  );
}

/**
 * The name takes the width the switch leaves, so a long one is cut to its single line.
 */
const styles = StyleSheet.create({ name: { flex: 1 } });
