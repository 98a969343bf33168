import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';

export interface VFabProps {
  iconName: string;
  /** Take the glyph from the material-design community set instead of the general one. */
  materialIcon?: boolean;
  onPress?: () => void;
  /** Style of the frame around the button, for example an absolute position. */
  style?: StyleProp<ViewStyle>;
  /** The translated name screen readers give the glyph, for example "Zoom in". */
  accessibilityLabel: string;
}

export function VFab({
  iconName,
  materialIcon = false,
  onPress,
  style,
  accessibilityLabel,
}: VFabProps) {
  const Glyph = materialIcon ? MaterialCommunityIcons : FontAwesome;
  return (
    <View style={style}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.button}
      >
        <Glyph name={iconName} size={20} color="white" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
});
