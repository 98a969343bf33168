/**
 * @jest-environment jsdom
 */
import {
  FACEBOOK_SCRIPT_ID,
  GOOGLE_SCRIPT_ID,
  NativeSocialSignIn,
  type SocialWindow,
} from './nativeSocialSignIn.web';

const FACEBOOK_SDK = 'https://sdk.example.test/en_US/sdk.js';
const GOOGLE_API = 'https://apis.example.test/js/api.js';

/**
 * Takes the window's place as a fresh object per test, so an `FB`, `gapi` or `fbAsyncInit` set by
 * one test does not reach the next. The head is likewise reset to a single app script.
 */
let view: SocialWindow;
beforeEach(() => {
  document.head.innerHTML = '<script id="app-entry" src="/assets/index.js"></script>';
  view = {};
});

// jsdom fetches no script (it has no resource loader here): only the elements are looked at.
const scriptsOfPage = () =>
  Array.from(document.getElementsByTagName('script')).map(script => [
    script.id,
    script.src,
    script.hasAttribute('async'),
    script.hasAttribute('defer'),
  ]);

describe('the Facebook web SDK', () => {
  it('starts with the app id and puts its script ahead of the page’s first one, once', () => {
    const scripts = new NativeSocialSignIn(document, view);
    scripts.prepareFacebook('fb-123', FACEBOOK_SDK);
    // This call finds the element by its id and adds none, but it still replaces `fbAsyncInit`,
    // which is why the start-up below uses `fb-456`.
    scripts.prepareFacebook('fb-456', FACEBOOK_SDK);
    expect(scriptsOfPage()).toEqual([
      [FACEBOOK_SCRIPT_ID, FACEBOOK_SDK, true, true],
      ['app-entry', 'http://localhost/assets/index.js', false, false],
    ]);
    const init = jest.fn();
    view.FB = { init };
    // Plays the SDK's part of calling the hook once loaded. The hook looks up `FB` when it runs,
    // so `FB` may be set after `prepareFacebook`.
    view.fbAsyncInit?.();
    expect(init).toHaveBeenCalledWith({
      appId: 'fb-456',
      cookie: true,
      xfbml: false,
      version: 'v7.0',
      status: true,
    });
  });

  // With no first script to insert before, the element falls back to the head.
  it('goes into the head of a page that has no script', () => {
    document.head.innerHTML = '';
    new NativeSocialSignIn(document, view).prepareFacebook('fb-123', FACEBOOK_SDK);
    expect(document.head.firstElementChild?.id).toBe(FACEBOOK_SCRIPT_ID);
  });
});

describe('the Google API script', () => {
  it('is appended, loads "auth2" once it has loaded, and is removed again', () => {
    const scripts = new NativeSocialSignIn(document, view);
    const remove = scripts.prepareGoogle(GOOGLE_API);
    expect(scriptsOfPage().at(-1)).toEqual([GOOGLE_SCRIPT_ID, GOOGLE_API, true, true]);
    const load = jest.fn();
    view.gapi = { load };
    // The load listener reads `gapi` when the event fires, so setting it after `prepareGoogle` is
    // early enough.
    document.getElementById(GOOGLE_SCRIPT_ID)?.dispatchEvent(new Event('load'));
    expect(load).toHaveBeenCalledWith('auth2', expect.any(Function));
    remove();
    expect(document.getElementById(GOOGLE_SCRIPT_ID)).toBeNull();
  });

  // Both calls share one element with a holder count of 2, and the element is removed when the
  // count reaches 0.
  it('is added once for two controls, and stays until both have released it', () => {
    const scripts = new NativeSocialSignIn(document, view);
    const releaseFirst = scripts.prepareGoogle(GOOGLE_API);
    const releaseSecond = scripts.prepareGoogle(GOOGLE_API);
    const google = () => scriptsOfPage().filter(([id]) => id === GOOGLE_SCRIPT_ID);
    expect(google()).toHaveLength(1);
    releaseFirst();
    // The repeated release is ignored: the count goes from 2 to 1 and stays there. Without the
    // flag kept for each caller, it would reach 0 and take the script from the second control.
    releaseFirst();
    expect(google()).toHaveLength(1);
    releaseSecond();
    expect(google()).toEqual([]);
    // Asked again after that, it comes back.
    scripts.prepareGoogle(GOOGLE_API);
    // The last release also cleared the stored record, so this request builds a new element.
    expect(google()).toHaveLength(1);
  });

  it('adds none to a page that has it already, and leaves the page’s own in place', () => {
    document.head.innerHTML = `<script id="${GOOGLE_SCRIPT_ID}" src="${GOOGLE_API}"></script>`;
    // The two false values identify the page's own element, since one added by the class would
    // carry async and defer.
    const pageOwn = [[GOOGLE_SCRIPT_ID, GOOGLE_API, false, false]];
    const release = new NativeSocialSignIn(document, view).prepareGoogle(GOOGLE_API);
    expect(scriptsOfPage()).toEqual(pageOwn);
    // No record is kept for a script the page already had, so this release does nothing.
    release();
    expect(scriptsOfPage()).toEqual(pageOwn);
  });

  // `view` has no `gapi` here, so the optional call in the load listener is skipped.
  it('loads nothing when the script ran without the API', () => {
    new NativeSocialSignIn(document, view).prepareGoogle(GOOGLE_API);
    expect(() =>
      document.getElementById(GOOGLE_SCRIPT_ID)?.dispatchEvent(new Event('load')),
    ).not.toThrow();
  });
});
