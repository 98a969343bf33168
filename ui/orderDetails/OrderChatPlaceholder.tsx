import { StyleSheet, View } from 'react-native';

/** The chat modal's body until the order chat is built in: nothing below the title bar. */
export function OrderChatPlaceholder() {
  return <View testID="order-chat-placeholder" style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
