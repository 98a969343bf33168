// `npm run standin`: the platform stand-in on its own, until interrupted.
import { CONTROL_PREFIX } from './control';
import { API_VERSION, buildSeed, PROJECT, SEED_DRIVER_ID } from './seed';
import { startStandin } from './standin';

const DEFAULT_PORT = 8787;

/**
 * An empty variable counts as unset and must be tested first, because Number('') is 0 and 0 passes
 * the range check.
 */
function portFromEnvironment(): number {
  const text = process.env.STANDIN_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STANDIN_PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const standin = await startStandin({ port: portFromEnvironment() });
  // Builds a separate seed just to read the driver's e-mail for the message below; the running
  // server is not touched.
  const driver = buildSeed(new Date()).users.find(({ user }) => user.id === SEED_DRIVER_ID)?.user;
  console.log(`Platform stand-in on ${standin.url}`);
  console.log(`  API root   ${standin.url}/${API_VERSION}/en/${PROJECT}`);
  console.log(`  control    ${standin.url}/${CONTROL_PREFIX}/`);
  console.log(
    `  sign in as ${driver?.email ?? '?'} (the seed driver's password is in standin/seed.ts)`,
  );
  // The exit waits for the server to close.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  // Registered once each, so repeating the same signal during a slow close ends the process by
  // default handling.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
