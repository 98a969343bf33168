import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VIcon } from '../shared/controls/VIcon';

/** The navigation a screen uses to go back. */
export type BackNavigation = { canGoBack?: () => boolean; goBack?: () => void };

/** The theme's left arrow; goes back when the navigator can. */
export function BackButton({
  navigation,
  iconSize = 26,
  touchSize,
}: {
  navigation?: BackNavigation;
  iconSize?: number;
  /** The side of the square that takes the press. */
  touchSize?: number;
}) {
  const theme = useTheme();
  const [, t] = useLanguage();
  // The arrow stays where the square asked for draws it; the press reaches a main action's
  // square around it, the growth given back by negative margins.
  const drawn = touchSize ?? iconSize;
  const side = Math.max(drawn, MAIN_ACTION_SIZE);
  const give = (side - drawn) / 2;
  const touch: ViewStyle = {
    width: side,
    height: side,
    paddingLeft: give,
    marginVertical: -give,
    marginLeft: -give,
    marginRight: 10 - give,
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('GO_BACK', 'Go back')}
      style={[styles.touch, touch]}
      onPress={() => {
        if (navigation?.canGoBack?.()) navigation.goBack?.();
      }}
    >
      <VIcon
        src={theme.images.general.arrow_left}
        width={iconSize}
        height={iconSize}
        color={theme.colors.textGray}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { justifyContent: 'center', zIndex: 1 },
});
