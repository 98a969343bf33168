// What `react-native` means to styled-components in the web build. Its native entry reads the
// module whole, which would evaluate every react-native-web component at start; it gets the style
// sheet and the components the code styles.
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

export { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View };
