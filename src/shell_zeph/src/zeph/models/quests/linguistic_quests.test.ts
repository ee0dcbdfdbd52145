import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZephStrings } from '../../languages/zeph_strings';
import { resetZephState, zephTestEnv } from '../../zeph_test_env';
import { LinguisticQuests } from './linguistic_quests';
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
