/*
 * Draws a page inside VWindow in one of two forms, chosen by entireModal. The entire form has a
 * back arrow, a title and avatars taken from the order; the plain form has a close button and an
 * optional title above centred content. Both buttons and the window's own close request lead to
 * onClose. The component holds no open state, so the caller must change open in response.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { useUtils } from '../../../logic/contexts/UtilsContext';
import { VIcon, type VIconProps } from './VIcon';
import { grownTouchArea, MAIN_ACTION_SIZE } from './touchArea';
import { VText } from './VText';
import { VWindow } from './VWindow';

/** The members of an order that the header's avatars read. */
export interface VModalOrder {
  /**
   * The pictures are unknown because order data may hold something other than text; address turns
   * such values into an empty string.
   */
  business?: { logo?: unknown } | null;
  customer?: { photo?: unknown } | null;
  driver?: { photo?: unknown } | null;
}

export interface VModalProps {
  open?: boolean;
  /** Also called by the system back action. */
  onClose?: () => void;
  title?: string;
  /** The window's name where its title does not give it, as in a form that draws its own. */
  label?: string;
  children?: ReactNode;
  /**
   * Selects the form. customClose, hideIcons and order have an effect only when this is true;
   * titleSectionStyle, isNotDecoration and styleCloseButton only when it is false.
   */
  entireModal?: boolean;
  /** Entire-screen form without header: the content draws its own. */
  customClose?: boolean;
  /**
   * Drops the avatars and also the rule under the header.
   */
  hideIcons?: boolean;
  order?: VModalOrder | null;
  isTransparent?: boolean;
  /**
   * Replaces the default header style instead of adding to it, so a caller must give the row
   * layout and bottom margin again if it wants them.
   */
  titleSectionStyle?: StyleProp<ViewStyle>;
  /**
   * Swaps the round grey close button style for styleCloseButton, which is ignored while this is
   * false.
   */
  isNotDecoration?: boolean;
  styleCloseButton?: StyleProp<ViewStyle>;
  /**
   * Goes to VWindow and also to the view around the content, after that view's own style, so it
   * can override the padding and centring.
   */
  style?: StyleProp<ViewStyle>;
}

const AVATAR_TRANSFORMATION = 'h_300,c_limit';

/**
 * Gives an empty string for anything that is not text, so a null or missing picture leads to the
 * fallback.
 */
function address(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Takes an address in url or a bundled picture in src. The corner radius of 7.6 is the same as the
 * tile's, so picture and tile round alike.
 */
function Avatar({ url, src }: { url?: string; src?: VIconProps['src'] }) {
  return (
    <View style={styles.avatarTile}>
      <VIcon url={url} src={src} width={33} height={33} borderRadius={7.6} cover />
    </View>
  );
}

/** A modal page: entire-screen with a back header and order avatars, or a plain centred one. */
export function VModal({
  open = false,
  onClose,
  title,
  label,
  children,
  entireModal = false,
  customClose = false,
  hideIcons = false,
  order,
  isTransparent = false,
  titleSectionStyle,
  isNotDecoration = false,
  styleCloseButton,
  style,
}: VModalProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [utils] = useUtils();
  const [, t] = useLanguage();
  // The image helper may be absent from the utils. The plain address is then used, or the fallback
  // when the address is empty: optimize('', x) gives x.
  const optimize = (url: string, fallback: string) =>
    utils.optimizeImage
      ? utils.optimizeImage(url, AVATAR_TRANSFORMATION, fallback)
      : url || fallback;

  // Read ahead of the header because an empty logo switches the avatar from url to src. The
  // customer and driver avatars instead pass their dummy picture as the fallback.
  const logo = address(order?.business?.logo);
  // Becomes false with customClose, which draws nothing. The top inset is added as a margin to
  // keep the header below the status bar. Without an order the business and customer avatars still
  // show their dummies, while the driver's appears only when the order has a driver.
  const header = !customClose && (
    <View style={[styles.entireHeader, { marginTop: insets.top }, !hideIcons && styles.headerRule]}>
      <View style={styles.titleRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('GO_BACK', 'Go back')}
          onPress={onClose}
          style={styles.back}
        >
          <VIcon src={theme.images.general.arrow_left} color={theme.colors.textGray} />
        </TouchableOpacity>
        <VText
          size={16}
          weight="600"
          color={theme.colors.textGray}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.entireTitle}
        >
          {title}
        </VText>
      </View>
      {!hideIcons && (
        <View style={styles.avatars}>
          {logo ? (
            <Avatar url={optimize(logo, '')} />
          ) : (
            <Avatar src={theme.images.dummies.businessLogo} />
          )}
          <Avatar
            url={optimize(address(order?.customer?.photo), theme.images.dummies.customerPhoto)}
          />
          {!!order?.driver && (
            <Avatar url={optimize(address(order.driver.photo), theme.images.dummies.driverPhoto)} />
          )}
        </View>
      )}
    </View>
  );

  // onRequestClose is wrapped so that a back action without an onClose does nothing. The label is
  // chosen with ??, so an empty label would still win over the title.
  return (
    <VWindow
      visible={open}
      animationType="slide"
      transparent={isTransparent}
      onRequestClose={() => onClose?.()}
      accessibilityLabel={label ?? title}
      style={style}
    >
      {entireModal ? (
        <View style={[styles.entire, style]}>
          {header}
          {children}
        </View>
      ) : (
        <View style={[styles.plain, style]}>
          <View style={titleSectionStyle ?? styles.plainHeader}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('CLOSE', 'Close')}
              onPress={onClose}
              style={isNotDecoration ? styleCloseButton : styles.cancelButton}
            >
              <MaterialCommunityIcons name="close" size={35} color="#808080" />
            </TouchableOpacity>
            {!!title && <VText size={20}>{title}</VText>}
          </View>
          {children}
        </View>
      )}
    </VWindow>
  );
}

/**
 * The avatar tile sets its shadow twice because Android draws it from elevation and iOS from the
 * shadow values.
 */
const styles = StyleSheet.create({
  entire: { flex: 1 },
  entireHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  headerRule: { borderBottomWidth: 2, borderBottomColor: '#e6e6e6' },
  // As high as the main action's touch area it holds: a phone takes no press beyond a view's
  // parent.
  titleRow: { flexDirection: 'row', alignItems: 'center', flex: 1, minHeight: MAIN_ACTION_SIZE },
  // The arrow (the picture control's 26 px) keeps its look; the press reaches a main action's
  // square, over the title beside it.
  back: { zIndex: 1, ...grownTouchArea(26) },
  entireTitle: { fontFamily: 'Poppins', marginLeft: 10, flexShrink: 1 },
  avatars: { flexDirection: 'row' },
  avatarTile: {
    marginLeft: 8,
    borderRadius: 7.6,
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  plainHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: 20,
  },
  cancelButton: {
    borderRadius: 50,
    backgroundColor: '#E9ECEF',
    marginRight: 15,
    padding: 2,
  },
});
