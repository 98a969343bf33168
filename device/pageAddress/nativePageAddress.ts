import type { PageAddress } from './PageAddress';

/** On a phone the app runs in no page: there is no query to read. */
export class NativePageAddress implements PageAddress {
  queryParameters(): Record<string, string> | null {
    return null;
  }
}
