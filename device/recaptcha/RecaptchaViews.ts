import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a reCAPTCHA page runs: the site key, and the address the page is served as. */
export type RecaptchaSettings = { siteKey: string; baseUrl: string };

export type RecaptchaV3Props = RecaptchaSettings & {
  onToken: (token: string) => void;
  style?: StyleProp<ViewStyle>;
};

export type RecaptchaV2Props = RecaptchaSettings & {
  onToken: (token: string) => void;
  /** The token the widget gave has expired. */
  onExpire: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The reCAPTCHA pages: version 3 runs unseen, version 2 shows its checkbox widget. */
export interface RecaptchaViews {
  RecaptchaV3: ComponentType<RecaptchaV3Props>;
  RecaptchaV2: ComponentType<RecaptchaV2Props>;
}
