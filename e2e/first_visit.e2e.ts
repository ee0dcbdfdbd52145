import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { EAGER_HINT } from '../tools/compile_hints';
import { DIST, ENTRY_BUDGET, launchesMeasured, sum } from './first_visit_support';

// The phone budget at full speed (first_visit_support.ts tells it); first_visit_throttled.e2e.ts measures it as a phone.

describe('the first visit in chromium', () => {
  it('keeps its entry script and module preloads within 200 KB gzipped', () => {
    const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
    console.log(`entry + preloads: ${sum(entry)} bytes gzipped in ${entry.length} files`);
    expect(sum(entry)).toBeLessThanOrEqual(ENTRY_BUDGET);
  });

  it('has the files a launch runs at once compiled as they stream in, and the rest on first call', () => {
    const files = fs.readdirSync(path.join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
    const hinted = (name: string) => {
      const file = files.find((f) => f.startsWith(`${name}-`));
      if (!file) throw new Error(`no ${name} file in the build`);
      return fs.readFileSync(path.join(DIST, 'assets', file), 'utf8').startsWith(`${EAGER_HINT}\n`);
    };
    for (const name of ['entry', 'app_root', 'game_screen', 'first_move', 'home_screen'])
      expect(hinted(name), name).toBe(true);
    // A screen a launch may never open stays lazy.
    expect(hinted('store_screen')).toBe(false);
  });

  it("keeps the island's screens, off in this build, out of the service worker's precache and packs, and its controller in", () => {
    const worker = fs.readFileSync(path.join(DIST, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] ?? '');
    expect(precached.length).toBeGreaterThan(100);
    expect(
      precached.filter((u) => /^assets\/(?:construction_meta_island|entity_list_screen|meta_overlay)/.test(u)),
    ).toEqual([]);
    // Its loading, saving, sync and downloads run all the same.
    expect(precached.some((u) => /^assets\/construction_meta_controller-/.test(u))).toBe(true);
    const shared = JSON.parse(fs.readFileSync(path.join(DIST, 'assets/offline/shared.json'), 'utf8')) as {
      urls: string[];
    };
    expect(shared.urls.filter((u) => /\/(?:island_placeholder|cm_coming_soon|cm_lock_entity)\./.test(u))).toEqual([]);
    expect(shared.urls).toContain('/assets/construction_meta/config/construction_meta_info.json');
    expect(shared.urls).toContain('/assets/images/hand_icon.png');
  });
});

launchesMeasured([
  ['unthrottled', false, 'given'],
  ['unthrottled, a real first visit', false, 'fresh'],
]);
