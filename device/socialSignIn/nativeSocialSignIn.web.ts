import type { SocialSignInScripts } from './SocialSignInScripts';

export const FACEBOOK_SCRIPT_ID = 'facebook-jssdk';
export const GOOGLE_SCRIPT_ID = 'google-login';

/** What the page's window holds of the two SDKs once their scripts have run. */
export type SocialWindow = {
  fbAsyncInit?: () => void;
  FB?: { init(options: Record<string, unknown>): void };
  gapi?: { load(module: string, callback: () => void): void };
};

type ScriptPage = Pick<
  Document,
  'createElement' | 'getElementById' | 'getElementsByTagName' | 'head'
>;

/** The social sign-in scripts as elements of the browser page. */
export class NativeSocialSignIn implements SocialSignInScripts {
  /** The Google script this page was given here, and the controls that still hold it. */
  private google: { script: HTMLScriptElement; holders: number } | undefined;

  constructor(
    private readonly page: ScriptPage = globalThis.document,
    private readonly view: SocialWindow = globalThis as SocialWindow,
  ) {}

  prepareFacebook(appId: string, scriptAddress: string): void {
    const { view } = this;
    view.fbAsyncInit = () =>
      view.FB?.init({ appId, cookie: true, xfbml: false, version: 'v7.0', status: true });
    if (this.page.getElementById(FACEBOOK_SCRIPT_ID)) return;
    const script = this.script(FACEBOOK_SCRIPT_ID, scriptAddress);
    const first = this.page.getElementsByTagName('script')[0];
    // A page with no script of its own takes it in its head.
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.page.head.appendChild(script);
  }

  prepareGoogle(scriptAddress: string): () => void {
    // One element for every control that asks; a script the page had already is not ours.
    if (!this.google && !this.page.getElementById(GOOGLE_SCRIPT_ID)) {
      const script = this.script(GOOGLE_SCRIPT_ID, scriptAddress);
      script.addEventListener('load', () => this.view.gapi?.load('auth2', () => undefined));
      this.page.head.appendChild(script);
      this.google = { script, holders: 0 };
    }
    const google = this.google;
    if (!google) return () => undefined;
    google.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      google.holders -= 1;
      if (google.holders > 0) return;
      google.script.remove();
      if (this.google === google) this.google = undefined;
    };
  }

  private script(id: string, address: string): HTMLScriptElement {
    const script = this.page.createElement('script');
    script.id = id;
    script.src = address;
    script.setAttribute('async', '');
    script.setAttribute('defer', '');
    return script;
  }
}
