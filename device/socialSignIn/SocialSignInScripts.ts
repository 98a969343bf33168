/**
 * The web page's social sign-in scripts. A phone has no page and loads none; the addresses come
 * from the caller, which reads them from the build.
 */
export interface SocialSignInScripts {
  /**
   * Sets the Facebook web SDK's start-up for the app id and adds the SDK's script, unless the
   * page has it already.
   */
  prepareFacebook(appId: string, scriptAddress: string): void;
  /**
   * Adds the Google API script, which loads its "auth2" module once it has loaded, unless the
   * page has it already; answers this caller's release of it: the element goes once every
   * caller that had it added has released it.
   */
  prepareGoogle(scriptAddress: string): () => void;
}
