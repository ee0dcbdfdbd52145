// The adwall's configurations of our catalogue: the global quest list (one install quest per
// game, client 0) and this game's feature switches, with their version files. Written under
// the local server's static tree by running this file: npx tsx content/adwall_config.ts
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ZephConstants } from '../src/shell_zeph/src/zeph/zeph_constants';
import { PROMOTED } from './quest_center_config';

export const ADWALL_CONFIG_VERSION = 2;
const HOST_GAME = ZephConstants.OWN_GAME_ID;
const CLIENT = 0;

function catalogue(): [number, string[]][] {
  return [...ZephConstants.blGamesConfig].filter(([, row]) => row !== null) as [number, string[]][];
}

/** Every catalogue game's install quest; the host game's own entry gives the wall its header icon. */
export function adwallGlobalConfig(): Record<string, unknown> {
  const quests: Record<string, unknown> = {};
  for (const [id, row] of catalogue()) {
    quests[`aw_${id}`] = {
      questId: `aw_${id}`,
      d: row[2],
      cli: CLIENT,
      qt: 'installXGame',
      col: [],
      gh: id,
      pa: { appId: row[0], appPkg: row[0], appLink: '', sharingKey: '' },
      // A game the quest center also offers to install: settling the wall's install settles that quest.
      rq: PROMOTED.includes(id) ? [`install_${id}`] : [],
      // The backup popup shows this icon; the wall draws the same picture by default.
      cr: { adwall_icon: `/misc_web_server/quests/images/icons/icon_${id}.png` },
    };
  }
  return { configVersion: ADWALL_CONFIG_VERSION, publicationDate: '2026-12-01', quests };
}

function contents(ids: number[]): Record<string, unknown> {
  return Object.fromEntries(
    ids.map((id, i) => [`aw_${id}`, { priority: i + 1, enabled: 1, minBuild: 0, re: '', custom: {} }]),
  );
}

/** Which games each surface of this game shows, in priority order. */
export function adwallLocalConfig(): Record<string, unknown> {
  const others = catalogue()
    .map(([id]) => id)
    .filter((id) => id !== HOST_GAME);
  const feature = (ids: number[]) => ({ quests: ids.map((id) => `aw_${id}`), contents: contents(ids) });
  return {
    configVersion: ADWALL_CONFIG_VERSION,
    publicationDate: '2026-12-01',
    features: {
      default: feature(others),
      Adwall: feature(others.slice(0, 8)),
      backup_xpromo: feature(others.slice(2, 5)),
      external_games: feature(others.slice(8, 12)),
    },
  };
}

export function adwallVersion(name: string): Record<string, unknown> {
  return { name, desc: '', version: ADWALL_CONFIG_VERSION, env: 'prod', filter: {}, publicationDate: '2026-12-01' };
}

/** The files by their path under the server's content folder. */
export function adwallConfigFiles(): Record<string, string> {
  const q = 'misc_web_server/configs/xpromo/quests/prod/';
  const f = `misc_web_server/configs/xpromo/features/prod/${HOST_GAME}/${CLIENT}/`;
  const text = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;
  return {
    [`${q}version.json`]: text(adwallVersion('adwall_global')),
    [`${q}config.json`]: text(adwallGlobalConfig()),
    [`${f}version.json`]: text(adwallVersion('adwall_local')),
    [`${f}config.json`]: text(adwallLocalConfig()),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../server/content');
  for (const [name, text] of Object.entries(adwallConfigFiles())) {
    const out = path.join(root, name);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, text);
  }
}
