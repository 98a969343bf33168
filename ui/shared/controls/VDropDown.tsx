/*
 * Joins the shared drop-down parts into a plain select. The shared hook holds the open state and
 * the selected entry, the head toggles it, and the list passes a choice back to it. Head and list
 * share one id, which ties them together.
 */
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import {
  ClearCross,
  DropDownHead,
  DropDownList,
  headColours,
  useDropDownState,
  type DropDownProps,
} from './dropDownParts';

export type { DropDownOption, DropDownProps } from './dropDownParts';

/** A select whose entries drop down below its head, each with a radio mark. */
export function VDropDown(props: DropDownProps) {
  const { options, placeholder, handleClear, isModal = false, dropViewMaxHeight, style } = props;
  const theme = useTheme();
  const state = useDropDownState(props);
  const colours = headColours(theme, props);
  // The caller drops its value first, then the list closes. The cross that runs this is shown only
  // with a selected entry and a `handleClear`; otherwise the head has a plain chevron.
  const clear = () => {
    handleClear?.();
    state.close();
  };
  // The head counts as expanded only under the condition that also draws the list, so without
  // options it never announces a list that is not there.
  return (
    <View style={[styles.frame, style]}>
      <DropDownHead
        text={state.selectedEntry?.content ?? state.selectedEntry?.name ?? placeholder}
        label={placeholder}
        expanded={state.open && !!options}
        listId={state.listId}
        colours={colours}
        onPress={state.toggle}
        glyph={
          state.selectedEntry && handleClear ? (
            <ClearCross onPress={clear} colour={colours.text} />
          ) : (
            <MaterialCommunityIcons name="chevron-down" size={24} color={colours.text} />
          )
        }
      />
      {state.open && !!options && (
        <DropDownList
          id={state.listId}
          options={options}
          selectedValue={state.selectedValue}
          isModal={isModal}
          dropViewMaxHeight={dropViewMaxHeight}
          onChoose={state.choose}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { zIndex: 10 },
});
