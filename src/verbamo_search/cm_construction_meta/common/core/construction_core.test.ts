import { describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { parseConfigObject } from './content/construction_config_loader';
import { AssetSource, ChunkConfig, ConstructionConfig, StructureConfig } from './models/construction_config';
import { ProgressService } from './services/progress_service';
import { ConstructionState } from './state/construction_state';
import { shouldShowEntityTapFtue, statesEqual } from './state/construction_state_changes';
import { ConstructionStateManager } from './state/construction_state_manager';

const structure = (progress: Record<string, number>) => StructureConfig.fromJson(1, { progress });

function configOf(text: string, source = AssetSource.bundled): ConstructionConfig {
  return ConstructionConfig.fromJson(parseConfigObject(text), source);
}

const worked = (entity2Source: AssetSource) => {
  const c = configOf(
    '{"v":1,"chunks":{"1":{"v":1,"entities":{"1":{"structures":{"1":{"progress":{"1":25,"2":50,"3":75,"4":100}},"2":{"progress":{"5":50,"6":100}}}},"2":{"structures":{"1":{"progress":{"1":20,"5":100}}}}}}}}',
  );
  const chunk = c.chunks.get('1');
  if (!chunk) throw new Error('fixture');
  return new ConstructionConfig(
    c.version,
    new Map([
      [
        '1',
        new ChunkConfig(
          '1',
          1,
          new Map([...chunk.entities].map(([n, e]) => [n, n === 2 ? e.withAssetSource(entity2Source) : e])),
        ),
      ],
    ]),
  );
};

const tuple = (s: ConstructionState) => [
  s.currentEntityNumber,
  s.currentStructureNumber,
  s.currentFillPercent,
  s.currentCurrency,
];

describe('configuration records', () => {
  it.each([
    [{ '2': 50, '4': 100 }, [0, 0, 50, 50, 100, 100], 4],
    [{ '1': 30, '3': 90 }, [0, 30, 30, 90, 100, 100], 3],
    [{}, [0, 0, 0, 0, 0, 0], 0],
  ])('getFill of %j over counts 0..5', (progress, fills, required) => {
    const s = structure(progress);
    expect([0, 1, 2, 3, 4, 5].map((n) => s.getFill(n))).toEqual(fills);
    expect(s.puzzlesRequired).toBe(required);
  });

  it('keeps file order of chunks, entities, structures and progress, skipping bad keys', () => {
    const c = configOf(
      '{"v":3,"chunks":{"2":{"entities":{"10":{"structures":{"3":{"progress":{"9":50,"2":10}},"1":{}}}}},"1":{"entities":{"5":{},"x":{},"-1":{},"4":{}}},"../a":{"entities":{"7":{}}}}}',
    );
    expect([...c.chunks.keys()]).toEqual(['2', '1']);
    expect([...(c.chunks.get('1')?.entities.keys() ?? [])]).toEqual([5, 4]);
    const e = c.getEntity(10);
    expect([...(e?.structures.keys() ?? [])]).toEqual([3, 1]);
    expect([...(e?.getStructure(3)?.progress.keys() ?? [])]).toEqual([9, 2]);
    expect(e?.firstStructureNumber).toBe(1);
    expect(c.allEntityNumbers).toEqual([4, 5, 10]);
    expect(c.getNextEntityNumber(5)).toBe(10);
    expect(c.getNextChunkId('1')).toBeNull();
    expect(c.getEntity(7)).toBeNull();
  });

  it('a present key of the wrong type fails the read; absent keys take defaults', () => {
    expect(() => configOf('{"v":"2"}')).toThrow();
    expect(() => configOf('{"chunks":{"1":{"entities":{"1":{"image":3}}}}}')).toThrow();
    const c = configOf('{}');
    expect(c.version).toBe(1);
    expect(c.isEmpty && c.isLastEntity(5)).toBe(true);
  });

  it('names fall back to English, then to the number', () => {
    const c = configOf(
      '{"chunks":{"1":{"entities":{"1":{"names":{"en":"Cove","de":"Bucht"}},"2":{"names":{"fr":"Île"}}}}}}',
    );
    expect(c.getEntity(1)?.getLocalizedName('de')).toBe('Bucht');
    expect(c.getEntity(1)?.getLocalizedName('fr')).toBe('Cove');
    expect(c.getEntity(2)?.getLocalizedName('de')).toBe('2');
  });
});

describe('progress rules', () => {
  const s1 = structure({ '1': 25, '2': 50, '3': 75, '4': 100 });
  const svc = new ProgressService(worked(AssetSource.bundled));

  it.each([
    [0, 0],
    [-5, 0],
    [25, 1],
    [30, 2],
    [50, 2],
    [60, 3],
    [100, 4],
    [120, 4],
  ])('inferCurrencyFromFill(%d) is %d', (fill, count) => {
    expect(svc.inferCurrencyFromFill(s1, fill)).toBe(count);
  });

  it.each([
    ['equal percentages: the first entry', { '1': 50, '2': 50, '3': 100 }, 40, 1],
    ['a fill above every step but not full: the count required', { '1': 25, '2': 60 }, 80, 2],
  ])('inferCurrencyFromFill, %s', (_name, progress, fill, count) => {
    expect(svc.inferCurrencyFromFill(structure(progress), fill)).toBe(count);
  });

  it('the next structure starts at its own fill for the count so far', () => {
    const c = configOf(
      '{"v":1,"chunks":{"1":{"v":1,"entities":{"1":{"structures":{"1":{"progress":{"1":50,"2":100}},"2":{"progress":{"2":30,"3":100}}}}}}}}',
    );
    expect(tuple(new ProgressService(c).applyProgress(new ConstructionState(1, 1, 50, 1)))).toEqual([1, 2, 30, 2]);
  });

  it('an entity without its files is downloading', () => {
    const waiting = new ProgressService(worked(AssetSource.none));
    expect([waiting.isEntityDownloading(1), waiting.isEntityDownloading(2), svc.isEntityDownloading(2)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['a fill on a step gets its count', new ConstructionState(1, 1, 50, 0), [1, 1, 50, 2]],
    ['a fill between steps moves up', new ConstructionState(1, 1, 60, 0), [1, 1, 75, 3]],
    ['a matching state stays', new ConstructionState(1, 1, 75, 3), [1, 1, 75, 3]],
    ['a finished entity stays', new ConstructionState(1, 2, 100, 6), [1, 2, 100, 6]],
    ['an unknown entity returns to the start', new ConstructionState(9, 1, 40, 2, true, true), [1, 1, 0, 0]],
  ])('validateState: %s', (_name, state, want) => {
    const v = svc.validateState(state);
    expect(tuple(v)).toEqual(want);
    if (state.currentEntityNumber === 9) expect(v.hasSeenFtue).toBe(false);
  });

  it('the worked example: structure to structure, wait at 100, carried count 1', () => {
    const waiting = new ProgressService(worked(AssetSource.none));
    let s = ConstructionState.initial();
    const seen: number[][] = [];
    for (let i = 0; i < 7; i++) {
      s = waiting.applyProgress(s);
      seen.push(tuple(s));
    }
    expect(seen).toEqual([
      [1, 1, 25, 1],
      [1, 1, 50, 2],
      [1, 1, 75, 3],
      [1, 2, 0, 4],
      [1, 2, 50, 5],
      [1, 2, 100, 6],
      [1, 2, 100, 7],
    ]);
    // The files arrive: the next clear (count 8) starts entity 2 with one carried clear.
    expect(tuple(svc.applyProgress(s))).toEqual([2, 1, 20, 1]);
    // Straight through, entity 2 starts from nothing.
    expect(tuple(svc.applyProgress(new ConstructionState(1, 2, 50, 5)))).toEqual([2, 1, 0, 0]);
  });

  it("the server's copy gets the count of its fill, and the last structure below 100 still grows", () => {
    expect(svc.syncCurrencyFromServer(new ConstructionState(1, 1, 50, 0)).currentCurrency).toBe(2);
    expect(svc.syncCurrencyFromServer(new ConstructionState(9, 1, 50, 3)).currentCurrency).toBe(0);
    const last = new ConstructionState(2, 1, 20, 1);
    expect(svc.isEndOfContent(last)).toBe(false);
    expect(tuple(svc.applyProgress(last))).toEqual([2, 1, 20, 2]);
  });

  it('the end of the content is a fixed point', () => {
    const end = new ConstructionState(2, 1, 100, 5);
    expect(svc.isEndOfContent(end)).toBe(true);
    expect(svc.applyProgress(end)).toBe(end);
  });

  it.each([
    [new ConstructionState(2, 1, 50), false],
    [new ConstructionState(2, 1, 100), true],
    [new ConstructionState(3, 1, 0), true],
    [new ConstructionState(3, 1, 0, 0, false, true), false],
  ])('shouldShowEntityTapFtue of %s is %s', (s, want) => {
    expect(shouldShowEntityTapFtue(s)).toBe(want);
  });
});

describe('state holder', () => {
  it('save and server forms round-trip; the server form carries no currency', () => {
    const m = new ConstructionStateManager();
    m.state = new ConstructionState(3, 2, 40.5, 7, false, true);
    const again = new ConstructionStateManager();
    again.loadData(JSON.parse(JSON.stringify(m.saveData())));
    expect(again.state).toEqual(m.state);
    expect(statesEqual(again.state, m.state)).toBe(true);
    expect(Object.keys(m.saveData())).toEqual(['e', 's', 'f', 'c', 'ftue', 'tap']);
    expect(m.getServerData()).toBe('{"e":3,"s":2,"f":40.5,"ftue":false,"tap":true}');
    again.loadServerData(m.getServerData());
    expect(tuple(again.state)).toEqual([3, 2, 40.5, 0]);
  });

  it.each([
    ['', [3, 2, 40, 7]],
    ['[1]', [3, 2, 40, 7]],
    ['{"e":"x"}', [3, 2, 40, 7]],
    ['{}', [1, 1, 0, 0]],
  ])('server text %j', (text, want) => {
    vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const m = new ConstructionStateManager();
    m.state = new ConstructionState(3, 2, 40, 7);
    m.loadServerData(text);
    expect(tuple(m.state)).toEqual(want);
  });
});

describe('the committed content', () => {
  it('the shipped configuration is chunk "1" v1 and the server one adds chunk "2"; every entity has 2 to 4 structures in three languages', async () => {
    const fs = await import('node:fs');
    const shipped = configOf(
      fs.readFileSync('public/assets/construction_meta/config/construction_meta_info.json', 'utf8'),
    );
    const server = configOf(
      fs.readFileSync(
        'server/content/misc_web_server/lattix/construction_meta/prod/config/v2/construction_meta_info.json',
        'utf8',
      ),
    );
    expect([shipped.version, [...shipped.chunks.keys()]]).toEqual([1, ['1']]);
    expect([server.version, [...server.chunks.keys()], server.chunks.get('2')?.version]).toEqual([2, ['1', '2'], 2]);
    for (const n of server.allEntityNumbers) {
      const e = server.getEntity(n);
      expect(e?.structureCount).toBeGreaterThanOrEqual(2);
      expect(e?.structureCount).toBeLessThanOrEqual(4);
      expect(['en', 'de', 'fr'].every((l) => e?.names.has(l))).toBe(true);
      const last = e?.getStructure(e.structureCount);
      expect(last?.isComplete(last.puzzlesRequired)).toBe(true);
    }
  });
});
