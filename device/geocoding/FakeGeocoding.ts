import type {
  GeocodePosition,
  GeocodeResult,
  GeocodingService,
  ReverseGeocoder,
} from './GeocodingService';

/** One question that reached the fake. */
export type GeocodeCall = { key: string | null; position: GeocodePosition };

/** In-memory geocoding for tests: records each question and answers what the test set. */
export class FakeGeocoding implements GeocodingService {
  readonly calls: GeocodeCall[] = [];
  /** The keys clients were set up with, in order. */
  readonly keys: (string | null)[] = [];
  private answer: GeocodeResult[] | Error | Promise<GeocodeResult[]> = [];

  /** Every later question gets these results, rejects with the error, or waits for the promise. */
  answerWith(answer: GeocodeResult[] | Error | Promise<GeocodeResult[]>): void {
    this.answer = answer;
  }

  client(key: string | null): ReverseGeocoder {
    this.keys.push(key);
    return {
      from: async position => {
        this.calls.push({ key, position });
        const answer = this.answer;
        await Promise.resolve();
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
  }
}
