import type { SocialSignInScripts } from './SocialSignInScripts';

/** A phone app signs in with no web scripts: nothing is loaded. */
export class NativeSocialSignIn implements SocialSignInScripts {
  prepareFacebook(_appId: string, _scriptAddress: string): void {}

  prepareGoogle(_scriptAddress: string): () => void {
    return () => undefined;
  }
}
