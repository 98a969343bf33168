import type { RecaptchaViews } from './RecaptchaViews';
import { WebViewRecaptcha } from './webViewRecaptcha';

let current: RecaptchaViews | null = null;

/** The reCAPTCHA pages: the real binding unless a test swapped in others. */
export function getRecaptchaViews(): RecaptchaViews {
  current ??= WebViewRecaptcha;
  return current;
}

/** Swaps the reCAPTCHA pages (a `FakeRecaptcha` in tests); null goes back to the real binding. */
export function setRecaptchaViewsForTests(views: RecaptchaViews | null): void {
  current = views;
}
