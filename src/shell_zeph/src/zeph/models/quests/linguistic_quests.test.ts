import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../../platform/platform';
import { ZephStrings } from '../../languages/zeph_strings';
import { resetZephState, zephTestEnv } from '../../zeph_test_env';
import { QuestInitParams } from './data/quest_init_params';
import { GameState } from './game_state';
import { LinguisticQuests } from './linguistic_quests';
import { QuestFactory } from './quest_factory';
import { QuestManagerViewModel } from './quest_manager_view_model';

const lq = () => LinguisticQuests.instance;
const file = (version: number, language = 'de') =>
  JSON.stringify({ version, language, questConfig: { q1: { d: 'Gewinne %value% Spiele' } }, questsUI: {} });

beforeEach(async () => {
  await zephTestEnv();
  ZephStrings.selectedLanguage = 'de';
  lq().initialize();
});

afterEach(() => resetZephState());

describe('a downloaded language file', () => {
  it('gives its descriptions and has the quest center take its texts again', () => {
    const overlay = vi.spyOn(QuestManagerViewModel.instance, 'overrideViewConfigByLanguage').mockResolvedValue();
    lq()._handleFetch(file(2));
    expect([lq().isLinguisticConfigReady(), lq().getOverriddenQuestDescription('q1')]).toEqual([
      true,
      'Gewinne %value% Spiele',
    ]);
    expect(overlay).toHaveBeenCalledTimes(1);
    // The same version, or another language, changes nothing.
    lq()._handleFetch(file(2));
    lq()._handleFetch(file(3, 'fr'));
    expect(overlay).toHaveBeenCalledTimes(1);
  });
});

describe('loading and answering', () => {
  const CACHE = 'files/shell-questConfig_de.json';
  const cached = (version: number) =>
    JSON.stringify({
      version,
      language: 'de',
      questConfig: { q1: { d: 'Gewinne' }, q2: { d: '' } },
      questsUI: { variantUIData: { a: 1 } },
    });

  async function load(o: { language?: string; unlocked?: boolean; cache?: string } = {}) {
    const env = await zephTestEnv();
    ZephStrings.selectedLanguage = o.language ?? 'de';
    lq().initialize();
    GameState.instance.initialize({ areQuestsUnlocked: o.unlocked ?? true });
    QuestFactory.instance.initParams = QuestInitParams.fromJson({ gameId: 39 });
    if (o.cache !== undefined) platform().files.write(CACHE, o.cache);
    const download = vi.spyOn(QuestFactory.instance, 'downloadJSONTextFile').mockResolvedValue();
    vi.spyOn(QuestManagerViewModel.instance, 'overrideViewConfigByLanguage').mockResolvedValue();
    await lq().loadAndFetchQuestConfigs();
    return { env, download };
  }

  it('a cached file answers at once; a download of a higher version replaces it and the cache', async () => {
    const { download } = await load({ cache: cached(3) });
    expect([lq().isLinguisticConfigReady(), lq().getOverriddenQuestDescription('q1')]).toEqual([true, 'Gewinne']);
    expect(download).toHaveBeenCalledWith(
      expect.stringMatching(/\/39\/questConfig_de\.json$/),
      expect.any(Function),
      'LanSpecificQuestConfig',
    );
    lq()._handleFetch(file(3));
    expect(lq().getOverriddenQuestDescription('q1')).toBe('Gewinne');
    lq()._handleFetch(file(4));
    expect(lq().getOverriddenQuestDescription('q1')).toBe('Gewinne %value% Spiele');
    await vi.waitFor(() => expect(platform().files.readText(CACHE)).toBe(file(4)));
  });

  it('an empty description, or none, gives no override', async () => {
    await load({ cache: cached(3) });
    expect([lq().getOverriddenQuestDescription('q2'), lq().getOverriddenQuestDescription('q9')]).toEqual(['', '']);
  });

  it.each<[string, unknown, boolean]>([
    ['a map', { a: 1 }, true],
    ['no map', 'x', false],
    ['nothing', undefined, false],
  ])('"variantUIData" holding %s is overlaid: %s', async (_label, v, want) => {
    const ui = v === undefined ? {} : { variantUIData: v };
    await load({ cache: JSON.stringify({ version: 3, language: 'de', questConfig: {}, questsUI: ui }) });
    expect(lq().getOverriddenQuestsUIConfig() !== null).toBe(want);
  });

  it.each([
    ['an English player', { language: 'en', cache: cached(3) }],
    ['quests still locked', { unlocked: false, cache: cached(3) }],
  ])('%s loads and asks nothing', async (_label, o) => {
    const { download } = await load(o);
    expect(download).not.toHaveBeenCalled();
    expect(lq().getOverriddenQuestDescription('q1')).toBe('');
    expect(lq().getOverriddenQuestsUIConfig()).toBeNull();
  });

  it('an English player counts as ready; a German one without a file does not', async () => {
    await load({ language: 'en' });
    expect(lq().isLinguisticConfigReady()).toBe(true);
    await load();
    expect(lq().isLinguisticConfigReady()).toBe(false);
  });

  it('a broken cache is tracked and still downloads; a broken download is tracked and not written', async () => {
    const { env, download } = await load({ cache: '{"version": "x"' });
    expect(env.record.tracking.map((t) => t.f)).toContain('lang_load_fail');
    expect(download).toHaveBeenCalledTimes(1);
    lq()._handleFetch('{"version": 5, "language": "de"');
    await vi.waitFor(() => expect(env.record.tracking.map((t) => t.f)).toContain('lang_config_parse_fail'));
    expect(platform().files.readText(CACHE)).toBe('{"version": "x"');
  });
});
