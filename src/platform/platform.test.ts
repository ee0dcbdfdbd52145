import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BasicMessageChannel, MethodChannel, MissingPluginException, resetChannelHub } from './channels';
import { MirrorFileStore } from './files/file_store';
import { LocalHost, SHELL_MESSAGE_CHANNEL, SHELL_METHOD_CHANNEL } from './host/local_host';
import { jsonFilePrefsBackend } from './node';
import { localStoragePrefsBackend, memoryPrefsBackend, Preferences } from './prefs';
import { Random } from './random';
import { SqliteDatabase } from './sqlite';

describe('channels and the local host', () => {
  it('routes a call to the module named by the method and copies values across', async () => {
    resetChannelHub();
    const host = new LocalHost();
    const args = { a: 'getDeviceInfo', list: [1] };
    host.registerModule('blutil', (a) => {
      (a as { list: number[] }).list.push(2);
      return { ok: true };
    });
    const ch = new MethodChannel(SHELL_METHOD_CHANNEL);
    expect(await ch.invokeMethod('blutil', args)).toEqual({ ok: true });
    expect(args.list).toEqual([1]);
    await expect(ch.invokeMethod('nope', {})).rejects.toBeInstanceOf(MissingPluginException);
    expect(host.calls.map((c) => c.method)).toEqual(['blutil', 'nope']);
  });

  it('delivers host messages to the game and returns its reply', async () => {
    resetChannelHub();
    const host = new LocalHost();
    new BasicMessageChannel(SHELL_MESSAGE_CHANNEL).setMessageHandler(async (m) => `got ${m}`);
    expect(await host.sendMessage({ route: 'blUtil', action: 'pause' })).toBe(
      'got {"route":"blUtil","action":"pause"}',
    );
  });
});

describe('host modules loaded on their first call', () => {
  /** A deferred "team" module whose load the test finishes: each finish registers the module or fails. */
  function deferredTeam(host: LocalHost) {
    const finishes: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const answered: string[] = [];
    const loadNow = host.registerOnFirstCall(
      ['team'],
      () =>
        new Promise<void>((resolve, reject) => {
          finishes.push({
            resolve: () => {
              host.registerModule('team', (a) => {
                const n = (a as { n: string }).n;
                answered.push(n);
                return `team ${n}`;
              });
              resolve();
            },
            reject,
          });
        }),
    );
    return { finishes, answered, loadNow };
  }

  it('waits for the load, loads once, and answers the calls in the order they came', async () => {
    resetChannelHub();
    const host = new LocalHost();
    const { finishes, answered } = deferredTeam(host);
    const ch = new MethodChannel(SHELL_METHOD_CHANNEL);
    const first = ch.invokeMethod('team', { n: '1' });
    const second = ch.invokeMethod('team', { n: '2' });
    await Promise.resolve();
    expect(finishes).toHaveLength(1);
    expect(answered).toEqual([]);
    finishes[0]?.resolve();
    // A call made as the load lands still answers after those that waited for it.
    const third = ch.invokeMethod('team', { n: '3' });
    expect(await Promise.all([first, second, third])).toEqual(['team 1', 'team 2', 'team 3']);
    expect(answered).toEqual(['1', '2', '3']);
    expect(await ch.invokeMethod('team', { n: '4' })).toBe('team 4');
    expect(finishes).toHaveLength(1);
    expect(host.calls.map((c) => c.method)).toEqual(['team', 'team', 'team', 'team']);
  });

  it('fails the calls that waited for a failed load and loads again on the next call', async () => {
    resetChannelHub();
    const host = new LocalHost();
    const { finishes } = deferredTeam(host);
    const ch = new MethodChannel(SHELL_METHOD_CHANNEL);
    const failed = ch.invokeMethod('team', { n: '1' });
    await Promise.resolve();
    finishes[0]?.reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    const retried = ch.invokeMethod('team', { n: '2' });
    await Promise.resolve();
    expect(finishes).toHaveLength(2);
    finishes[1]?.resolve();
    expect(await retried).toBe('team 2');
  });

  it('loads when asked before any call, and a module that arrives after the start hears it', async () => {
    resetChannelHub();
    const host = new LocalHost();
    const { finishes, loadNow } = deferredTeam(host);
    const heard: string[] = [];
    host.onAppLifecycle((e) => heard.push(`early ${e}`));
    host.emitAppLifecycle('started');
    const loaded = loadNow();
    finishes[0]?.resolve();
    await loaded;
    host.onAppLifecycle((e) => heard.push(`late ${e}`));
    host.emitAppLifecycle('resumed');
    expect(heard).toEqual(['early started', 'late started', 'early resumed', 'late resumed']);
    expect(await new MethodChannel(SHELL_METHOD_CHANNEL).invokeMethod('team', { n: '1' })).toBe('team 1');
    expect(finishes).toHaveLength(1);
  });
});

