import { startServer, type TestServer } from '../../test-support/httpServer';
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

it('asks nothing without a key', async () => {
  server = await startServer();
  await expect(new GoogleGeocoding(server.url).client(null).from(position)).rejects.toThrow(
    'needs a maps key',
  );
  expect(server.requests).toEqual([]);
});
