import { DEMO_USER, World } from './world';
import { startStandin } from './server';
import { WORLD_SWITCHES, worldSwitches } from './world-switches';

/**
 * Port 0 is kept as given and lets the system choose a free port, which main.spec.ts relies on.
 */
const port = Number(process.env['PORT'] ?? 8100);
const switches = worldSwitches(process.env);
const logRequests = process.env['TRELVO_LOG_REQUESTS'] ?? '';
try {
  // Seeds a world that is then thrown away, only to make a bad switch value throw here.
  switches.seed(new World());
  if (logRequests !== '' && logRequests !== '1') {
    throw new Error(`TRELVO_LOG_REQUESTS=${logRequests}: use "1"`);
  }
} catch (error) {
  console.error(`stand-in: ${(error as Error).message}`);
  process.exit(1);
}

startStandin({
  port,
  appDir: process.env['APP_DIR'] || undefined,
  seedWorld: switches.seed,
  // The seeds are dated back from the server's day, so they follow a fixed clock too.
  clock: process.env['TRELVO_SERVER_CLOCK'] || undefined,
  logRequests: logRequests === '1',
}).then(
  (standin) => {
    console.log(
      `Trelvo stand-in at ${standin.url}/  demo account: ${DEMO_USER.loginId} / ${DEMO_USER.password} (mobile ${DEMO_USER.mobilePhoneNo})`,
    );
    for (const name of switches.set) {
      console.log(`  ${name}=${process.env[name]}: ${WORLD_SWITCHES[name]!.says}`);
    }
    if (logRequests === '1') console.log('  TRELVO_LOG_REQUESTS=1: one line per request');
    // main.spec.ts waits for this text before it sends its requests.
    console.log('Ctrl-C stops it.');
    const stop = () => void standin.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`stand-in: cannot start on port ${port}: ${String(error)}`);
    process.exit(1);
  },
);
