// Our quest configuration for this game (39): quests on the progress counters and single actions
// the game reports, daily quests, a timed quest and install quests for catalogue games, in the
// control variant and one variant for newer builds; the quests' texts in German and French, and
// the quest runtimes file.
import { ZephConstants } from '../src/shell_zeph/src/zeph/zeph_constants';

export const QUEST_GAME_ID = 39;
export const QUEST_CONFIG_VERSION = 4;
export const QUEST_ICON_PATH = `/misc_web_server/quests/images/questIcons/${QUEST_GAME_ID}/`;
/** The build from which players may get the variant. */
export const VARIANT_MIN_BUILD = 120;

type Texts = [string, string, string];

/** How often a quest may be claimed: once ever, once a day, or once per timed window. */
export type QuestKind = 'once' | 'daily' | 'timed';

interface OwnQuest {
  id: string;
  qt: string;
  pt: string;
  /** The target ("absoluteProgressionInTime": target, window hours, retry hours, replay hours). */
  pa: string;
  re: number;
  texts: Texts;
  /** A daily quest's target by the player's day ("0-i:3": 3 on every day). */
  cr?: string;
}

// The totals (stars, packs, streaks, bonuses, ladders) are the counters the game hands over with
// every request; the single actions are the ones it reports as they happen.
const OWN: OwnQuest[] = [
  {
    id: 'stars_30',
    qt: 'reachStars',
    pt: 'absoluteProgression',
    pa: '30',
    re: 0.4,
    texts: ['Collect 30 stars', 'Sammle 30 Sterne', 'Récolte 30 étoiles'],
  },
  {
    id: 'stars_100',
    qt: 'reachStars',
    pt: 'absoluteProgression',
    pa: '100',
    re: 0.8,
    texts: ['Collect 100 stars', 'Sammle 100 Sterne', 'Récolte 100 étoiles'],
  },
  {
    id: 'timed_stars_8',
    qt: 'reachStars',
    pt: 'absoluteProgressionInTime',
    pa: '8:24:0:24',
    re: 0.6,
    texts: ['Collect 8 stars in 24 hours', 'Sammle 8 Sterne in 24 Stunden', 'Récolte 8 étoiles en 24 heures'],
  },
  {
    id: 'bonus_3',
    qt: 'achieveBonus',
    pt: 'absoluteProgression',
    pa: '3',
    re: 0.6,
    texts: ['Earn 3 all-in bonuses', 'Hol dir 3 Komplett-Boni', 'Gagne 3 bonus Carton plein'],
  },
  {
    id: 'logins_3',
    qt: 'playConsecutiveDaysNew',
    pt: 'absoluteProgression',
    pa: '3',
    re: 0.6,
    texts: ['Play 3 days in a row', 'Spiele 3 Tage in Folge', 'Joue 3 jours de suite'],
  },
  {
    id: 'dc_streak_3',
    qt: 'themedDaily',
    pt: 'absoluteProgression',
    pa: '3',
    re: 0.6,
    texts: [
      'Reach a daily puzzle streak of 3',
      'Erreiche eine Tagesrätsel-Serie von 3',
      'Atteins une série de 3 grilles du jour',
    ],
  },
  {
    id: 'pack_1',
    qt: 'collectJigsaw',
    pt: 'absoluteProgression',
    pa: '1',
    re: 0.8,
    texts: ['Complete a weekly pack', 'Schließe ein Wochenpaket ab', 'Termine un pack de la semaine'],
  },
  {
    id: 'ladder_3',
    qt: 'wordLadderLvlComplete',
    pt: 'absoluteProgression',
    pa: '3',
    re: 0.6,
    texts: ['Climb 3 word ladders', 'Erklimme 3 Wortleitern', 'Gravis 3 échelles de mots'],
  },
  {
    id: 'double_bonus',
    qt: 'claimDailyBonus',
    pt: 'singleAction',
    pa: '',
    re: 0.2,
    texts: ['Double your daily bonus', 'Verdopple deinen Tagesbonus', 'Double ton bonus du jour'],
  },
  {
    id: 'new_avatar',
    qt: 'purchaseAvatar',
    pt: 'singleAction',
    pa: '',
    re: 0.2,
    texts: ['Pick a new avatar', 'Wähle einen neuen Avatar', 'Choisis un nouvel avatar'],
  },
  {
    id: 'allow_notifs',
    qt: 'notifPermissionAndrSingleAct',
    pt: 'singleAction',
    pa: '',
    re: 0.2,
    texts: ['Allow notifications', 'Erlaube Benachrichtigungen', 'Autorise les notifications'],
  },
  {
    id: 'rate_us',
    qt: 'rateUs',
    pt: 'singleAction',
    pa: '',
    re: 0.2,
    texts: ['Rate the game', 'Bewerte das Spiel', 'Note le jeu'],
  },
  {
    id: 'no_ads',
    qt: 'purchaseNoAds',
    pt: 'singleAction',
    pa: '',
    re: 0.4,
    texts: ['Go ad-free', 'Spiele ohne Werbung', 'Joue sans pub'],
  },
  // Daily quests count from their assignment each day; "%value%" is the day's target.
  {
    id: 'daily_stars',
    qt: 'reachStars',
    pt: 'dailyQuestNonTiered',
    pa: '',
    cr: '0-i:3',
    re: 0.2,
    texts: ['Collect %value% stars today', 'Sammle heute %value% Sterne', "Récolte %value% étoiles aujourd'hui"],
  },
  {
    id: 'daily_bonus',
    qt: 'achieveBonus',
    pt: 'dailyQuestNonTiered',
    pa: '',
    cr: '0-i:1',
    re: 0.2,
    texts: [
      'Earn an all-in bonus today',
      'Hol dir heute einen Komplettbonus',
      "Gagne un bonus Carton plein aujourd'hui",
    ],
  },
  {
    id: 'daily_dc',
    qt: 'themedDaily',
    pt: 'dailyQuestNonTiered',
    pa: '',
    cr: '0-i:1',
    re: 0.2,
    texts: ["Play today's daily puzzle", 'Spiele das heutige Tagesrätsel', 'Joue la grille du jour'],
  },
];
/** The games the quest center offers an install quest for ("install_" and the game id). */
export const PROMOTED = [4, 9, 22, 12];

