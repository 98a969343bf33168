import type { PageAddress } from './PageAddress';

/** The page's own address in the web build, by its query text. */
export class NativePageAddress implements PageAddress {
  constructor(private readonly location: Pick<Location, 'search'> = globalThis.location) {}

  queryParameters(): Record<string, string> | null {
    const text = this.location.search.replace(/^\?/, '');
    return text === '' ? null : Object.fromEntries(new URLSearchParams(text));
  }
}
