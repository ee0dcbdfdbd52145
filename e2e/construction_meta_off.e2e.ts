import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { englishAnswers, playersFirstHand, playLevelToEnd, readStored, route } from './play';

// The shipped build, with the island's player side off: its controller still loads (after the first
// move), and its configuration and chunk downloads run as the server offers them.

const savedIsland = async (p: Page) => JSON.parse((await readStored(p)) ?? '{}').cmtd ?? null;

const CONFIG = '/misc_web_server/lattix/construction_meta/prod/config/v2/construction_meta_info.json';
const CHUNK = '/misc_web_server/lattix/construction_meta/prod/chunks/2/v2/2.zip';

describe('the island construction in chromium, its player side off', () => {
  let s: Session | undefined;
  afterAll(async () => {
    await s?.close();
  });

  it('downloads the newer configuration and its chunk the server offers once the first move has taken, and saves their versions', async () => {
    const asked: string[] = [];
    s = await openGame(
      '/',
      { devSettings: 'e2e/construction_meta_off.dev_settings.json' },
      { beforeOpen: async (page) => void page.on('request', (r) => asked.push(new URL(r.url()).pathname)) },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playersFirstHand(p);
    await expect.poll(() => asked.includes(CONFIG) && asked.includes(CHUNK), { timeout: 60_000 }).toBe(true);
    await playLevelToEnd(p, englishAnswers(1));
    await expect
      .poll(async () => (await savedIsland(p))?.config, { timeout: 30_000 })
      .toMatchObject({ downloaded_config_version: 2, downloaded_chunk_versions: { '2': 2 } });
    // Nothing of the island shows: no overlay came with the level's end, and its screens' pictures were
    // never asked for.
    expect(await p.getByTestId('meta-overlay').count()).toBe(0);
    expect(
      asked.filter((a) => /\/(?:island_placeholder|cm_coming_soon|cm_lock_entity)\.png$|\/history\//.test(a)),
    ).toEqual([]);
    // The loading looks for each entity's packaged files: chunk 2's come only by download.
    expect(
      s.errors.filter((e) => !/^404 \/assets\/construction_meta\/chunks\/2\/entity_\d+\/meta\.(?:png|riv)$/.test(e)),
    ).toEqual([]);
  }, 240_000);
});
