import type { AddressSearchService, RetrieveRequest, SuggestRequest } from './AddressSearchService';

/** One request that reached the fake. */
export type AddressSearchCall =
  { op: 'suggest'; request: SuggestRequest } | { op: 'retrieve'; request: RetrieveRequest };

export type FakeAnswers = {
  suggest?: (request: SuggestRequest) => unknown;
  retrieve?: (request: RetrieveRequest) => unknown;
};

/**
 * In-memory address search for tests. It records every request and answers with what the test
 * gave (a value, or a promise it settles later); `failWith` makes every request reject.
 */
export class FakeAddressSearch implements AddressSearchService {
  readonly calls: AddressSearchCall[] = [];
  private failure: Error | null = null;

  constructor(private answers: FakeAnswers = {}) {}

  /** Replaces the answers given to later requests. */
  answerWith(answers: FakeAnswers): void {
    this.answers = answers;
  }

  /** Every later request rejects with `error` (null: requests are answered again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async suggest(request: SuggestRequest): Promise<unknown> {
    this.calls.push({ op: 'suggest', request });
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.answers.suggest?.(request) ?? { suggestions: [] };
  }

  async retrieve(request: RetrieveRequest): Promise<unknown> {
    this.calls.push({ op: 'retrieve', request });
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.answers.retrieve?.(request) ?? { type: 'FeatureCollection', features: [] };
  }
}
