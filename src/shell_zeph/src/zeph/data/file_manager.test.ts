import { afterEach, describe, expect, it } from 'vitest';
import { ExperimentController } from '../controllers/experiment_controller';
import { resetZephState, settle, zephTestEnv } from '../zeph_test_env';
import { FileManager } from './file_manager';
import { FileUtility } from './file_utility';

afterEach(() => resetZephState());

describe('FileManager', () => {
  it('keeps SDK files as "files/shell-" + name under the app data directory', async () => {
    const env = await zephTestEnv();
    await new FileManager('q.json').writeAsString('{"a":1}');
    expect(env.platform.files.list('')).toEqual(['files/shell-q.json']);
    expect(new FileManager('q.json').readAsStringSync()).toBe('{"a":1}');
  });

  it('queues a write asked for while one runs, so the last text wins', async () => {
    const env = await zephTestEnv({ start: false });
    const fm = new FileManager('q.json');
    const a = fm.writeAsString('first');
    const b = fm.writeAsString('second');
    await Promise.all([a, b]);
    expect(env.platform.files.readText('files/shell-q.json')).toBe('second');
  });

  it('reads a missing file as "" without an event', async () => {
    const env = await zephTestEnv();
    expect(await new FileManager('none.json').readAsString()).toBe('');
    await settle();
    expect(env.record.tracking).toEqual([]);
  });

  it('reports a synchronous read before the directory is known', async () => {
    const env = await zephTestEnv();
    FileUtility.reset();
    expect(new FileManager('q.json').readAsStringSync()).toBe('');
    await settle();
    expect(env.record.tracking).toMatchObject([
      { k: 'debug', p: 'readAsStringSyncFail', o: 'file_manager', f: '/files/shell-q.json', g: 'UnknownException' },
    ]);
  });
});

describe('ExperimentController', () => {
  it('saves non-empty variants, keeps an empty update in memory only and merges the file back on load', async () => {
    const env = await zephTestEnv();
    const ec = ExperimentController.instance;
    ec.initialize({ experimentsInfo: { a: 2, b: 1 } });
    await settle();
    expect(env.platform.files.readText('files/shell-zeph_experiments.json')).toBe('{"a":2,"b":1}');
    ec.initialize({ experimentsInfo: {} });
    await settle();
    expect(ec.getChosenVariant('a')).toBe(0);
    ec.load();
    expect([ec.getChosenVariant('a'), ec.getChosenVariant('b'), ec.getChosenVariant('zzz')]).toEqual([2, 1, 0]);
  });

  it('reads numeric text variants and refuses a file that is not an object', async () => {
    const env = await zephTestEnv();
    env.platform.files.write('files/shell-zeph_experiments.json', '{"a":"2","b":"x","c":3.7}');
    ExperimentController.instance.load();
    expect(['a', 'b', 'c'].map((k) => ExperimentController.instance.getChosenVariant(k))).toEqual([2, 0, 3]);
    env.platform.files.write('files/shell-zeph_experiments.json', '[1]');
    expect(() => ExperimentController.instance.load()).toThrow(TypeError);
    expect(() => ExperimentController.instance.initialize({ experimentsInfo: { a: 'x' } })).toThrow(TypeError);
  });
});
