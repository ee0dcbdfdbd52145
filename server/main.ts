import { startServer } from './app_server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const s = await startServer({
  distDir: 'dist',
  port,
  host,
  dataDir: process.env.DATA_DIR ?? '.data/server',
  // A developer's runtime values and experiment variants (see server/dev_settings.ts).
  devSettings: process.env.DEV_SETTINGS,
  miniEventsLang: process.env.MINI_EVENTS_LANG,
});
console.log(`Verbamo is running at ${s.url}/`);
