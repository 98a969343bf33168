import { Linking } from 'react-native';
import type { SystemLinks } from './SystemLinks';

/** The link opener over React Native's `Linking`. */
export class NativeLinks implements SystemLinks {
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
