import { readRecaptchaMessage, recaptchaPage } from './recaptchaPage';

it.each(['v2', 'v3'] as const)(
  'a %s page carries a configured site key only as encoded text',
  version => {
    const siteKey = '"</script><script>steal()</script>&x=1';
    const page = recaptchaPage(version, siteKey, { kind: 'native' });
    expect(page).not.toContain('</script><script>steal()');
    expect(page.match(/<script/g)).toHaveLength(2);
    const literal = /var siteKey = (".*");/.exec(page)?.[1] ?? '';
    expect(JSON.parse(literal)).toBe(siteKey);
  },
);

it('a version 3 page asks the service for the site key, a version 2 page renders the widget', () => {
  expect(recaptchaPage('v3', 'key 1', { kind: 'native' })).toContain(
    'api.js?onload=onRecaptchaLoad&amp;render=key%201"',
  );
  expect(recaptchaPage('v2', 'key 1', { kind: 'native' })).toContain('render=explicit"');
});

it('a version 3 page is made for a site key cut inside an emoji', () => {
  expect(recaptchaPage('v3', 'key\ud83d', { kind: 'native' })).toContain(
    'api.js?onload=onRecaptchaLoad&amp;render=key%EF%BF%BD"',
  );
});

it('posts to the embedding window of the given origin only', () => {
  const page = recaptchaPage('v2', 'k', { kind: 'parent', origin: 'http://127.0.0.1:4173' });
  expect(page).toContain('window.parent.postMessage(text, "http://127.0.0.1:4173");');
  expect(page).not.toContain('ReactNativeWebView');
});

it.each([
  ['{"type":"token","token":"t-1"}', { type: 'token', token: 't-1' }],
  [
    { type: 'token', token: 't-2' },
    { type: 'token', token: 't-2' },
  ],
  ['{"type":"expired"}', { type: 'expired' }],
  ['{"type":"token","token":""}', null],
  ['{"type":"token","token":7}', null],
  ['not json', null],
  [null, null],
])('reads the posted %j as %j', (data, message) => {
  expect(readRecaptchaMessage(data)).toEqual(message);
});
