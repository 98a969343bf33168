import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import type { HostedForm, HostedPaymentViewProps } from './PaymentPagePoster';
import { hostedFormPage } from './hostedFormPage';
import { getNativeHostedPayment } from './hostedPayment';

/**
 * Where the phone shows a gateway's hosted page: mounted once by the app over its screens, it
 * fills the screen while a form is posted and is empty otherwise. Its close control, and the
 * hardware back button on Android, close the form and cancel the payment.
 */
export function HostedPaymentView({ closeLabel = 'Close' }: HostedPaymentViewProps) {
  const hosted = getNativeHostedPayment();
  const [form, setForm] = useState<HostedForm | null>(() => hosted.pending());
  useEffect(() => hosted.subscribe(setForm), [hosted]);
  const html = useMemo(() => (form ? hostedFormPage(form) : null), [form]);
  const shown = html !== null;
  useEffect(() => {
    if (!shown || Platform.OS !== 'android') return;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      hosted.close();
      return true;
    });
    return () => listener.remove();
  }, [shown, hosted]);
  if (!html) return null;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={12}
          onPress={() => hosted.close()}
          style={styles.close}
        >
          <Text style={styles.closeText}>{closeLabel}</Text>
        </Pressable>
      </View>
      <WebView
        source={{ html }}
        originWhitelist={['https://*', 'http://*']}
        javaScriptEnabled
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  close: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  closeText: { fontSize: 16, color: '#1A1A1A' },
  page: { flex: 1 },
});
