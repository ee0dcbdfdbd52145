// The promotion order of the maker's games: by the server's priority list (shuffled or fixed)
// and by the player's language.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { resetZephState, setAdwallLists, settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { getFeatureQuests } from '../adwall/adwall_game_lists';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestRotationData, QuestRuntimesData } from '../quests/data/quest_records';
import type { QuestViewData } from '../quests/data/quest_view_data';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRotation } from '../quests/quest_rotation';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { XpromoLocalisationInfra } from '../xpromoLocalisationInfra/xpromo_localisation_infra';
import { GameRandomisation } from './game_randomisation';

const GAMES = [4, 5, 7, 8, 9, 11, 12, 13, 15, 16];
let env: ZephTestEnv;

function runtimes(...entries: string[]): void {
  QuestRuntimes.instance.initialize(QuestRuntimesData.empty());
  QuestRuntimes.instance.handleFetch({ r: entries.join(';'), l: 1 });
}

function experiments(e: Record<string, number>): void {
  ExperimentController.instance.experimentsInfo = new Map(Object.entries(e));
}

const row = (gh: number) => ({ questConfig: { gh } });
const ids = (rows: { questConfig: { gh: number } }[]) => rows.map((r) => r.questConfig.gh);

beforeEach(async () => {
  env = await zephTestEnv();
  QuestFactory.instance.initParams = QuestInitParams.fromJson({ gameId: 39, language: 'de', deviceLanguage: 'fr' });
  vi.spyOn(Quests.instance, 'updateInstallEligibleGames').mockImplementation(() => {
    Quests.instance.eligibleGames = GAMES;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetZephState();
});

describe('game randomisation', () => {
  const order = (prr: string, variant = 1) => {
    experiments({ zephRgidRandomization: variant });
    runtimes(prr);
    const g = GameRandomisation.instance;
    g.initialize();
    g.getRuntimes();
    return g.gamePriorityList;
  };

  it.each([
    ['rf 2 keeps the list', 'prr1,rf-2:gpl-31_4_22', [31, 4, 22]],
    ['rf 1 with tng 0 keeps the list', 'prr1,rf-1:tng-0:gpl-4_5_7', [4, 5, 7]],
    ['rf 3 gives none', 'prr1,rf-3:gpl-4_5_7', []],
    ['variant 2 without its own runtime reads variant 1', 'prr1,rf-2:gpl-9_4', [9, 4]],
    ['variant 2 reads its own runtime', 'prr1,rf-2:gpl-9_4;prr2,rf-2:gpl-5_7', [5, 7]],
  ])('%s', async (_, prr, list) => {
    expect(order(prr, 2)).toEqual(list);
    await settle();
    expect(env.record.tracking.filter((t) => t.o === 'rgid_randomization')).toEqual([
      expect.objectContaining({ k: 'Xpromo', g: list.join('_') }),
    ]);
  });

  it('rf 1, si 2, tng 3: two keep their places, three are shuffled among themselves, five follow', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      const l = order(`prr1,rf-1:tng-3:si-2:gpl-${GAMES.join('_')}`);
      expect(l.slice(0, 2)).toEqual([4, 5]);
      expect([...l.slice(2, 5)].sort((a, b) => a - b)).toEqual([7, 8, 9]);
      expect(l.slice(5)).toEqual([11, 12, 13, 15, 16]);
      seen.add(l.join());
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('an installed game goes to the tail and the next eligible one fills the group; si at the end means start 0', () => {
    XpromoUtil.listOfZephAppsInstalled = [5];
    const l = order('prr1,rf-1:tng-2:si-4:gpl-4_5_7_8');
    expect([...l.slice(0, 2)].sort((a, b) => a - b)).toEqual([4, 7]);
    expect(l.slice(2)).toEqual([5, 8]);
  });

  it('puts a game installed and never opened first, the rest in their order', () => {
    XpromoUtil.listOfZephAppsInstalled = [5, 7];
    Quests.instance.loadPlayerData(new Map([['allGamesDataMap', { '7': [7, 'r', 1, 1, 1, 1] }]]), false);
    const g = GameRandomisation.instance;
    expect([4, 7, 5, 8].sort((a, b) => g.sortByDownloadedAndUnOpenedState(a, b))).toEqual([5, 4, 7, 8]);
  });

  it('orders rows by the shuffled list too', () => {
    for (let i = 0; i < 20; i++) {
      const list = order('prr1,rf-1:tng-3:gpl-4_5_7');
      const g = GameRandomisation.instance;
      expect(ids([row(4), row(5), row(7)].sort((a, b) => g.sortQuests(a, b)))).toEqual(list);
    }
  });

  it('orders rows and the adwall by the list; the adwall order stays for the load', () => {
    order('prr1,rf-2:gpl-9_4');
    const g = GameRandomisation.instance;
    expect(ids([row(4), row(30), row(9)].sort((a, b) => g.sortQuests(a, b)))).toEqual([30, 9, 4]);
    expect(ids(g.filterQuests([row(4), row(30), row(9)]))).toEqual([4, 9]);
    const first = g.randomiseGames([{ gh: 4 }, { gh: 7 }, { gh: 9 }]);
    expect(first).toEqual([{ gh: 9 }, { gh: 4 }]);
    expect(g.randomiseGames([{ gh: 12 }])).toBe(first);
  });

  it('without a priority list the adwall list comes back unchanged and no row is kept', () => {
    order('prr1,rf-3:gpl-4');
    const list = [{ gh: 4 }];
    expect(GameRandomisation.instance.randomiseGames(list)).toBe(list);
    expect(GameRandomisation.instance.filterQuests([row(4)])).toEqual([]);
  });

  it('never rotates the accelerate offer', () => {
    experiments({ zephRgidRandomization: 1 });
    expect(GameRandomisation.instance.shouldApplyLpmRotation('xpromo_accelerate')).toBe(false);
    expect(GameRandomisation.instance.shouldApplyLpmRotation('Adwall')).toBe(true);
  });
});

describe('language ordering', () => {
  const infra = (match: number, langgid = 'langgid,de-4-9:fr-22:in-5:1000-7') => {
    XpromoFeatureCore.instance.initialise({ featuresEnabled: { xil: true } });
    experiments({ zephLocalizationInfra: 1 });
    runtimes(`xil1,match-${match}`, langgid);
    const x = XpromoLocalisationInfra.instance;
    x.initialize();
    return x;
  };

  it.each([
    [1, [4, 9, 7, 22, 30]],
    [2, [22, 7, 4, 30, 9]],
    [3, [22, 4, 30, 9, 7]],
  ])('match %i orders the games %j', (match, expected) => {
    const x = infra(match);
    expect(ids([22, 4, 30, 9, 7].map(row).sort((a, b) => x.sortQuests(a, b)))).toEqual(expected);
    const adwall = [22, 4, 30, 9, 7].map((gh) => ({ gh }));
    expect(x.sortAdwallQuests(adwall).map((q) => q.gh)).toEqual(expected);
  });

  it.each([
    ['id', 5, true],
    ['id', 4, false],
    ['en', 30, true],
    ['', 30, true],
    ['fr', 7, true],
    ['it', 4, false],
  ])('language %j supports game %i: %s', (lang, game, supported) => {
    expect(infra(1).isLanguageSupported(lang, game)).toBe(supported);
  });

  it.each([
    [1, { language: 'de', deviceLanguage: 'fr' }, { f: 'fr_de', g: '4_9_7', s: '1' }],
    [2, { language: 'de', deviceLanguage: 'id' }, { f: 'id_de', g: '7', s: '2' }],
    [3, { language: 'de', deviceLanguage: 'fr' }, { f: 'fr_de', g: '-1', s: '3' }],
    [1, { language: 'de', deviceLanguage: 'fr' }, { f: 'fr_de', g: '4_7', s: '1' }, 'langgid,de-4-7:1000-7'],
  ])('match %i tracks %j as %j', async (match, langs, event, langgid?: string) => {
    QuestFactory.instance.initParams = QuestInitParams.fromJson({ gameId: 39, ...langs });
    infra(match, langgid).fireTracking();
    await settle();
    expect(env.record.tracking.filter((t) => t.o === 'language')).toEqual([
      expect.objectContaining({ k: 'Xpromo', ...event }),
    ]);
  });

  it.each([
    [1, 'xil1', [4, 9, 22, 30]],
    [2, 'xil2', [4, 9, 22, 30]],
    [0, 'xil1', [22, 4, 30, 9]],
  ])(
    "variant %i reads %s and, active, puts the adwall's games of the player's language first",
    (variant, key, order) => {
      XpromoFeatureCore.instance.initialise({ featuresEnabled: { xil: true } });
      experiments({ zephLocalizationInfra: variant });
      // Only the variant's own runtime orders by the game language.
      runtimes(`xil1,match-${key === 'xil1' ? 1 : 3}`, 'xil2,match-1', 'langgid,de-4-9');
      const x = XpromoLocalisationInfra.instance;
      x.initialize();
      setAdwallLists({ Adwall: [22, 4, 30, 9].map((gh) => ({ gh, id: `q${gh}`, qt: 'installXGame' })) });
      expect(x.isFeatureActive()).toBe(variant !== 0);
      expect(getFeatureQuests('Adwall').map((q) => q.gh)).toEqual(order);
    },
  );

  it('reads game ids given as numbers or numeric text, anything else as 0', () => {
    const x = infra(1);
    const real = QuestRuntimes.instance.getRuntime.bind(QuestRuntimes.instance);
    vi.spyOn(QuestRuntimes.instance, 'getRuntime').mockImplementation((k, i) =>
      k === 'langgid'
        ? new Map<string, unknown>([
            ['it', [4, ' 9 ', '12x', 7.8, null]],
            ['es', 5],
          ])
        : real(k, i),
    );
    x.fetchLangToGameIdMap();
    expect([x.langToGameIds.get('it'), x.langToGameIds.get('es')]).toEqual([[4, 9, 0, 7, 0], [5]]);
  });

  it('is off and silent without the host switch "xil"', async () => {
    const x = infra(1);
    XpromoFeatureCore.instance.initialise({ featuresEnabled: {} });
    expect(x.isFeatureActive()).toBe(false);
    x.fireTracking();
    await settle();
    expect(env.record.tracking.filter((t) => t.o === 'language')).toEqual([]);
  });
});

describe("the quest center's buckets", () => {
  // One bucket: a quest of this game, then install quests of games 4, 9 and 30 ("p" would put 30 first).
  const bucket = () =>
    (
      [
        ['own', 'levels', 39, 1],
        ['g4', 'installGame', 4, 1],
        ['g9', 'installGame', 9, 2],
        ['g30', 'installGame', 30, 0],
      ] as const
    ).map(
      ([id, qt, gh, p]) =>
        ({ questConfig: { id, qt, gh, p, cg: 1 }, status: 0, hasSocialInfo: false }) as unknown as QuestViewData,
    );
  const shown = () => {
    QuestRotation.instance.record = QuestRotationData.fromJson({});
    const listed = new Map<number, string[]>();
    const chosen = QuestRotation.instance.getCandidateForBucket(
      new Map([[1, bucket()]]),
      new Map([[1, 'xpromo']]),
      listed,
    );
    return { id: chosen.get(1)?.questConfig.id, listed: listed.get(1) };
  };

  it.each([
    ['off: every quest, by "p"', {}, '', { id: 'g30', listed: ['g30', 'own', 'g4', 'g9'] }],
    [
      'on: the install quests of listed games, in list order',
      { zephRgidRandomization: 1 },
      'prr1,rf-2:gpl-9_4',
      { id: 'g9', listed: ['g9', 'g4'] },
    ],
    [
      'on without a list: the install quests in their order',
      { zephRgidRandomization: 1 },
      'prr1,rf-0:gpl-9_4',
      { id: 'g4', listed: ['g4', 'g9', 'g30'] },
    ],
  ])('promotion order %s', (_, e, prr, expected) => {
    experiments(e);
    runtimes(...(prr ? [prr] : []));
    // As the quests' loader starts the order and links it to the rotation.
    GameRandomisation.instance.initialize();
    QuestRotation.promotion = GameRandomisation.instance;
    expect(shown()).toEqual(expected);
  });

  it("language order puts the games of the player's language first among equals", () => {
    XpromoFeatureCore.instance.initialise({ featuresEnabled: { xil: true } });
    experiments({ zephLocalizationInfra: 1 });
    runtimes('xil1,match-1', 'langgid,de-9');
    XpromoLocalisationInfra.instance.initialize();
    expect(shown()).toEqual({ id: 'g9', listed: ['g9', 'g30', 'own', 'g4'] });
  });
});
