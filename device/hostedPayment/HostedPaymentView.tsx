import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { HostedForm } from './PaymentPagePoster';
import { hostedFormPage } from './hostedFormPage';
import { getNativeHostedPayment } from './hostedPayment';

/**
 * Where the phone shows a gateway's hosted page: mounted once by the app over its screens, it
 * fills the screen while a form is posted and is empty otherwise.
 */
export function HostedPaymentView() {
  const hosted = getNativeHostedPayment();
  const [form, setForm] = useState<HostedForm | null>(() => hosted.pending());
  useEffect(() => hosted.subscribe(setForm), [hosted]);
  const html = useMemo(() => (form ? hostedFormPage(form) : null), [form]);
  if (!html) return null;
  return (
    <WebView
      source={{ html }}
      originWhitelist={['https://*', 'http://*']}
      javaScriptEnabled
      style={StyleSheet.absoluteFill}
    />
  );
}
