/*
 * Gives `ApiResponse` hand-made transport answers and compares the `content` it reads from them.
 * The helpers `answer` and `read` fill in the parts that do not matter, so each case shows only
 * its status, body and options. Together the cases mark where records are cast into the given
 * class and where the body must come through unchanged.
 */
import { ApiResponse, Pagination } from './ApiResponse';
import type { TransportAnswer } from './Vantrell';

/**
 * Takes the same arguments as a real model class and keeps both, so a comparison shows which
 * record and which api were handed to it.
 */
class Thing {
  constructor(
    public record?: Record<string, unknown> | null,
    public api?: unknown,
  ) {}
}

const answer = (status: number, data: unknown): TransportAnswer => ({
  request: { method: 'GET', url: 'http://h/x', headers: [] },
  data,
  status,
  statusText: '',
});

/**
 * The caller's options come last and replace the defaults. The api is null here, so the models
 * built through this helper hold null as theirs.
 */
const read = (status: number, data: unknown, options = {}) =>
  new ApiResponse(answer(status, data), { json: true, CastClass: Thing, ...options }, null).content;

describe('reading the envelope', () => {
  it('casts a paged list and keeps only the paging members', () => {
    const content = read(200, {
      error: false,
      result: [{ id: 1 }, { id: 2 }],
      pagination: {
        current_page: 1,
        page_size: 10,
        total_pages: 3,
        total: 25,
        from: 1,
        to: 10,
        extra: 1,
      },
    });
    expect(content.result).toEqual([new Thing({ id: 1 }, null), new Thing({ id: 2 }, null)]);
    // Checked apart from the values, because `toEqual` does not compare classes.
    expect(content.pagination).toBeInstanceOf(Pagination);
    // Spreading gives a plain object of the instance's own fields, so a leftover `extra` would
    // show up.
    expect({ ...content.pagination }).toEqual({
      current_page: 1,
      page_size: 10,
      total_pages: 3,
      total: 25,
      from: 1,
      to: 10,
    });
  });

  it('casts record members of a dictionary and keeps its texts', () => {
    const content = read(
      200,
      { error: false, result: { a: { id: 1 }, b: 'text', c: null } },
      { mode: 'dictionary' },
    );
    const result = content.result as Record<string, unknown>;
    expect(result.a).toBeInstanceOf(Thing);
    expect(result.b).toBe('text');
    // In a dictionary a null member is still cast, giving a model without a record, whereas a null
    // `result` in the next test stays null.
    expect(result.c).toBeInstanceOf(Thing);
  });

  it('casts a single record and leaves a none result none', () => {
    expect(read(200, { error: false, result: { id: 3 } }).result).toBeInstanceOf(Thing);
    expect(read(200, { error: false, result: null }).result).toBeNull();
  });

  it('still builds the pagination without a cast class', () => {
    const content = read(
      200,
      { error: false, result: [{ id: 1 }], pagination: { total: 1 } },
      { CastClass: null },
    );
    expect(content.result).toEqual([{ id: 1 }]);
    expect(content.pagination).toBeInstanceOf(Pagination);
  });

  // Each row misses something that casting needs: status 200, an envelope without an error, or a
  // body that is a record. A cast record would hold its data under `record` and so fail the
  // comparison.
  it.each([
    ['a 401 refusal', 401, { error: true, result: ['YOU_DO_NOT_HAVE_PERMISSION'] }],
    ['a 201 record', 201, { error: false, result: { id: 1 }, pagination: { total: 1 } }],
    ['a 200 error envelope with its message texts', 200, { error: true, result: ['ERROR_X'] }],
    ['a 200 body that is not a record', 200, null],
  ])('gives %s exactly as it came', (_name, status, body) => {
    expect(read(status, body)).toEqual(body);
  });

  it('gives the body text when json is off', () => {
    expect(read(200, 'raw', { json: false })).toBe('raw');
  });

  it('leaves the answer as it came, so every read gives the same models', () => {
    const api = { name: 'resource' };
    const body = { error: false, result: [{ id: 1 }], pagination: { total: 1, extra: 2 } };
    // One answer is read twice. Had the first read put models into the body, the second would wrap
    // those models again and the results would differ.
    const transport = answer(200, body);
    const first = new ApiResponse(transport, { CastClass: Thing }, api as never).content;
    const again = new ApiResponse(transport, { CastClass: Thing }, api as never).content;
    expect(again).toEqual(first);
    expect(first.result).toEqual([new Thing({ id: 1 }, api)]);
    // `extra` is still there and the record is still plain, so both the trimming and the casting
    // worked on new objects.
    expect(transport.data).toEqual({
      error: false,
      result: [{ id: 1 }],
      pagination: { total: 1, extra: 2 },
    });
  });
});
