/*
 * Shows a reCAPTCHA v2 or v3 page in a native web view and turns the text it posts back into
 * callbacks. The two exported views differ in version and wrapper style alone; both pass their
 * settings to one shared page component, which builds the HTML, loads it under the caller's base
 * address and parses each message. A token goes to `onToken` and an expiry to `onExpire`; anything
 * else is dropped.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { readRecaptchaMessage, recaptchaPage, type RecaptchaVersion } from './recaptchaPage';
import type { RecaptchaV2Props, RecaptchaV3Props, RecaptchaViews } from './RecaptchaViews';

type PageProps = {
  version: RecaptchaVersion;
  siteKey: string;
  baseUrl: string;
  onToken: (token: string) => void;
  onExpire?: () => void;
};

function RecaptchaPage({ version, siteKey, baseUrl, onToken, onExpire }: PageProps) {
  // Memoized so that a re-render with new callbacks keeps the same HTML; a new version or site key
  // rebuilds it.
  const html = useMemo(
    () => recaptchaPage(version, siteKey, { kind: 'native' }),
    [version, siteKey],
  );
  const onMessage = (event: WebViewMessageEvent) => {
    const message = readRecaptchaMessage(event.nativeEvent.data);
    if (message?.type === 'token') onToken(message.token);
    else if (message?.type === 'expired') onExpire?.();
  };
  return (
    <WebView
      // The page is served as the configured address, which the site key is registered for.
      source={{ html, baseUrl }}
      originWhitelist={['https://*', 'http://*']}
      javaScriptEnabled
      onMessage={onMessage}
      style={styles.page}
    />
  );
}

/**
 * The caller's style comes last in the array, so it can override the defaults, even the zero
 * opacity that hides the v3 page.
 */
function RecaptchaV3({ style, ...settings }: RecaptchaV3Props) {
  return (
    <View style={[styles.invisible, style]}>
      <RecaptchaPage version="v3" {...settings} />
    </View>
  );
}

function RecaptchaV2({ style, ...settings }: RecaptchaV2Props) {
  return (
    <View style={[styles.widget, style]}>
      <RecaptchaPage version="v2" {...settings} />
    </View>
  );
}

/** The reCAPTCHA pages in the platform's web view. */
export const WebViewRecaptcha: RecaptchaViews = { RecaptchaV3, RecaptchaV2 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  invisible: { height: 40, opacity: 0 },
  widget: { flex: 1, minHeight: 500 },
});
