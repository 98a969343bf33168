// The one encoder of outside text (names, tokens, addresses, typed search text) for an address,
// a query or a link, and the one test of a token for a header. It imports nothing, so the device
// bindings may use it as well.

/** The text with every lone surrogate (half of an emoji, from text cut short) as U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
      } else {
        out += '\uFFFD';
      }
    } else {
      out += code >= 0xdc00 && code <= 0xdfff ? '\uFFFD' : text.charAt(i);
    }
  }
  return out;
}

/**
 * Percent-encodes a text for a URL. `encodeURIComponent` throws on a lone surrogate; such a text
 * is encoded with U+FFFD in its place, so that a request or a link never fails before it is made.
 */
export function encodeText(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/**
 * Whether a token can go in a header as it is and be read back from it: visible ASCII alone. A
 * phone's HTTP client refuses any other character in a header, fetch a line break or anything
 * past U+00FF, and a blank would part it from the scheme before it.
 */
export function isHeaderToken(token: string): boolean {
  return /^[\x21-\x7e]+$/.test(token);
}
