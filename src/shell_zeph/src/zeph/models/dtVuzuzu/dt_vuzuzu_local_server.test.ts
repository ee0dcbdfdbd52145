// The install modal's configuration against the local server: the server's newer copy
// replaces the built-in one and becomes the local file.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { DT_SERVER_VERSION } from '../../../../../../content/dt_vuzuzu_config';
import { type RunningServer, startServer } from '../../../../../../server/app_server';
import { createTestPlatform } from '../../../../../platform/platform';
import { DTVuzuzuController } from '../../controllers/dt_vuzuzu_controller';
import { FileManager } from '../../data/file_manager';
import { resetZephState, zephTestEnv } from '../../zeph_test_env';
import { DT_CONFIG_DIR, DT_LOCAL_FILE, DTVuzuzuModal } from './dt_vuzuzu_modal';

let s: RunningServer;
let dist: string;
const saved = { ...process.env };

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zeph-dt-'));
  s = await startServer({ distDir: dist, port: 0 });
  process.env.VITE_ZEPH_WEB_SERVER = s.url;
});

afterAll(async () => {
  process.env = saved;
  resetZephState();
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

it('takes the server copy over the built-in one and keeps it in the local file', { timeout: 20_000 }, async () => {
  await zephTestEnv();
  const assets: Record<string, Uint8Array> = {};
  for (const n of ['dtVuzuzuConfig.json', 'dtVuzuzuVersionConfig.json', 'dtVuzuzuUIConfig.json']) {
    assets[DT_CONFIG_DIR + n] = new Uint8Array(fs.readFileSync(`public/assets/${DT_CONFIG_DIR}${n}`));
  }
  createTestPlatform(assets);
  await DTVuzuzuController.instance.routeRequests({
    controller: 'dtvuzuzu',
    action: 'init',
    initParams: { gameId: 39 },
  });
  const m = DTVuzuzuModal.instance;
  expect(m.uiInfo?.header_font_weight).toBe('w600');
  await vi.waitFor(() => expect(m.configData?.version).toBe(DT_SERVER_VERSION), { timeout: 10_000 });
  expect(m.configData?.gameInfo.get('in.brightloom.wordsearch')?.gameSpecificInfo?.gameName).toBe('Word Search Trails');
  await vi.waitFor(async () =>
    expect(JSON.parse(await new FileManager(DT_LOCAL_FILE).readAsString()).version).toBe(DT_SERVER_VERSION),
  );
});
