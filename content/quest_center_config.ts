// Our quest configuration for this game (39): the quests of the game's own quest types and
// install quests for catalogue games, the control variant and one variant for newer builds,
// the quests' texts in German and French, and the quest runtimes file.
import { ZephConstants } from '../src/shell_zeph/src/zeph/zeph_constants';

export const QUEST_GAME_ID = 39;
export const QUEST_CONFIG_VERSION = 3;
export const QUEST_ICON_PATH = `/misc_web_server/quests/images/questIcons/${QUEST_GAME_ID}/`;
/** The build from which players may get the variant. */
export const VARIANT_MIN_BUILD = 120;

type Texts = [string, string, string];

// Stars and levels count the game's running totals; the daily puzzles count plays.
const OWN: [string, string, string, string, number, Texts][] = [
  [
    'stars_30',
    'reachStars',
    'absoluteProgression',
    '30',
    0.4,
    ['Collect 30 stars', 'Sammle 30 Sterne', 'Récoltez 30 étoiles'],
  ],
  [
    'levels_10',
    'completeLevels',
    'absoluteProgression',
    '10',
    0.6,
    ['Solve 10 puzzles', 'Löse 10 Rätsel', 'Résolvez 10 grilles'],
  ],
  [
    'daily_3',
    'playDailyPuzzle',
    'multiAction',
    '3',
    0.5,
    ['Play 3 daily puzzles', 'Spiele 3 Tagesrätsel', 'Jouez 3 grilles du jour'],
  ],
];
const PROMOTED = [4, 9, 22, 12];

function installTexts(name: string): Texts {
  return [`Install ${name} and open it`, `Installiere ${name} und öffne es`, `Installez ${name} et ouvrez-le`];
}

function quests(): [string, Record<string, unknown>, Texts][] {
  const own = OWN.map(([id, qt, pt, pa, re, t]): [string, Record<string, unknown>, Texts] => [
    id,
    { qt, pt, gs: [QUEST_GAME_ID], d: t[0], cl: [0, 1, 2], gh: QUEST_GAME_ID, enabled: 1, cg: 0, pa, re, pf: 2 },
    t,
  ]);
  const installs = PROMOTED.map((gh): [string, Record<string, unknown>, Texts] => {
    const row = ZephConstants.blGamesConfig.get(gh);
    const t = installTexts(row?.[2] ?? `game ${gh}`);
    return [
      `install_${gh}`,
      {
        qt: 'installGame',
        pt: 'installGame',
        gs: [QUEST_GAME_ID],
        d: t[0],
        cl: [0, 1],
        gh,
        enabled: 1,
        cg: 1,
        pa: row?.[0] ?? '',
        re: 1.0,
      },
      t,
    ];
  });
  return [...own, ...installs];
}

export function questCenterVersion(env: string): Record<string, unknown> {
  return {
    name: 'lattix quests',
    desc: 'in-game and install quests',
    version: QUEST_CONFIG_VERSION,
    env,
    filter: null,
    publicationDate: '2026-12-01',
  };
}

export function questCenterConfig(): Record<string, unknown> {
  return {
    config_version: QUEST_CONFIG_VERSION,
    qc: {
      qc_control: {
        buckets: {
          stars: { bucketType: 'inGame', priority: 1, contents: ['stars_30'] },
          game: { bucketType: 'inGame', priority: 2, contents: ['levels_10'] },
          install: { bucketType: 'install', priority: 3, contents: ['install_4', 'install_9'] },
        },
      },
      qc_var1: {
        min_build: VARIANT_MIN_BUILD,
        buckets: {
          game: {
            bucketType: 'inGame',
            priority: 1,
            contents: ['stars_30', 'levels_10', 'daily_3'],
            overrides: { stars_30: { re: 0.5 } },
          },
          install: { bucketType: 'install', priority: 2, contents: PROMOTED.map((g) => `install_${g}`) },
        },
      },
    },
    quests: Object.fromEntries(quests().map(([id, q]) => [id, q])),
  };
}

/** "questConfig_de.json" and "_fr.json": the quests' texts in that language. */
export function languageQuestConfig(language: 'de' | 'fr'): Record<string, unknown> {
  const i = language === 'de' ? 1 : 2;
  return {
    version: 1,
    language,
    questConfig: Object.fromEntries(quests().map(([id, q, t]) => [id, { ...q, d: t[i] }])),
    questsUI: {},
  };
}

/** The quest runtimes file: "key,value" entries joined by ";". */
export function questRuntimes(nowSeconds: number): Record<string, unknown> {
  const r = [
    'qsro,switch-0:cgs-300:igs-600:cgopt-3:ts-1',
    `prr1,rf-2:tng-3:si-0:gpl-${PROMOTED.join('_')}`,
    'xil1,match-1',
    'langgid,de-4-9-22:fr-4-12:1000-9',
    'cwt,0',
  ].join(';');
  return { r, l: nowSeconds };
}
