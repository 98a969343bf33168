/*
 * Checks the iframe-based reCAPTCHA view without a real browser. A plain `EventTarget` takes the
 * window's place, and messages are dispatched on it with a chosen source, so the frame's own posts
 * can be told from foreign ones. The same fake supplies the origin that must end up in the frame's
 * HTML.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { createIframeRecaptcha, type BrowserMessages } from './webViewRecaptcha.web';

function browserWindow() {
  const events = new EventTarget();
  const browser = Object.assign(events, { location: { origin: 'http://127.0.0.1:4173' } });
  const post = (data: unknown, source: unknown) => {
    // A plain `Event` carries neither `data` nor `source`, so both are assigned onto it before it
    // is dispatched.
    const event = new Event('message') as Event & { data: unknown; source: unknown };
    Object.assign(event, { data, source });
    act(() => {
      events.dispatchEvent(event);
    });
  };
  return { browser: browser as unknown as BrowserMessages, post };
}

it('hands on what its own frame posts, and nothing from another window', () => {
  const { browser, post } = browserWindow();
  // The mocked iframe node returns this object as its `contentWindow`. The listener compares by
  // identity, so the fresh `{}` posted with t-1 counts as another window.
  const frameWindow = {};
  const { RecaptchaV2 } = createIframeRecaptcha(browser);
  const onToken = jest.fn();
  const onExpire = jest.fn();
  const view = render(
    createElement(RecaptchaV2, { siteKey: 'k', baseUrl: 'https://example.com', onToken, onExpire }),
    { createNodeMock: () => ({ contentWindow: frameWindow }) },
  );
  const frame = view.toJSON() as unknown as { type: string; props: { srcDoc: string } };
  expect(frame.type).toBe('iframe');
  expect(frame.props.srcDoc).toContain('window.parent.postMessage(text, "http://127.0.0.1:4173");');
  post('{"type":"token","token":"t-1"}', {});
  post('{"type":"token","token":"t-2"}', frameWindow);
  post('{"type":"expired"}', frameWindow);
  expect(onToken.mock.calls).toEqual([['t-2']]);
  expect(onExpire).toHaveBeenCalledTimes(1);
  view.unmount();
  // Unmounting removes the listener, so t-3 leaves the count at the one call made for t-2.
  post('{"type":"token","token":"t-3"}', frameWindow);
  expect(onToken).toHaveBeenCalledTimes(1);
});
