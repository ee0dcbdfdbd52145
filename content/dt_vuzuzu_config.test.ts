import * as fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DTVuzuzuConfigData, isGameEntryComplete } from '../src/shell_zeph/src/zeph/models/dtVuzuzu/dt_vuzuzu_records';
import { localizedPageText } from '../src/shell_zeph/src/zeph/models/dtVuzuzu/languages/dt_vuzuzu_page_texts';
import { DT_BUILT_IN_VERSION, dtVuzuzuConfig, dtVuzuzuUIConfig, dtVuzuzuVersion } from './dt_vuzuzu_config';

const DIR = 'public/assets/packages/shell_zeph/lib/src/assets/zeph/configs/';
const read = (name: string) => JSON.parse(fs.readFileSync(DIR + name, 'utf8')) as unknown;

describe('the install modal content', () => {
  // Made inside the test, so that a fault of the generator fails it rather than the file's collection.
  it.each([
    ['dtVuzuzuConfig.json', () => dtVuzuzuConfig(DT_BUILT_IN_VERSION)],
    ['dtVuzuzuVersionConfig.json', () => dtVuzuzuVersion(DT_BUILT_IN_VERSION)],
    ['dtVuzuzuUIConfig.json', () => dtVuzuzuUIConfig()],
  ])('the packaged %s is what the generator makes', (name, made) => {
    expect(read(name)).toEqual(made());
  });

  it('every game page is complete and every picture it names is packaged', () => {
    const c = DTVuzuzuConfigData.fromJson(read('dtVuzuzuConfig.json'));
    const missing: string[] = [];
    for (const [pkg, e] of c.gameInfo) {
      if (!isGameEntryComplete(e)) missing.push(`${pkg}: incomplete`);
      for (const p of [e.gameSpecificInfo?.iconPath ?? '', ...(e.imageSection?.imageLinks ?? [])]) {
        if (!fs.existsSync(`public/assets/${p}`)) missing.push(p);
      }
    }
    for (const ui of Object.values(dtVuzuzuUIConfig()) as Record<string, unknown>[]) {
      for (const k of ['icon_path', 'coin_stack', 'close_btn_multigame', 'chest_path']) {
        if (!fs.existsSync(`public/assets/${ui[k]}`)) missing.push(String(ui[k]));
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(['de', 'fr'])('every page text of ours has its %s, paragraph by paragraph', (lang) => {
    const c = DTVuzuzuConfigData.fromJson(read('dtVuzuzuConfig.json'));
    const english: string[] = [];
    for (const e of c.gameInfo.values()) {
      const name = e.gameSpecificInfo?.gameName ?? '';
      // The "About this game" headers come from the modal's own language table.
      const texts = [
        e.gameSpecificInfo?.description ?? '',
        ...e.sectionList.flatMap((s) => [s.header === 'About this game' ? '' : s.header, s.markdownContent]),
        e.bottomBar?.markdownDesc ?? '',
      ];
      for (const t of texts) {
        for (const p of t.split('\n\n')) if (p !== '' && localizedPageText(p, lang, name) === p) english.push(p);
      }
    }
    expect([...new Set(english)]).toEqual([]);
  });
});
