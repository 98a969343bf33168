import { render } from '@testing-library/react-native';
import { FakeSoundPlayer } from '../device/sound/FakeSoundPlayer';
import { setSoundPlayerForTests } from '../device/sound/sound';
import type { SoundCompletionEvent } from '../device/sound/SoundPlayer';
import { useSoundCompletionLog } from './soundLog';

function Root() {
  useSoundCompletionLog();
  return null;
}

const EVENTS: SoundCompletionEvent[] = [
  { type: 'finishedPlaying', success: true },
  { type: 'finishedLoading', success: true },
  { type: 'finishedLoadingFile', success: false },
  { type: 'finishedLoadingUrl', success: true, url: 'https://sounds.test/notification.mp3' },
];

let player: FakeSoundPlayer;
let log: jest.SpyInstance;

beforeEach(() => {
  player = new FakeSoundPlayer();
  setSoundPlayerForTests(player);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setSoundPlayerForTests(null));

describe('the sound completion log', () => {
  it('writes each of the four completion events to the log', () => {
    render(<Root />);
    for (const event of EVENTS) player.emit(event);
    expect(log.mock.calls).toEqual(EVENTS.map(event => [`Sound ${event.type}`, event]));
  });

  it('listens to nothing on a device without a sound player', () => {
    player.available = false;
    render(<Root />);
    for (const event of EVENTS) player.emit(event);
    expect(log).not.toHaveBeenCalled();
  });
});