const DAILY_TYPES = new Set(['dailyQuest', 'dailyQuestVarKey', 'dailyQuestNonTiered']);

/** How often the quest of this id may be claimed; null for no quest of ours or an install quest. */
export function questKind(id: string): QuestKind | null {
  const q = OWN.find((o) => o.id === id);
  if (!q) return null;
  if (DAILY_TYPES.has(q.pt)) return 'daily';
  return q.pt === 'absoluteProgressionInTime' ? 'timed' : 'once';
}

/** The hours between the starts of two rounds of a timed quest: its window and its replay delay. */
export function timedRoundHours(id: string): number {
  const parts = (OWN.find((o) => o.id === id)?.pa ?? '').split(':');
  return (Number(parts[1]) || 0) + (Number(parts[3]) || 0);
}

function installTexts(name: string): Texts {
  return [`Install ${name} and open it`, `Installiere ${name} und öffne es`, `Installe ${name} et ouvre-le`];
}

function quests(): [string, Record<string, unknown>, Texts][] {
  const own = OWN.map((q): [string, Record<string, unknown>, Texts] => {
    const daily = DAILY_TYPES.has(q.pt);
    return [
      q.id,
      {
        qt: q.qt,
        pt: q.pt,
        gs: [QUEST_GAME_ID],
        d: q.texts[0],
        cl: [0, 1, 2],
        gh: QUEST_GAME_ID,
        enabled: 1,
        cg: 0,
        pa: q.pa,
        re: q.re,
        pf: 2,
        ...(daily ? { dq: true, cr: q.cr ?? '' } : {}),
      },
      q.texts,
    ];
  });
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

// One quest a bucket, but for the stars tiers (the lowest open one shows): a row counts only the
// actions and progress of the quests it shows, so every action the game reports has its own row.
const IN_GAME_BUCKETS: [string, string, string[]][] = [
  ['daily_stars', 'daily', ['daily_stars']],
  ['daily_bonus', 'daily', ['daily_bonus']],
  ['daily_dc', 'daily', ['daily_dc']],
  ['stars', 'inGame', ['stars_30', 'stars_100']],
  ['timed', 'timed', ['timed_stars_8']],
  ['bonus', 'inGame', ['bonus_3']],
  ['logins', 'inGame', ['logins_3']],
  ['dc_streak', 'inGame', ['dc_streak_3']],
  ['pack', 'inGame', ['pack_1']],
  ['ladder', 'inGame', ['ladder_3']],
  ['double_bonus', 'action', ['double_bonus']],
  ['new_avatar', 'action', ['new_avatar']],
  ['allow_notifs', 'action', ['allow_notifs']],
  ['rate_us', 'action', ['rate_us']],
  ['no_ads', 'action', ['no_ads']],
];

function buckets(installs: string[], overrides: Record<string, Record<string, unknown>> = {}) {
  const out: Record<string, unknown> = {};
  IN_GAME_BUCKETS.forEach(([id, bucketType, contents], i) => {
    const o = Object.fromEntries(contents.filter((q) => overrides[q]).map((q) => [q, overrides[q]]));
    out[id] = { bucketType, priority: i + 1, contents, ...(Object.keys(o).length > 0 ? { overrides: o } : {}) };
  });
  out.install = { bucketType: 'install', priority: IN_GAME_BUCKETS.length + 1, contents: installs };
  return out;
}

export function questCenterConfig(): Record<string, unknown> {
  return {
    config_version: QUEST_CONFIG_VERSION,
    qc: {
      qc_control: { buckets: buckets(['install_4', 'install_9']) },
      qc_var1: {
        min_build: VARIANT_MIN_BUILD,
        buckets: buckets(
          PROMOTED.map((g) => `install_${g}`),
          { stars_30: { re: 0.5 } },
        ),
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
