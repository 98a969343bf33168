import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import type { RecaptchaV2Props, RecaptchaV3Props, RecaptchaViews } from './RecaptchaViews';

/** A reCAPTCHA page that was shown, with the settings it was given. */
export type ShownRecaptcha = { version: 'v2' | 'v3'; siteKey: string; baseUrl: string };

type Handlers = { onToken: (token: string) => void; onExpire?: () => void };
type Recording = { shown: ShownRecaptcha[]; latest: Handlers | null };

function useRecorded(record: Recording, shown: ShownRecaptcha, handlers: Handlers): void {
  const { version, siteKey, baseUrl } = shown;
  useEffect(() => {
    record.shown.push({ version, siteKey, baseUrl });
  }, [record, version, siteKey, baseUrl]);
  record.latest = handlers;
}

/**
 * reCAPTCHA pages for tests: each records what it was shown with and stands as an empty view;
 * `answer` and `expire` play the service's answer to the page shown last.
 */
export class FakeRecaptcha implements RecaptchaViews {
  private readonly record: Recording = { shown: [], latest: null };
  readonly RecaptchaV3: ComponentType<RecaptchaV3Props>;
  readonly RecaptchaV2: ComponentType<RecaptchaV2Props>;

  constructor() {
    const record = this.record;
    this.RecaptchaV3 = function FakeRecaptchaV3({ siteKey, baseUrl, onToken }) {
      useRecorded(record, { version: 'v3', siteKey, baseUrl }, { onToken });
      return <View testID="recaptcha-v3" />;
    };
    this.RecaptchaV2 = function FakeRecaptchaV2({ siteKey, baseUrl, onToken, onExpire }) {
      useRecorded(record, { version: 'v2', siteKey, baseUrl }, { onToken, onExpire });
      return <View testID="recaptcha-v2" />;
    };
  }

  /** The pages shown, in order. */
  get shown(): readonly ShownRecaptcha[] {
    return this.record.shown;
  }

  /** The service answers the page shown last with a token. */
  answer(token: string): void {
    this.record.latest?.onToken(token);
  }

  /** The token of the page shown last expires. */
  expire(): void {
    this.record.latest?.onExpire?.();
  }
}
