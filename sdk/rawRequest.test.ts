/*
 * Sends hand-built requests to a local HTTP server and checks both what arrives there and how
 * answers and failures are read. One server serves all cases and its list of requests keeps
 * growing, so a case looks at the newest entry or compares counts. Sending and reading are
 * separate steps: a bad body fails only once the envelope is read.
 */
import { startServer, type TestServer } from '../test-support/httpServer';
import { readRawEnvelope, sendRawRequest } from './rawRequest';
import { Vantrell } from './Vantrell';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('a request built by hand', () => {
  it('sends exactly the given headers, leaving out those without a value', async () => {
    const client = new Vantrell({ url: server.url });
    const answer = await sendRawRequest(client, {
      method: 'POST',
      url: `${client.root}/cart_groups/g1/place`,
      headers: [
        ['X-App-X', 'app'],
        ['X-Socket-Id-X', undefined],
      ],
      body: { a: { b: 1 } },
    });
    const seen = server.requests.at(-1)!;
    expect(answer.status).toBe(200);
    // The client was given only a url, so the version, language and project parts come from its
    // defaults.
    expect(seen.path).toBe('/v400/en/demo/cart_groups/g1/place');
    expect(seen.headers['x-app-x']).toBe('app');
    expect(seen.headers).not.toHaveProperty('x-socket-id-x');
    expect(JSON.parse(seen.body)).toEqual({ a: { b: 1 } });
  });

  // The urls are functions because the table is read before `beforeAll` has started the server.
  it.each([
    ['an answer that does not come in the client time', () => server.url, 'hang' as const],
    ['no answer at all', () => 'http://127.0.0.1:1', 'hang' as const],
  ])('fails as a network error on %s', async (_name, url, reply) => {
    server.reply(() => reply);
    const client = new Vantrell({ url: url(), timeout: 50 });
    const failure = sendRawRequest(client, {
      method: 'GET',
      url: `${client.root}/theme`,
      headers: [],
    });
    await expect(failure).rejects.toMatchObject({ kind: 'NetworkError', message: '' });
  });

  // URL parsing resolves dot segments, also percent-encoded ones: `/cart_groups/../place` would
  // reach `/place`, another endpoint.
  it.each(['..', '.', '%2E%2e'])('refuses a path element %p without sending it', async part => {
    const client = new Vantrell({ url: server.url });
    const before = server.requests.length;
    await expect(
      sendRawRequest(client, {
        method: 'POST',
        url: `${client.root}/cart_groups/${part}/place`,
        headers: [],
      }),
    ).rejects.toThrow('An id, slug or uuid in a path may not be "." or "..".');
    expect(server.requests).toHaveLength(before);
  });

  // `error` must be a real boolean, so the text "true" and null fail too.
  it.each(['{}', '{"result":[]}', '{"error":"true","result":[]}', '{"error":null}', '[]', 'null'])(
    'fails a 200 body %s that carries no true or false error as a parse error',
    async body => {
      server.reply(() => ({ status: 200, body }));
      const client = new Vantrell({ url: server.url });
      const answer = await sendRawRequest(client, {
        method: 'GET',
        url: `${client.root}/theme`,
        headers: [],
      });
      // `readRawEnvelope` throws at once instead of rejecting, so the error is caught by hand.
      let failure: unknown;
      try {
        readRawEnvelope(answer);
      } catch (error) {
        failure = error;
      }
      expect(failure).toMatchObject({ kind: 'ParseError', message: 'The answer is no envelope.' });
    },
  );

  // A 400 with an envelope is an answer to read, not a failure.
  it.each([
    [200, '{"error":false,"result":[]}', { error: false, result: [] }],
    [400, '{"error":true,"result":["TAKEN"]}', { error: true, result: ['TAKEN'] }],
  ])('reads a %p envelope %s whatever its status', async (status, body, envelope) => {
    server.reply(() => ({ status, body }));
    const client = new Vantrell({ url: server.url });
    const answer = await sendRawRequest(client, {
      method: 'GET',
      url: `${client.root}/theme`,
      headers: [],
    });
    expect(readRawEnvelope(answer)).toEqual(envelope);
  });
});
