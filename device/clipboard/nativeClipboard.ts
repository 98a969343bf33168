import Clipboard from '@react-native-clipboard/clipboard';
import type { DeviceClipboard } from './DeviceClipboard';

/** The clipboard over the community clipboard module. */
export class NativeClipboard implements DeviceClipboard {
  setString(text: string): void {
    Clipboard.setString(text);
  }
}
