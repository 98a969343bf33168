import { NativeSocialSignIn } from './nativeSocialSignIn';
import type { SocialSignInScripts } from './SocialSignInScripts';

let current: SocialSignInScripts | null = null;

/** The page's social sign-in scripts: the real binding unless a test swapped in another. */
export function getSocialSignIn(): SocialSignInScripts {
  current ??= new NativeSocialSignIn();
  return current;
}

/** Swaps the scripts (a `FakeSocialSignIn` in tests); null goes back to the real binding. */
export function setSocialSignInForTests(scripts: SocialSignInScripts | null): void {
  current = scripts;
}
