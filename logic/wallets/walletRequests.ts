import { segment } from '../../sdk/resources/resourceIds';
import type { DirectAuth } from '../utils/requestHeaders';

export function walletsPath(userId: unknown): string {
  return `/users/${segment(userId)}/wallets`;
}

/** Who the wallet requests speak for, as of the last render. */
export function walletAuth(r: {
  api: DirectAuth['api'];
  session: { token: string | null };
  socket: { getId(): string | undefined };
}): DirectAuth {
  return { api: r.api, token: r.session.token, socketId: () => r.socket.getId() };
}
