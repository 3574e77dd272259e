/*
 * Runs the service as a process: reads the settings, starts the server, prints its addresses and
 * demo sign-in, then waits for a signal to close it. Exit code 2 means a bad setting, 1 a failed
 * start or stop, and 0 a completed stop.
 */
import { type EnvConfig, SettingError, configFromEnv } from './config.ts';
import { prettyLog } from './logger.ts';
import { DEMO_ID } from './seed.ts';
import { startService } from './server.ts';

let config: EnvConfig;
try {
  config = configFromEnv();
} catch (error) {
  // One line that says what to fix, not a stack trace.
  if (!(error instanceof SettingError)) throw error;
  console.error(`The service could not start: ${error.message}`);
  process.exit(2);
}
const { options, demoFromEnv, logFormat } = config;

try {
  // Without the pretty format no `logStream` key is added, so whatever `options` holds stays in
  // force.
  const service = await startService({
    ...options,
    ...(logFormat === 'pretty' ? { logStream: prettyLog(process.stdout) } : {}),
  });
  const demo = options.demo ?? {};
  // The defaults are documented demo settings; a value given in the environment may be a
  // real secret and is never printed.
  const shown = (fromEnv: boolean, name: string, value: string | undefined) =>
    fromEnv && name !== 'HV_DEMO_EMAIL' ? `(from ${name})` : (value ?? '');
  console.log(`Halvoren stand-in service`);
  console.log(`  API:     ${service.httpUrl}`);
  console.log(`  Ticker:  ${service.tickerUrl}/stream?streams=btcusdt@ticker`);
  console.log(`  Store:   ${options.dbPath}`);
  console.log(`Demo member ${DEMO_ID} (sign in with the e-mail or the mobile 15550100001):`);
  // The e-mail is printed even when it comes from the environment; a password set there shows as
  // "(from HV_DEMO_PASSWORD)".
  console.log(`  e-mail:   ${shown(demoFromEnv.email, 'HV_DEMO_EMAIL', demo.email)}`);
  console.log(`  password: ${shown(demoFromEnv.password, 'HV_DEMO_PASSWORD', demo.password)}`);
  console.log(`  PIN:      ${shown(demoFromEnv.pin, 'HV_DEMO_PIN', demo.pin)}`);
  console.log('Demo credentials apply on the first start of a new store only.');

  // Shared by both signals, so a SIGINT during a SIGTERM stop is ignored and `close` is called
  // once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // The process exits only after `close` settles, so the exit code tells whether stopping
    // succeeded.
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping failed:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
} catch (error) {
  console.error('The service could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
