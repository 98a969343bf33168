import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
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
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('GO_BACK', 'Go back')}
      style={[styles.touch, touchSize !== undefined && { width: touchSize, height: touchSize }]}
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
  touch: { justifyContent: 'center', marginRight: 10 },
});
