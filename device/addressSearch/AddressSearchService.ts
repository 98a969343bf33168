/** Where the address search service is, and the public token it is asked with. */
export type SearchEndpoint = {
  /** The service's origin, without a trailing "/". */
  url: string;
  accessToken: string;
};

/** The parts every request of one search session carries. */
export type SearchSession = SearchEndpoint & {
  /** Two letters; left out when absent. */
  language?: string;
  /** The search session the service bills the requests to. */
  sessionToken: string;
};

export type SuggestRequest = SearchSession & { text: string; limit: number };

export type RetrieveRequest = SearchSession & { id: string };

/**
 * The address search service (Mapbox Search Box): suggestions for a typed text, then the place of
 * one suggestion. Each answer is the service's JSON as it came; a transport failure, an error
 * status or a body that is no JSON rejects with a message to show.
 */
export interface AddressSearchService {
  suggest(request: SuggestRequest): Promise<unknown>;
  retrieve(request: RetrieveRequest): Promise<unknown>;
}
