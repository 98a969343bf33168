// The page that runs the reCAPTCHA service and posts its answer to the app, in a web view or
// in the web build's frame.
import { encodeText } from '../../sdk/textEncoding';

export type RecaptchaVersion = 'v2' | 'v3';

/** What the page posts, as JSON text. */
export type RecaptchaMessage = { type: 'token'; token: string } | { type: 'expired' };

/** How the page reaches the app: the native web view's bridge, or the embedding window. */
export type RecaptchaChannel = { kind: 'native' } | { kind: 'parent'; origin: string };

export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js';

/** A text as a script literal that no markup inside it can end early. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function sender(channel: RecaptchaChannel): string {
  return channel.kind === 'native'
    ? 'window.ReactNativeWebView.postMessage(text);'
    : `window.parent.postMessage(text, ${scriptLiteral(channel.origin)});`;
}

/**
 * The page of one reCAPTCHA version. The site key comes from the server's configuration, so it
 * enters the page only as an encoded script literal and an encoded query value.
 */
export function recaptchaPage(
  version: RecaptchaVersion,
  siteKey: string,
  channel: RecaptchaChannel,
): string {
  const render = version === 'v3' ? encodeText(siteKey) : 'explicit';
  const script = `${RECAPTCHA_SCRIPT}?onload=onRecaptchaLoad&render=${render}`;
  const start =
    version === 'v3'
      ? `grecaptcha.ready(function () {
      grecaptcha.execute(siteKey, { action: 'login' }).then(function (token) {
        send({ type: 'token', token: token });
      });
    });`
      : `grecaptcha.render('recaptcha', {
      sitekey: siteKey,
      callback: function (token) { send({ type: 'token', token: token }); },
      'expired-callback': function () { send({ type: 'expired' }); }
    });`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
</head>
<body style="margin:0;background:transparent">
<div id="recaptcha" style="display:flex;justify-content:center;padding-top:16px"></div>
<script>
  var siteKey = ${scriptLiteral(siteKey)};
  function send(message) {
    var text = JSON.stringify(message);
    ${sender(channel)}
  }
  function onRecaptchaLoad() {
    ${start}
  }
</script>
<script src="${attribute(script)}" async defer></script>
</body>
</html>`;
}

/** A message the page posted; anything else is none. */
export function readRecaptchaMessage(data: unknown): RecaptchaMessage | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { type, token } = value as { type?: unknown; token?: unknown };
  if (type === 'token' && typeof token === 'string' && token !== '') return { type, token };
  if (type === 'expired') return { type };
  return null;
}
