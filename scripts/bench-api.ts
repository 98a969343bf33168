// Paged order-list reads through the API client beside the same requests made by bare fetch,
// against a loopback server. The two kinds of read alternate request by request, so that load
// from elsewhere on the machine falls on both alike, in five rounds that take turns at which kind
// goes first; the median ratio of the rounds is the figure, their lowest and highest its spread.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Vantrell } from '../sdk/Vantrell';
import { Order } from '../sdk/models/Order';

/**
 * An odd count, so the median is the figure of a real round.
 */
const ROUNDS = 5;
const READS = 2000;
const WARM_UP = 200;
const PAGE_SIZE = 10;

/**
 * Serialized once, before any timing, and sent whatever page or filter is asked for, so both kinds
 * of read receive identical bytes.
 */
const page = JSON.stringify({
  error: false,
  result: Array.from({ length: PAGE_SIZE }, (_, i) => ({
    id: i + 1,
    status: 0,
    delivery_type: 1,
    products: [{ price: 10, quantity: 2, options: [] }],
    business: { id: 1, name: 'Store' },
    customer: { id: 2, name: 'Customer' },
  })),
  pagination: { current_page: 1, page_size: PAGE_SIZE, total_pages: 5, total: 50, from: 1, to: 10 },
});

const where = [{ attribute: 'status', value: [0, 3, 4, 7, 8, 9] }];

/**
 * Elapsed nanoseconds as a bigint, covering the whole read: the request, the parsing of the body
 * and the read's own check.
 */
async function timed(read: () => Promise<void>): Promise<bigint> {
  const started = process.hrtime.bigint();
  await read();
  return process.hrtime.bigint() - started;
}

async function main(): Promise<void> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(page);
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = new Vantrell({ url, accessToken: 'bench', appId: 'bench', project: 'bench' });
  // Shared by both reads and advanced only by the loops below, so the two reads of a pair ask for
  // the same page: at 7, both ask for page 3.
  let i = 0;

  const bareFetch = async () => {
    const query = `page=${(i % 5) + 1}&page_size=${PAGE_SIZE}&where=${encodeURIComponent(JSON.stringify(where))}&mode=dashboard`;
    const response = await fetch(`${client.root}/orders?${query}`, {
      headers: {
        Authorization: 'Bearer bench',
        'X-APP-X': 'bench',
        'Content-Type': 'application/json',
      },
    });
    const body = (await response.json()) as { result: unknown[] };
    if (body.result.length !== PAGE_SIZE) throw new Error('short page');
  };

  const throughClient = async () => {
    const answer = await client
      .orders()
      .asDashboard()
      .get({ query: { page: (i % 5) + 1, page_size: PAGE_SIZE, where }, cancelToken: {} });
    const orders = answer.content.result;
    // Requiring an `Order` instance makes sure the time through the client includes turning the
    // payload into models.
    if (!Array.isArray(orders) || !(orders[0] instanceof Order) || orders.length !== PAGE_SIZE) {
      throw new Error('short page');
    }
  };

  // These reads are not timed, so first-use costs such as connecting and compiling hot code stay
  // out of the rounds.
  for (i = 0; i < WARM_UP; i++) {
    await bareFetch();
    await throughClient();
  }
  const rounds: Array<{ viaFetch: number; viaClient: number; ratio: number }> = [];
  for (let round = 0; round < ROUNDS; round++) {
    let fetchTime = 0n;
    let clientTime = 0n;
    for (i = 0; i < READS; i++) {
      // Rounds 0, 2 and 4 start with fetch, rounds 1 and 3 with the client.
      if (round % 2 === 0) {
        fetchTime += await timed(bareFetch);
        clientTime += await timed(throughClient);
      } else {
        clientTime += await timed(throughClient);
        fetchTime += await timed(bareFetch);
      }
    }
    const viaFetch = perSecond(fetchTime);
    const viaClient = perSecond(clientTime);
    // Both sides make the same number of reads, so a ratio below 1 means that the client was
    // slower.
    rounds.push({ viaFetch, viaClient, ratio: viaClient / viaFetch });
  }
  server.close();

  const ratios = rounds.map(round => round.ratio);
  console.log(
    `${ROUNDS} rounds of ${READS} paged order-list reads each, ${PAGE_SIZE} orders a page`,
  );
  console.log(
    `bare fetch  ${median(rounds.map(round => round.viaFetch)).toFixed(0)} reads/s (median)`,
  );
  console.log(
    `client      ${median(rounds.map(round => round.viaClient)).toFixed(0)} reads/s (median)`,
  );
  console.log(
    `ratio client/fetch: median ${median(ratios).toFixed(2)}, spread ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)} over ${ROUNDS} rounds`,
  );
}

/**
 * Converts nanoseconds to seconds first: 2000 reads in 500,000,000 ns give 4000 reads per second.
 */
function perSecond(time: bigint): number {
  return READS / (Number(time) / 1e9);
}

/**
 * Sorts a copy, leaving the caller's array in round order. Five values give index 2, and an empty
 * list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

void main();
