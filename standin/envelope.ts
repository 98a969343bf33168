// Every answer is the platform's envelope {error, result, pagination?}.
import type { Pagination } from './records';

export type Envelope = { error: boolean; result: unknown; pagination?: Pagination };

export type RefusalStatus = 400 | 401 | 404 | 413;

const NO_PERMISSION = 'YOU_DO_NOT_HAVE_PERMISSION';

/** A refusal of the request, answered as an error envelope with its status and texts. */
export class Refusal extends Error {
  readonly result: string[];

  constructor(
    readonly status: RefusalStatus,
    texts: string | string[],
  ) {
    const result = Array.isArray(texts) ? texts : [texts];
    super(result.join('; '));
    this.result = result;
  }
}

export function unauthorized(): Refusal {
  return new Refusal(401, [NO_PERMISSION]);
}

export function notFound(what: string): Refusal {
  return new Refusal(404, [`${what} not found`]);
}

export function success(result: unknown, pagination?: Pagination): Envelope {
  return pagination ? { error: false, result, pagination } : { error: false, result };
}
