import type { AddressSearchService, RetrieveRequest, SuggestRequest } from './AddressSearchService';
import { encodeText } from '../../sdk/textEncoding';

/** A search that gets no answer in this time fails, as if it could not be reached. */
export const SEARCH_TIME_LIMIT_MS = 30_000;

/**
 * Query members in the given order, each value encoded as a query component so that typed text
 * ("&", "#", blanks) stays inside its own member; a member without a value is left out.
 */
export function searchQuery(members: ReadonlyArray<[string, string | number | undefined]>): string {
  return members
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => `${name}=${encodeText(String(value))}`)
    .join('&');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The Mapbox Search Box service over HTTP; `fetch` is the platform's, on the phone and the web. */
export class SearchBoxAddressSearch implements AddressSearchService {
  suggest(request: SuggestRequest): Promise<unknown> {
    const query = searchQuery([
      ['q', request.text],
      ['limit', request.limit],
      ['language', request.language],
      ['access_token', request.accessToken],
      ['session_token', request.sessionToken],
    ]);
    return this.get(`${request.url}/search/searchbox/v1/suggest?${query}`);
  }

  retrieve(request: RetrieveRequest): Promise<unknown> {
    const query = searchQuery([
      ['language', request.language],
      ['access_token', request.accessToken],
      ['session_token', request.sessionToken],
    ]);
    // The id is one path element, whatever it holds.
    const id = encodeText(request.id);
    return this.get(`${request.url}/search/searchbox/v1/retrieve/${id}?${query}`);
  }

  private async get(url: string): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SEARCH_TIME_LIMIT_MS);
    let status: number;
    let text: string;
    try {
      const response = await fetch(url, {
        // React Native's and Node's typings each declare their own AbortSignal.
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
        signal: controller.signal as NonNullable<RequestInit['signal']>,
      });
      status = response.status;
      text = await response.text();
    } catch {
      throw new Error('The address search could not be reached.');
    } finally {
      clearTimeout(timer);
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (status < 200 || status > 299) {
      const message = isRecord(body) ? body.message : undefined;
      throw new Error(
        typeof message === 'string' && message !== ''
          ? message
          : `The address search answered with status ${status}.`,
      );
    }
    if (body === undefined) throw new Error('The address search answered no JSON.');
    return body;
  }
}
