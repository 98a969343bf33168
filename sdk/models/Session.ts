import { isRecord } from './Model';

/**
 * The session of a signed-in user, built from the `session` member of a user record. It is no
 * model: it keeps exactly the three members below (each an own member, undefined when the
 * server's session record lacks it) and drops any other member.
 */
export class Session {
  /** The bearer token of the signed-in user. */
  access_token: string | undefined;
  /** The token's lifetime as the server gives it. */
  expires_in: number | string | undefined;
  /** The token's type as the server gives it. */
  token_type: string | undefined;

  constructor(session?: Record<string, unknown> | null) {
    const source = isRecord(session) ? session : {};
    this.access_token = source.access_token as string | undefined;
    this.expires_in = source.expires_in as number | string | undefined;
    this.token_type = source.token_type as string | undefined;
  }
}
