/*
 * Starts the local league server from command-line flags and environment variables, prints its
 * address, and closes it on SIGINT or SIGTERM before exiting.
 */
import { createLeagueServer } from './server';
import { loadSeed } from './state';

// Usage: tsx devserver/main.ts [--port 8081] [--host 127.0.0.1] [--test] [--static dist/web] [--seed file.json]
function arg(name: string): string | undefined {
  // The value is simply the next word, so `--port` given last has none and falls back to PORT,
  // then 8081.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(arg('port') ?? process.env.PORT ?? 8081);
  const host = arg('host') ?? process.env.HOST ?? 'localhost';
  const seedPath = arg('seed');
  const league = createLeagueServer({
    seed: seedPath ? loadSeed(seedPath) : undefined,
    testMode: process.argv.includes('--test') || process.env.DEVSERVER_TEST === '1',
    staticDir: arg('static'),
  });
  const address = await league.listen(port, host);
  console.log(`Local league server: ${address}`);
  const stop = () => void league.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
