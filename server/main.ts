import { startServer } from './app_server';
import { ConfigError, loadConfig, type ServerConfig } from './config';
import { flushLog, log, messageOf } from './log';

/** How long a stop waits for the requests in flight before it cuts them. */
const DRAIN_MS = 10_000;

let config: ServerConfig;
try {
  config = loadConfig(process.env);
} catch (e) {
  if (!(e instanceof ConfigError)) throw e;
  log.fatal(e.message);
  await flushLog();
  process.exit(1);
}
log.level = config.logLevel;

const s = await startServer({
  distDir: config.distDir,
  port: config.port,
  host: config.host,
  dataDir: config.dataDir,
  devSettings: config.devSettings,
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
});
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
process.once('SIGTERM', () => stop('SIGTERM'));
process.once('SIGINT', () => stop('SIGINT'));
