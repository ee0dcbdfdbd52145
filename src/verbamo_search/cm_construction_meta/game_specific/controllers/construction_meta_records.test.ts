import { describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { ConstructionState } from '../../common/core/state/construction_state';
import { ConstructionMetaController } from './construction_meta_controller';
import { ConstructionMetaRecords } from './construction_meta_records';

const progress = new ConstructionState(2, 3, 40, 5, true).toJson();

describe('the island records while the island is off', () => {
  it.each([
    ['nothing saved', undefined],
    ['an empty record', {}],
    [
      'a progress and a content record',
      { state: progress, config: { downloaded_config_version: 4, downloaded_chunk_versions: { '2': 3 } } },
    ],
    ['a progress without a content record', { state: progress }],
  ])('%s saves back what the controller would', (_name, saved) => {
    const off = new ConstructionMetaRecords();
    const on = new ConstructionMetaController({ metaEnabled: false });
    off.loadData(saved);
    on.loadData(saved);
    expect(off.saveData()).toEqual(on.saveData());
    expect(off.getServerData()).toBe(on.getServerData());
    on.dispose();
  });

  it('takes the server copy of the progress, and reports a record of the wrong shape keeping the rest', () => {
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue(undefined);
    const off = new ConstructionMetaRecords();
    off.loadServerData(new ConstructionState(3, 1, 20, 2, true).toServerData());
    expect(off.saveData().state).toEqual(ConstructionState.fromServerData(off.getServerData()).toJson());
    off.loadData({ state: progress, config: 'x' });
    expect(report).toHaveBeenCalledOnce();
    expect(off.saveData().state).toEqual(progress);
    report.mockRestore();
  });
});
