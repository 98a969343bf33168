import { createElement, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { readRecaptchaMessage, recaptchaPage, type RecaptchaVersion } from './recaptchaPage';
import type { RecaptchaV2Props, RecaptchaV3Props, RecaptchaViews } from './RecaptchaViews';

/** What the frames read of the browser: its messages and the app's own origin. */
export type BrowserMessages = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  location: Pick<Location, 'origin'>;
};

type FrameProps = {
  version: RecaptchaVersion;
  siteKey: string;
  onToken: (token: string) => void;
  onExpire?: () => void;
  frameStyle: CSSProperties;
};

/**
 * The reCAPTCHA pages of the web build, each in a frame of the app's own page. The frame's
 * document shares the app's origin, so the configured base address is not needed; a message is
 * taken only from the frame's own window.
 */
export function createIframeRecaptcha(browser?: BrowserMessages): RecaptchaViews {
  function Frame({ version, siteKey, onToken, onExpire, frameStyle }: FrameProps) {
    const host = browser ?? window;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const handlers = useRef({ onToken, onExpire });
    useEffect(() => {
      handlers.current = { onToken, onExpire };
    });
    const origin = host.location.origin;
    const html = useMemo(
      () => recaptchaPage(version, siteKey, { kind: 'parent', origin }),
      [version, siteKey, origin],
    );
    useEffect(() => {
      const listener = (event: MessageEvent) => {
        const own = frame.current?.contentWindow;
        if (!own || event.source !== own) return;
        const message = readRecaptchaMessage(event.data);
        if (message?.type === 'token') handlers.current.onToken(message.token);
        else if (message?.type === 'expired') handlers.current.onExpire?.();
      };
      host.addEventListener('message', listener);
      return () => host.removeEventListener('message', listener);
    }, [host]);
    return createElement('iframe', {
      ref: frame,
      srcDoc: html,
      title: 'reCAPTCHA',
      style: { border: 0, width: '100%', background: 'transparent', ...frameStyle },
    });
  }

  function RecaptchaV3({ siteKey, onToken }: RecaptchaV3Props) {
    return (
      <Frame
        version="v3"
        siteKey={siteKey}
        onToken={onToken}
        frameStyle={{ height: 40, opacity: 0 }}
      />
    );
  }

  function RecaptchaV2({ siteKey, onToken, onExpire }: RecaptchaV2Props) {
    return (
      <Frame
        version="v2"
        siteKey={siteKey}
        onToken={onToken}
        onExpire={onExpire}
        frameStyle={{ height: 500 }}
      />
    );
  }

  return { RecaptchaV3, RecaptchaV2 };
}

/** The reCAPTCHA pages of the web build. */
export const WebViewRecaptcha: RecaptchaViews = createIframeRecaptcha();
