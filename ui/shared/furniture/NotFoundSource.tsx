import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from 'styled-components/native';
import { VButton } from '../controls/VButton';
import { VIcon } from '../controls/VIcon';
import { VText } from '../controls/VText';

export interface NotFoundSourceProps {
  /** The picture; the theme's not-found picture by default, none when null. */
  image?: ImageSourcePropType | null;
  content?: string;
  /** The text shows only when there is no picture. */
  conditioned?: boolean;
  textSize?: number;
  btnTitle?: string;
  /** The button shows only with it. */
  onClickButton?: () => void;
  /** Shown only without `onClickButton`. */
  children?: ReactNode;
}

/** An empty-state block: a picture, a line of text and an optional button. */
export function NotFoundSource({
  image,
  content,
  conditioned = false,
  textSize = 18,
  btnTitle,
  onClickButton,
  children,
}: NotFoundSourceProps) {
  const theme = useTheme();
  const picture = image === undefined ? theme.images.general.notFound : image;
  const showText = !!content && (!conditioned || !picture);

  return (
    <View style={styles.block}>
      {!!picture && (
        <View style={styles.pictureBox}>
          <VIcon src={picture} width={260} height={220} />
        </View>
      )}
      {showText && (
        <VText color={theme.colors.textSecondary} size={textSize} style={styles.text}>
          {content}
        </VText>
      )}
      {onClickButton ? (
        <VButton
          text={btnTitle}
          onClick={onClickButton}
          style={[
            styles.button,
            { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
          ]}
          textStyle={styles.label}
          parentStyle={styles.buttonSpace}
        />
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
    padding: 10,
    marginVertical: 30,
  },
  pictureBox: { maxWidth: 300 },
  text: { textAlign: 'center' },
  button: { width: '100%', height: 50, borderRadius: 7.6 },
  label: { color: 'white' },
  buttonSpace: { marginTop: 10, width: '100%' },
});
