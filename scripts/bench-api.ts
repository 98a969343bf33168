// Paged order-list reads through the API client beside bare fetch, against a loopback server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Vantrell } from '../sdk/Vantrell';
import { Order } from '../sdk/models/Order';

const READS = 2000;
const PAGE_SIZE = 10;
const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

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

async function timeIt(label: string, read: (i: number) => Promise<void>): Promise<number> {
  for (let i = 0; i < 50; i++) await read(i); // warm-up
  const started = process.hrtime.bigint();
  for (let i = 0; i < READS; i++) await read(i);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const perSecond = READS / seconds;
  console.log(`${label.padEnd(12)} ${perSecond.toFixed(0)} reads/s (${seconds.toFixed(2)} s)`);
  return perSecond;
}

async function main(): Promise<void> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(page);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = new Vantrell({ url, accessToken: 'bench', appId: 'bench', project: 'bench' });

  const bareFetch = async (i: number) => {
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

  const throughClient = async (i: number) => {
    const answer = await client
      .orders()
      .asDashboard()
      .get({ query: { page: (i % 5) + 1, page_size: PAGE_SIZE, where } });
    const orders = answer.content.result;
    if (!Array.isArray(orders) || !(orders[0] instanceof Order) || orders.length !== PAGE_SIZE) {
      throw new Error('short page');
    }
  };

  // Alternate rounds so that neither side profits from running second; compare the medians.
  const fetchRounds: number[] = [];
  const clientRounds: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    fetchRounds.push(await timeIt(`fetch #${round}`, bareFetch));
    clientRounds.push(await timeIt(`client #${round}`, throughClient));
  }
  const viaFetch = median(fetchRounds);
  const viaClient = median(clientRounds);
  console.log(
    `median: bare fetch ${viaFetch.toFixed(0)} reads/s, client ${viaClient.toFixed(0)} reads/s`,
  );
  console.log(`ratio client/fetch: ${(viaClient / viaFetch).toFixed(2)}`);
  server.close();
}

void main();
