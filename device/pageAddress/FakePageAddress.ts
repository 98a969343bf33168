import type { PageAddress } from './PageAddress';

/** A page address for tests: the query text it was given, read as a page would read it. */
export class FakePageAddress implements PageAddress {
  constructor(public search = '') {}

  queryParameters(): Record<string, string> | null {
    const text = this.search.replace(/^\?/, '');
    return text === '' ? null : Object.fromEntries(new URLSearchParams(text));
  }
}
