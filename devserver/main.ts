// `npx tsx devserver/main.ts [--port N]`: runs the demo services until SIGINT or SIGTERM.

import { startDemoServer } from './server';

const DEFAULT_PORT = 8787;

function readPort(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  const flag = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  // Accepts "--port 9000" and "--port=9000"; the flag wins over DEVSERVER_PORT, even when its
  // value is missing.
  const raw = flag < 0 ? env.DEVSERVER_PORT : argv[flag]?.includes('=') ? argv[flag]?.split('=')[1] : argv[flag + 1];
  // Must come before the conversion, because Number('') is 0 and would pass as a port.
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${raw}`);
  return port;
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: readPort(process.argv.slice(2), process.env) });
  console.log(`Demo services at ${server.origin}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second Ctrl+C finds no handler and ends the process immediately, even if closing
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
