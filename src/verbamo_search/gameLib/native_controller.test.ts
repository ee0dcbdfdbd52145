import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../platform/platform';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { Util } from '../coreBL/supplemental/util';
import { NativeController } from './native_controller';

const FILE = 'documents/shell-lx_native_data.json';
let p: Platform;
let tracked: string[][];

beforeEach(() => {
  p = createTestPlatform();
  Util.documentsDirectory = null;
  User.resetForTest();
  Analytics.resetForTest();
  NativeController.sources = {};
  tracked = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...a: string[]) => {
    tracked.push(a.slice(0, 7));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const stored = () => JSON.parse(p.files.readText(FILE)!) as Record<string, unknown>;

describe('native data file', () => {
  it('a first launch tracks the empty file and writes every key in order, keeping nrm across restarts', async () => {
    User.userData = UserData.create({ blId: 'b', syncId: 's', trackingId: 't', email: 'e@x' });
    const n = new NativeController();
    await n.loadData();
    expect(tracked[0]).toEqual([
      'debug',
      '',
      '',
      'NativeController_lx_native_data.json',
      'load',
      'invalid_or_empty',
      'Data is null, empty, or invalid string',
    ]);
    n.saveData();
    const first = stored();
    expect(Object.keys(first).slice(0, 7)).toEqual(['gameEnv', 'pi', 'sid', 'tr', 'llt', 'nrm', 'vce']);
    expect(Object.keys(first).at(-1)).toBe('raceEventNotifInfo');
    expect(first).toMatchObject({ gameEnv: 'prod', pi: 'b', userEmail: 'e@x', lbr3t: -1, lbeet: 0, llc: 'en' });
    expect(first.nrm).toBeGreaterThanOrEqual(0);
    expect(first.nrm).toBeLessThan(60);
    const again = new NativeController();
    await again.loadData();
    again.saveData();
    expect(stored().nrm).toBe(first.nrm);
  });

  it('a file that is not JSON is tracked and replaced whole at the next save', async () => {
    p.files.write(FILE, 'not json');
    const n = new NativeController();
    await n.loadData();
    expect(tracked[0][5]).toBe('invalid_json');
    n.saveData();
    expect(Object.keys(stored())).toHaveLength(36);
  });

  it('missing keys read as their defaults and fractions are cut', async () => {
    p.files.write(FILE, JSON.stringify({ nrm: 12.7 }));
    const n = new NativeController();
    await n.loadData();
    expect([n.nativeData!.getText('llc'), n.nativeData!.getInt('lbr3t'), n.nativeData!.getInt('nrm')]).toEqual([
      'en',
      -1,
      12,
    ]);
  });

  it('a save before the load has finished writes nothing', () => {
    const n = new NativeController();
    void n.loadData();
    n.saveData();
    expect(p.files.exists(FILE)).toBe(false);
  });
});
