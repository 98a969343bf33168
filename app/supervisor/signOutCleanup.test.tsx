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
