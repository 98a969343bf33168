import {
  Alert,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextLayoutEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getLinks } from '../../../device/links/links';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { MAIN_ACTION_SIZE } from './touchArea';
import { VButton } from './VButton';
import { VText } from './VText';

export interface VLinkProps {
  /** A "tel:", "mailto:", "geo:" or "maps:" address. */
  url?: string | null;
  shorcut?: string;
  hasButton?: boolean;
  color?: string;
  numberOfLines?: number;
  onTextLayout?: (event: TextLayoutEvent) => void;
  PressStyle?: StyleProp<ViewStyle>;
  TextStyle?: StyleProp<TextStyle>;
}

// Only the system's own link kinds: an address from order data must not reach the browser or
// another app's deep links.
const SYSTEM_LINK_KINDS = ['tel:', 'mailto:', 'geo:', 'maps:'];

function linkKind(url: string): string | undefined {
  const lower = url.toLowerCase();
  return SYSTEM_LINK_KINDS.find(kind => lower.startsWith(kind));
}

type Translate = (key: string, fallback?: string | null) => string;

function showAlert(t: Translate, messageKey: string, message: string): void {
  Alert.alert(t('ERROR_OPENING_THE_LINK', 'Error opening the link'), t(messageKey, message), [
    { text: t('OK', 'Ok') },
  ]);
}

async function openLink(url: string | null | undefined, t: Translate): Promise<void> {
  const failure = () =>
    showAlert(t, 'LINK_UNSUPPORTED', 'Link could not be opened or is not supported');
  const kind = url ? linkKind(url) : undefined;
  if (!url || !kind) {
    failure();
    return;
  }
  try {
    const links = getLinks();
    const supported = await links.canOpenURL(url);
    if (kind === 'tel:') {
      if (url.includes('invalid')) {
        showAlert(t, 'INVALID_NUMBER', 'Invalid number');
        return;
      }
      // Some devices report no dialler and still open one.
      await links.openURL(url);
    } else if (supported) {
      await links.openURL(url);
    } else {
      failure();
    }
  } catch {
    failure();
  }
}

/** A link shown as text or as a button that opens a system link. */
export function VLink({
  url,
  shorcut,
  hasButton = false,
  color,
  numberOfLines = 1,
  onTextLayout = () => undefined,
  PressStyle,
  TextStyle: textStyle,
}: VLinkProps) {
  const [, t] = useLanguage();
  const open = () => {
    void openLink(url, t);
  };
  if (hasButton) {
    return (
      // Not itself an accessibility element, so screen readers reach the button inside.
      <Pressable accessible={false} style={PressStyle}>
        <VButton
          text={shorcut}
          onClick={open}
          imgRightSrc={null}
          style={styles.button}
          parentStyle={styles.buttonFrame}
          textStyle={styles.buttonText}
        />
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="link" onPress={open} style={[styles.textLink, PressStyle]}>
      <VText
        style={textStyle}
        color={color}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        onTextLayout={onTextLayout}
      >
        {shorcut}
      </VText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A driver calls or finds the way from these on the move: a line of text alone is too small
  // and too close to the next link to hit.
  textLink: { minHeight: MAIN_ACTION_SIZE, justifyContent: 'center' },
  button: { width: '100%', borderRadius: 10 },
  buttonFrame: { width: '100%' },
  buttonText: { color: 'white', textAlign: 'center' },
});
