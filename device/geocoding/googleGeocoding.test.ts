import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { settle } from '../../test-support/settle';
import { GoogleGeocoding } from './googleGeocoding';

let server: TestServer;
afterEach(() => server.close());

const position = { latitude: 19.4326, longitude: -99.1332 };

it('asks for the point with the key and hands over the results it can read', async () => {
  server = await startServer(() => ({
    body: {
      status: 'OK',
      results: [
        {
          formatted_address: 'Av. Juárez 1, Centro',
          geometry: { location: { lat: 19.43, lng: -99.13 } },
          place_id: 'pl-1',
          address_components: [{ types: ['postal_code'], short_name: '06000' }, 'junk'],
        },
        7,
      ],
    },
  }));
  const results = await new GoogleGeocoding(server.url).client('k&y 1').from(position);
  expect(Object.fromEntries(server.requests[0]!.query)).toEqual({
    latlng: '19.4326,-99.1332',
    key: 'k&y 1',
  });
  expect(results).toEqual([
    {
      formatted_address: 'Av. Juárez 1, Centro',
      geometry: { location: { lat: 19.43, lng: -99.13 } },
      place_id: 'pl-1',
      address_components: [{ types: ['postal_code'], short_name: '06000', long_name: undefined }],
    },
  ]);
});

it('asks with a key that holds a lone surrogate, the lone half as U+FFFD', async () => {
  server = await startServer(() => ({ body: { status: 'OK', results: [] } }));
  await expect(new GoogleGeocoding(server.url).client('k\ud83d').from(position)).resolves.toEqual(
    [],
  );
  expect(Object.fromEntries(server.requests[0]!.query)).toMatchObject({ key: 'k\ufffd' });
});

it.each([
  [{ status: 'ZERO_RESULTS', results: [] }, 'resolves', []],
  [
    { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    'rejects',
    'The provided API key is invalid.',
  ],
  ['not json at all', 'rejects', 'without a result'],
])('reads the answer %j', async (body, outcome, expected) => {
  server = await startServer(() => ({ body }));
  const asked = new GoogleGeocoding(server.url).client('secret-key').from(position);
  if (outcome === 'resolves') await expect(asked).resolves.toEqual(expected);
  else {
    await expect(asked).rejects.toThrow(expected as string);
    await expect(asked).rejects.not.toThrow('secret-key');
  }
});

it.each([
  [
    'an HTML error page',
    { status: 500, body: '<html>down</html>', headers: { 'Content-Type': 'text/html' } },
    'answered 500 without a result',
  ],
  ['a body of null', { body: 'null' }, 'answered without a result'],
  ['a status of another shape', { body: { status: 7 } }, 'refused'],
] as Array<[string, Reply, string]>)(
  'rejects %s with its own message',
  async (_case, reply, text) => {
    server = await startServer(() => reply);
    const asked = new GoogleGeocoding(server.url).client('secret-key').from(position);
    await expect(asked).rejects.toThrow(text);
    await expect(asked).rejects.not.toThrow('secret-key');
  },
);

it('rejects a question the service never answers once the connection drops', async () => {
  server = await startServer(() => 'hang');
  const asked = new GoogleGeocoding(server.url).client('secret-key').from(position);
  await settle(
    () => server.requests.length === 1,
    'one request',
    () => `${server.requests.length} requests`,
  );
  await server.close();
  await expect(asked).rejects.toThrow('could not be reached');
});

it('asks nothing without a key', async () => {
  server = await startServer();
  await expect(new GoogleGeocoding(server.url).client(null).from(position)).rejects.toThrow(
    'needs a maps key',
  );
  expect(server.requests).toEqual([]);
});
