import { type RunningServer, startServer } from './app_server';
import { ConfigError, checkAddress, checkPlaces, loadConfig, type ServerConfig } from './config';
import { type DevSettings, loadDevSettings } from './dev_settings';
import { flushLog, log, messageOf } from './log';

/** How long a stop waits for the requests in flight before it cuts them. */
const DRAIN_MS = 10_000;

/** Ends the start with one line and a non-zero exit. */
async function fail(message: string): Promise<never> {
  log.fatal(message);
  await flushLog();
  process.exit(1);
}

async function configure(): Promise<{ config: ServerConfig; devSettings: DevSettings }> {
  const settingsProblem = (e: unknown) =>
    fail(e instanceof ConfigError ? e.message : 'bad settings: DEV_SETTINGS must name a file of developer settings');
  let config: ServerConfig;
  try {
    config = loadConfig(process.env);
  } catch (e) {
    return settingsProblem(e);
  }
  // Every setting is checked before anything is written: the address before the data folder is made.
  try {
    await checkAddress(config);
  } catch (e) {
    return fail(startProblem(e));
  }
  try {
    checkPlaces(config);
    return { config, devSettings: loadDevSettings(config.devSettings) };
  } catch (e) {
    return settingsProblem(e);
  }
}

const { config, devSettings } = await configure();
log.level = config.logLevel;

/** What a failed start says: the variable to look at, never its value (a stack would print it). */
function startProblem(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') return 'cannot start: PORT is taken by another program';
  if (code === 'EACCES') return 'cannot start: PORT may not be listened on by this user';
  if (code === 'ENOTFOUND' || code === 'EADDRNOTAVAIL' || code === 'EAI_AGAIN') {
    return 'cannot start: HOST is not an address of this machine';
  }
  return `cannot start: ${e instanceof Error ? e.name : 'error'} (${typeof code === 'string' ? code : 'no code'})`;
}

// Taken before the start, so a stop sent the moment the start line is out is never the default
// action's kill (the stores would stay open, their -wal files left behind).
let signalled: string | null = null;
let started = false;
const onSignal = (signal: string) => {
  if (started) stop(signal);
  else signalled ??= signal;
};
process.once('SIGTERM', () => onSignal('SIGTERM'));
process.once('SIGINT', () => onSignal('SIGINT'));

let s: RunningServer;
try {
  s = await startServer({
    distDir: config.distDir,
    port: config.port,
    host: config.host,
    dataDir: config.dataDir,
    devSettings,
    miniEventsLang: config.miniEventsLang,
    coreRest: { settings: config.settings },
    ipWorker: { country: config.ipCountry },
    signIn: { privateKeyHex: config.signInPrivateKey },
    storeSigner: { privateKeyHex: config.purchaseSigningKey },
    helpDesk: {
      operatorToken: config.helpOperatorToken,
      operatorRemote: config.helpOperatorRemote,
      operatorOrigin: config.helpOperatorOrigin,
    },
    deviceKeySecret: config.deviceKeySecret,
    contentWorkers: config.contentWorkers,
  });
} catch (e) {
  s = await fail(startProblem(e));
}
started = true;
log.info(`Verbamo is running at ${s.url}/`);

let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  const t0 = performance.now();
  log.info({ signal }, 'stopping');
  s.stop(DRAIN_MS).then(
    async () => {
      log.info({ ms: Math.round(performance.now() - t0) }, 'stopped');
      await flushLog();
      process.exit(0);
    },
    async (e: unknown) => {
      log.error(`stop failed: ${messageOf(e)}`);
      await flushLog();
      process.exit(1);
    },
  );
};
// A signal that came while the server was starting stops it now that it can.
if (signalled) stop(signalled);