describe('preferences', () => {
  it.each([
    ['null', 'null', []],
    ['a list', '[1,2]', []],
    ['a text', '"x"', []],
    ['a number', '42', []],
    ['broken JSON', '{"a":', []],
    ['an object with a non-text entry', '{"n":1,"t":"\\"kept\\"","__proto__":"\\"p\\""}', ['t', '__proto__']],
  ])('a prefs.json holding %s still takes later writes', (_name, text, kept) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prefs-'));
    const file = path.join(dir, 'prefs.json');
    try {
      fs.writeFileSync(file, text);
      fs.writeFileSync(`${file}.tmp`, 'partial');
      const p = new Preferences(jsonFilePrefsBackend(file));
      expect(p.getKeys()).toEqual(kept);
      p.setString('after', 'ok');
      expect(new Preferences(jsonFilePrefsBackend(file)).getString('after')).toBe('ok');
      expect(fs.readdirSync(dir)).toEqual(['prefs.json']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keep value kinds across a reload and drop an unreadable entry alone', () => {
    const backend = memoryPrefsBackend();
    const p = new Preferences(backend);
    p.setInt('highest_llp_level', 12);
    p.setStringList('l', ['a']);
    p.setBool('b', false);
    backend.save('broken', '{not json');
    const again = new Preferences(backend);
    expect(again.getInt('highest_llp_level')).toBe(12);
    expect(again.getString('highest_llp_level')).toBeNull();
    expect(again.getStringList('l')).toEqual(['a']);
    expect(again.getBool('b')).toBe(false);
    expect(again.containsKey('broken')).toBe(false);
    expect(() => p.setInt('x', 1.5)).toThrow();
  });

  it('answers each kind only as that kind, and refuses a value it could not read back', () => {
    const backend = memoryPrefsBackend();
    const p = new Preferences(backend);
    p.setDouble('d', 0.5);
    p.setInt('i', 3);
    p.setString('s', 'x');
    p.setBool('b', true);
    const list = ['a'];
    p.setStringList('l', list);
    list.push('b');
    p.getStringList('l')?.push('c');
    backend.save('object', '{"a":1}');
    backend.save('mixed', '["a",1]');
    const again = new Preferences(backend);
    const kinds = (k: string) => [
      again.getInt(k),
      again.getDouble(k),
      again.getString(k),
      again.getBool(k),
      again.get(k),
    ];
    expect(['d', 'i', 's', 'b'].map(kinds)).toEqual([
      [null, 0.5, null, null, 0.5],
      [3, 3, null, null, 3],
      [null, null, 'x', null, 'x'],
      [null, null, null, true, true],
    ]);
    expect([p.getStringList('l'), again.getStringList('l'), again.getStringList('s'), again.get('none')]).toEqual([
      ['a'],
      ['a'],
      null,
      null,
    ]);
    expect([again.containsKey('object'), again.containsKey('mixed')]).toEqual([false, false]);
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, ['a', 1], { a: 1 }])
      expect(() => p.set('bad', bad as never)).toThrow(/unsupported/);
    p.remove('d');
    expect([p.containsKey('d'), p.containsKey('bad'), new Preferences(backend).containsKey('d')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("in local storage keeps each preference under the game's prefix and leaves other items alone", () => {
    const items = new Map<string, string>([
      ['other', '"theirs"'],
      ['verbamo.a', '"1"'],
    ]);
    const storage = {
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    } as Storage;
    const p = new Preferences(localStoragePrefsBackend(storage));
    expect(p.getKeys()).toEqual(['a']);
    p.setString('b', 't');
    p.remove('a');
    expect([...items]).toEqual([
      ['other', '"theirs"'],
      ['verbamo.b', '"t"'],
    ]);
    expect(new Preferences(localStoragePrefsBackend(storage)).getString('b')).toBe('t');
  });
});

describe('sqlite', () => {
  it('stores the database bytes in the file store after each change', async () => {
    const files = MirrorFileStore.memory();
    const db = await SqliteDatabase.open(files, 'documents/lattix.db');
    db.execute('CREATE TABLE IF NOT EXISTS game_data (id TEXT PRIMARY KEY, data TEXT)');
    db.execute('INSERT OR REPLACE INTO game_data VALUES (?, ?)', ['game_data', '{"a":1}']);
    db.close();
    const again = await SqliteDatabase.open(files, 'documents/lattix.db');
    expect(again.query('SELECT data FROM game_data WHERE id = ?', ['game_data'])).toEqual([{ data: '{"a":1}' }]);
  });

  it('opens a damaged file as an empty database', async () => {
    const files = MirrorFileStore.memory();
    files.write('documents/lattix.db', 'not a database at all, just text that is long enough');
    const db = await SqliteDatabase.open(files, 'documents/lattix.db');
    expect(db.query("SELECT name FROM sqlite_master WHERE type='table'")).toEqual([]);
  });
});

it('seeded random replays', () => {
  const a = new Random(42);
  const b = new Random(42);
  const xs = Array.from({ length: 5 }, () => a.nextInt(100));
  expect(Array.from({ length: 5 }, () => b.nextInt(100))).toEqual(xs);
  expect(xs.every((x) => x >= 0 && x < 100)).toBe(true);
});
