import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The page's entry file holds every module the page's main module imports statically, and the
// always-on features' code: code that only later screens call belongs in modules those screens
// import, so a first puzzle does not fetch it.

const SRC = resolve(__dirname, '..');

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = join(dirname(from), spec);
  for (const p of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (/\.tsx?$/.test(p) && existsSync(p)) return p;
  }
  return null;
}

/**
 * The source of every module the page's entry file holds: what the main module reaches by static
 * imports (type-only ones aside), and what the always-on first set's features reach (the build's
 * list of them, which puts their code in the entry's file).
 */
function entrySources(): Map<string, string> {
  const seen = new Map<string, string>();
  const config = readFileSync(join(SRC, '..', 'vite.config.ts'), 'utf8');
  const firstSet = /\bfirst_set: \[([^\]]*)\]/.exec(config)?.[1] ?? '';
  const queue = [join(SRC, 'main.tsx'), ...[...firstSet.matchAll(/'src\/([^']+)'/g)].map((m) => join(SRC, m[1] ?? ''))];
  const imports = /^\s*(?:import|export)\s+(?!type\b)(?:[^;'"]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    const text = readFileSync(file, 'utf8');
    seen.set(file, text);
    for (const m of text.matchAll(imports)) {
      const next = resolveImport(file, m[1] ?? '');
      if (next !== null) queue.push(next);
    }
  }
  return seen;
}

/** Helpers only later code calls, by the file that once held them and the name. */
const LATER_ONLY: [file: string, name: string][] = [
  ['gameLib/game_util.ts', 'parseVersion'],
  ['gameLib/game_util.ts', 'getVariantString'],
  ['gameLib/game_util.ts', 'loadStringFromAssets'],
  ['gameLib/game_util.ts', 'getTotalPuzzlesCompletedToday'],
  ...[
    'queueNudge',
    'clearQueuedNudge',
    'setJewelNotifCount',
    'clearClaimFtuePending',
    'trackQcIcon',
    'consumeShouldTrackQcIconView',
    'unlockFtueMinLevel',
    'setIsQuestCenterUnlockFtueVisible',
  ].map((name): [string, string] => ['quest_center/quest_center_logic.ts', name]),
  ...['THEMES', 'getPrimaryButtonColor', 'getBgWidgetForGame'].map((name): [string, string] => [
    'coreBL/supplemental/config.ts',
    name,
  ]),
  ['cm_outro/retry_puzzle.ts', 'isFreeRetry'],
  ['cm_outro/retry_puzzle.ts', 'perFormRetryPuzzleLogic'],
  ['dbc/models/dbc_model.ts', 'handleDBCIconTap'],
  ['dbc/models/dbc_model.ts', 'hidePopup'],
  ['gameSpecificLib/screenshot_controller.ts', 'shouldDisableHint'],
  ['dt_auto_update/dt_auto_update_controller.ts', 'shouldShowDTAutoUpdatePopup'],
  ['dt_auto_update/dt_auto_update_controller.ts', 'setDTAutoUpdateEnabled'],
  ['util/game_global_keys.ts', 'getRewardIconKey'],
];

/** The modules that hold them now, which only later code imports. */
const LATER_MODULES = [
  'gameLib/game_util_content.ts',
  'quest_center/quest_center_changes.ts',
  'quest_center/quest_center_icon.ts',
  'coreBL/supplemental/config_theme.ts',
  'cm_outro/retry_puzzle_outro.ts',
  'dbc/models/dbc_model_taps.ts',
  'gameSpecificLib/screenshot_hint_limit.ts',
  'dt_auto_update/dt_auto_update_popup_flow.ts',
  'util/reward_icon_keys.ts',
];

describe("the page's entry", () => {
  it('holds none of the helpers only later code calls', () => {
    const sources = entrySources();
    const held = (file: string) => sources.has(join(SRC, 'verbamo_search', file));
    // The files that held them are still the entry's, so the check below reads them.
    expect([...new Set(LATER_ONLY.map(([file]) => file))].filter((f) => !held(f))).toEqual([]);
    const defined = (text: string, name: string) =>
      new RegExp(
        `^\\s*(?:export\\s+)?(?:static\\s+)?(?:readonly\\s+|const\\s+)?(?:async\\s+)?(?:function\\s+)?${name}\\s*[(=<:]`,
        'm',
      ).test(text);
    const found = LATER_ONLY.filter(([file, name]) =>
      defined(sources.get(join(SRC, 'verbamo_search', file)) ?? '', name),
    );
    expect(found).toEqual([]);
    expect(LATER_MODULES.filter(held)).toEqual([]);
  });
});
