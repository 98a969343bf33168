import { sendRawRequest, type RawAnswer, type RawRequest } from './rawRequest';

/**
 * A DELETE built by hand, for the account endpoints that want it with their own header set and,
 * for some, a body. The hand-built transport passes its method through as given; its method list
 * names only GET and POST so far.
 */
export function sendRawDelete(
  client: Parameters<typeof sendRawRequest>[0],
  request: Omit<RawRequest, 'method'>,
): Promise<RawAnswer> {
  return sendRawRequest(client, { ...request, method: 'DELETE' as RawRequest['method'] });
}
