// The downloaded UI description of the second quest center: read with its defaults, written with
// every key, refused whole for a wrong-typed value or a picture name that is not a plain file name.
import { describe, expect, it } from 'vitest';
import { questCenterUIDescription } from '../../../../../../../content/quest_center_ui';
import { QuestCenterUIData, QuestCenterUIMetaData, QuestListUIData, UIDescriptionError } from './quest_center_ui_data';

const variant = (json: Record<string, unknown>) => QuestCenterUIData.fromJson(json, 'v');

describe('the UI description records', () => {
  it('a quest list record from {} writes every key with its default, and reads back the same', () => {
    const written = QuestListUIData.fromJson({}).toJson();
    expect(Object.keys(written)).toHaveLength(87);
    expect(written).toMatchObject({
      quest_tile_corner_radius: 10,
      quest_CTA_text_size: 35,
      font: 'default',
      qcOpenCTATileColor: [255, 207, 130, 1],
      quest_tile_shadow: [0.2, 0],
      section_header_margin: [28, 27],
      section_margin: [0, 0],
      progress_bar_border_color: [0, 0, 0, 1],
      quest_section_map: {},
    });
    expect(QuestListUIData.fromJson(written).toJson()).toEqual(written);
  });

  it('a whole description round-trips, with the other records at their defaults', () => {
    const meta = QuestCenterUIMetaData.fromJson({
      version: 7.9,
      variantUIData: { qc_control: { appBarUIData: {}, questListUIData: { quest_section_map: { daily: {} } } } },
    });
    expect(meta.version).toBe(7);
    const json = meta.toJson();
    expect(QuestCenterUIMetaData.fromJson(json).toJson()).toEqual(json);
    const ui = json.variantUIData as Record<string, Record<string, Record<string, unknown>>>;
    expect(ui.qc_control.appBarUIData).toMatchObject({
      app_bar_height: 168,
      coin_anim_duration: 1000,
      wallet_layout: 0,
    });
    expect(ui.qc_control.backToPuzzleData).toBeNull();
    expect((ui.qc_control.questListUIData.quest_section_map as Record<string, unknown>).daily).toMatchObject({
      section_bg_color: [255, 255, 255, 1],
      section_header_text_size: 48,
    });
  });

  it('our own description of this game reads and names only plain picture files', () => {
    const meta = QuestCenterUIMetaData.fromJson(questCenterUIDescription());
    const ui = meta.questCenterUIDataFor('control');
    expect(ui?.getAssetDefinitionList().flatMap((h) => h?.getListOfCriticalAssets() ?? [])).not.toContain('');
  });

  it.each([
    ['a text for a number', { version: '3' }],
    ['a number for a truth value', { variantUIData: { qc_control: { appBarUIData: { show_app_bar_shadow: 1 } } } }],
    [
      'a colour holding a text',
      { variantUIData: { qc_control: { questListUIData: { qcDefaultBg: [1, 'a', 3, 1] } } } },
    ],
    ['a list for a record', { variantUIData: { qc_control: { scaffoldUIData: [] } } }],
    ['an archive name with a path', { fileName: '../files/shell-lattix_quests.json' }],
    ['a picture in a folder', { variantUIData: { qc_control: { questListUIData: { claimed_button: 'a/b.png' } } } }],
    [
      'a section picture going up',
      {
        variantUIData: {
          qc_control: {
            questListUIData: { quest_section_map: { daily: { section_specific_asset: { lock_img: '..\\x.png' } } } },
          },
        },
      },
    ],
    [
      'a reward picture by absolute path',
      { variantUIData: { qc_control: { questListUIData: { quest_list_reward_icon_map: { '2': '/etc/x' } } } } },
    ],
  ])('one wrong value refuses the whole description: %s', (_, json) => {
    expect(() => QuestCenterUIMetaData.fromJson({ version: 4, ...json })).toThrow(UIDescriptionError);
  });

  it.each([
    ['var2', ['qc_var2', 'qc_control'], 'qc_var2'],
    ['var2', ['qc_control'], 'qc_control'],
    ['var2', ['qc_var1'], null],
    ['control', ['qc_var1'], null],
  ])('allocation %s with variants %j uses %s', (allocation, keys, want) => {
    const variants = Object.fromEntries(keys.map((k) => [k, { appBarUIData: { app_bar_header_text: k } }]));
    const ui = QuestCenterUIMetaData.fromJson({ variantUIData: variants }).questCenterUIDataFor(allocation);
    expect(ui?.appBar?.v.app_bar_header_text ?? null).toBe(want);
  });

  it("a quest list names its critical pictures, then its own and its sections' others", () => {
    const v = variant({
      questListUIData: {
        claimed_button: 'c.png',
        qcBgImageMobile: 'bg.png',
        quest_section_map: { daily: { section_specific_asset: { lock_img: 'lock.png' } } },
      },
    });
    expect(v.questList?.getListOfCriticalAssets()).toEqual(['', 'c.png', '', '']);
    expect(v.questList?.getListOfNonCriticalAssets()).toEqual(['bg.png', '', '', '', '', '', '', 'lock.png']);
    expect(v.getAssetDefinitionList()).toHaveLength(3);
  });

  it('"multiplier_in_reward_string" {"1": false}: reward type 1 has no "x", others have it', () => {
    const list = QuestListUIData.fromJson({ multiplier_in_reward_string: { '1': false, '3': true } });
    expect([1, 2, 3].map((t) => list.prefixForReward(t))).toEqual(['', 'x', 'x']);
  });
});
