/** What a request of the account controllers leaves: the server's envelope or one made here. */
export type RequestEnvelope = { error?: unknown; result?: unknown; [member: string]: unknown };

export type RequestState = { loading: boolean; result: RequestEnvelope };

export const IDLE_REQUEST: RequestState = { loading: false, result: { error: false } };
