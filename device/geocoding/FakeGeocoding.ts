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
  private answer: GeocodeResult[] | Error = [];

  /** Every later question gets these results, or rejects with the error. */
  answerWith(answer: GeocodeResult[] | Error): void {
    this.answer = answer;
  }

  client(key: string | null): ReverseGeocoder {
    this.keys.push(key);
    return {
      from: async position => {
        this.calls.push({ key, position });
        await Promise.resolve();
        if (this.answer instanceof Error) throw this.answer;
        return this.answer;
      },
    };
  }
}
