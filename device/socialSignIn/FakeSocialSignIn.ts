import type { SocialSignInScripts } from './SocialSignInScripts';

/** Social sign-in scripts for tests: each preparation and removal is recorded in `calls`. */
export class FakeSocialSignIn implements SocialSignInScripts {
  readonly calls: string[][] = [];

  prepareFacebook(appId: string, scriptAddress: string): void {
    this.calls.push(['prepareFacebook', appId, scriptAddress]);
  }

  prepareGoogle(scriptAddress: string): () => void {
    this.calls.push(['prepareGoogle', scriptAddress]);
    return () => this.calls.push(['removeGoogle', scriptAddress]);
  }
}
