/*
 * Checks that the scheme of an address decides how the web build opens it, with `canOpenURL` and
 * `openURL` agreeing in every case. The stub window records new tabs and navigations separately.
 */
import { NativeLinks, type BrowserLinks } from './nativeLinks.web';

function browser() {
  const opened: string[] = [];
  const navigated: string[] = [];
  const window: BrowserLinks = {
    open: (url, target, features) => opened.push(`${url} ${target} ${features}`),
    location: { assign: url => navigated.push(String(url)) },
  };
  return { window, opened, navigated };
}

// The last two are refused for different reasons: "geo:" parses but is in neither set of schemes,
// while "not a link" does not parse as a URL.
it.each([
  ['https://maps.example.test/?q=1', 'tab'],
  ['http://example.test', 'tab'],
  ['tel:+15550100', 'page'],
  ['mailto:help@example.test', 'page'],
  ['sms:+15550100', 'page'],
  ['javascript:alert(1)', 'refused'],
  ['geo:10.5,-66.9', 'refused'],
  ['not a link', 'refused'],
])('%s: %s', async (url, how) => {
  const { window, opened, navigated } = browser();
  const links = new NativeLinks(window);
  expect(await links.canOpenURL(url)).toBe(how !== 'refused');
  const result = links.openURL(url);
  if (how === 'refused') await expect(result).rejects.toThrow('does not open');
  else await expect(result).resolves.toBeUndefined();
  // Each address may reach one route at most, so the other list must stay empty.
  expect(opened).toEqual(how === 'tab' ? [`${url} _blank noopener,noreferrer`] : []);
  expect(navigated).toEqual(how === 'page' ? [url] : []);
});
