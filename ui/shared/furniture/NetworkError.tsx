/*
 * Draws a full-page message with a title, an explanation, a picture and a Refresh button. Texts
 * come from the language context, colours and the default picture from the theme, and the
 * picture's size from the current window width. Nothing is kept in state; the button looks up the
 * restart device when pressed, so a replacement set after rendering is still used.
 */
import { StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from 'styled-components/native';
import { getRestart } from '../../../device/restart/restart';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { VButton } from '../controls/VButton';
import { VIcon } from '../controls/VIcon';
import { VText } from '../controls/VText';

export interface NetworkErrorProps {
  /** The picture; the theme's no-network picture by default. */
  image?: ImageSourcePropType;
}

/** A full-page notice of a lost connection; its button starts the app afresh. */
export function NetworkError({ image }: NetworkErrorProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const { width } = useWindowDimensions();
  // The 80 is the page's horizontal padding of 40 on both sides; change them together. A window
  // 390 wide leaves 310, which makes the picture 279 by 248. The hook renders again when the
  // window turns, so the size follows.
  const room = width - 80;

  return (
    <View style={styles.page}>
      <VText size={20} weight="700" color={theme.colors.darkText} mBottom={14}>
        {t('MOBILE_NO_INTERNET', 'No internet connection')}
      </VText>
      <VText size={14} color={theme.colors.darkText}>
        {t(
          'NETWORK_OFFLINE_MESSAGE',
          'Your connection appears to be off-line. Try to refresh the page',
        )}
      </VText>
      <View style={styles.centre}>
        <VIcon
          src={image ?? theme.images.general.noNetwork}
          width={room * 0.9}
          height={room * 0.8}
        />
        <VButton
          text={t('REFRESH', 'Refresh')}
          onClick={() => getRestart().restart()}
          style={[
            styles.button,
            { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
          ]}
          textStyle={styles.label}
          parentStyle={styles.buttonSpace}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingVertical: 20, paddingHorizontal: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 8 },
  label: { color: 'white' },
  buttonSpace: { marginTop: 45 },
});
