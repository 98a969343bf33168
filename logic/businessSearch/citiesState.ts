import { isRecord } from '../../sdk/models/Model';
import { exceptionText } from '../utils/replyTexts';
import { directRequest } from '../orders/orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';

export type CitiesState = {
  loading: boolean;
  cities: Record<string, unknown>[];
  error: unknown;
  pagination?: unknown;
};

export const NO_CITIES: CitiesState = { loading: false, cities: [], error: null };

/**
 * Reads the cities of every country, in the answer's order, and gives the change to the held
 * state. A failed read keeps the cities held and ends loading, so the filters never wait on it.
 */
export async function loadCities(auth: DirectAuth): Promise<(held: CitiesState) => CitiesState> {
  try {
    const answer = await directRequest(auth, 'GET', '/countries');
    if (answer.error) return held => ({ ...held, loading: false, error: answer.result });
    const countries = Array.isArray(answer.result) ? (answer.result as unknown[]) : [];
    const cities = countries
      .filter(isRecord)
      .flatMap(country => (Array.isArray(country.cities) ? (country.cities as unknown[]) : []))
      .filter(isRecord);
    return () => ({ loading: false, cities, error: null, pagination: answer.pagination });
  } catch (error) {
    return held => ({ ...held, loading: false, error: exceptionText(error) });
  }
}
