import { act } from '@testing-library/react-native';
import { settle } from '../../test-support/settle';
import { shellTestBed } from '../../test-support/shellRender';

const bed = shellTestBed();

it('keeps only the tutorial flag and the language once the platform has ended the session', async () => {
  const language = JSON.stringify({ id: 1, code: 'en', rtl: false });
  const shell = bed.render({
    signedIn: true,
    stored: {
      isTutorial: 'false',
      language,
      notification_state: JSON.stringify({ notification_token: 'push-1' }),
      offline_actions_array: '[{"order":1001}]',
      pending_orders: '[]',
    },
  });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  act(() => shell.session()[1].endSession('tk-1'));
  await settle(() => shell.session()[0].auth === false, 'the session ended');
  await settle(
    () => !shell.storage.entries.has('offline_actions_array'),
    'the stored session data removed',
  );
  expect(shell.storage.snapshot()).toEqual({ isTutorial: 'false', language });
  shell.unmount();
});

it.each([
  ['a line break', 'tk-1\nX-Other: 1'],
  ['a lone surrogate', 'tk-\ud83d1'],
])(
  'a start with a stored token holding %s lands signed out with the notice, keeping as little',
  async (_case, token) => {
    const language = JSON.stringify({ id: 1, code: 'en', rtl: false });
    const shell = bed.render({
      signedIn: true,
      token,
      stored: { isTutorial: 'false', language, offline_actions_array: '[{"order":1001}]' },
    });
    await settle(() => shell.shows('Home'), 'the signed-out welcome page');
    expect(shell.session()[0]).toMatchObject({ auth: false, token: null, user: null });
    expect(shell.toast()).toMatchObject({
      message: 'Your session has ended, please sign in again',
    });
    await settle(
      () => !shell.storage.entries.has('offline_actions_array'),
      'the stored session data removed',
    );
    expect(shell.storage.snapshot()).toEqual({ isTutorial: 'false', language });
    expect(shell.routes().map(route => route.name)).not.toContain('MyAccount');
    shell.unmount();
  },
);

it('a start with a usable stored token keeps its data', async () => {
  const shell = bed.render({ signedIn: true, stored: { offline_actions_array: '[]' } });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  expect(shell.toast()).toBeNull();
  expect(shell.storage.entries.get('offline_actions_array')).toBe('[]');
  shell.unmount();
});

it('a signed-out start keeps its data when the storage check signs it out', async () => {
  const stored = { isTutorial: 'false', offline_actions_array: '[]', device_code: 'DEV-1' };
  const shell = bed.render({ stored });
  await settle(() => shell.shows('Home'), 'the signed-out welcome page');
  expect(shell.session()[0].auth).toBeNull();
  await settle(() => shell.session()[0].auth === false, 'the storage check');
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  expect(shell.storage.snapshot()).toMatchObject(stored);
  expect(shell.toast()).toBeNull();
  shell.unmount();
});
