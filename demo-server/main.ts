// Runs the demo school server: `npm run demo:server` (DEMO_PORT, DEMO_HOST, DEMO_TODAY).
import { DEMO_PARENTS } from './demo-parents';
import { startDemoServer } from './server';

/**
 * Unset or empty means 8083. Text such as "abc" becomes NaN and fails the integer test, as does
 * "80.5"; 0 is accepted.
 */
function port(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8083;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new RangeError(`DEMO_PORT is not a port number: ${raw}`);
  return n;
}

async function main(): Promise<void> {
  // `||` rather than `??` makes an empty variable count as unset, for the host and the date alike.
  const server = await startDemoServer({
    port: port(process.env.DEMO_PORT),
    host: process.env.DEMO_HOST || '127.0.0.1',
    today: process.env.DEMO_TODAY || undefined,
  });
  console.log(
    `Demo school server on ${server.url}${process.env.DEMO_TODAY ? ` (today is ${process.env.DEMO_TODAY})` : ''}`,
  );
  for (const parent of DEMO_PARENTS)
    console.log(`  parent ${parent.mobile}: ${parent.students.map((s) => s.name).join(', ')}`);
  // Exits only once the server has finished closing.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port also ends up here, because a throw inside the async `main` becomes a rejection. Only
// the message is printed, and status 1 tells the calling shell that the start failed.
main().catch((error: unknown) => {
  console.error(`demo server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
