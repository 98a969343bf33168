import { readBuildSetting } from '../../sdk/buildSettings';

/** The card gateway's publishable key: the server's, else the one the build was given. */
export function cardEntryKey(serverKey: unknown): string {
  return typeof serverKey === 'string' && serverKey !== ''
    ? serverKey
    : readBuildSetting('VANTRELL_STRIPE_PUBLISHABLE_KEY');
}
