import { beforeEach, describe, expect, it } from 'vitest';
import { EVENT_RUNTIME_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { RemoteRuntimesController } from '../../controllers/remote_runtimes_controller';
import { ClientHandler } from '../../platforms/client_handler';
import { ZephConstants } from '../../zeph_constants';
import { zephTestEnv } from '../../zeph_test_env';
import { QuestRuntimesData } from './data/quest_records';
import { QuestFactory } from './quest_factory';
import { getObjectForRuntime, QuestRuntimes } from './quest_runtimes';

function start(init: Record<string, unknown> = {}): QuestRuntimes {
  QuestFactory.instance.initialize({ gameId: 7, ...init });
  const r = QuestRuntimes.instance;
  r.initialize(QuestRuntimesData.empty());
  return r;
}

beforeEach(async () => {
  await zephTestEnv();
});

describe('runtime texts', () => {
  it.each([
    ['48', '48'],
    ['2:2', ['2', '2']],
    [
      '68-8-2-2-1:xpromo-8-2-2-1',
      new Map([
        ['68', ['8', '2', '2', '1']],
        ['xpromo', ['8', '2', '2', '1']],
      ]),
    ],
    ['-5', new Map([['', ['5']]])],
    [12, 12],
  ])('%j converts to %j', (text, want) => expect(getObjectForRuntime(text)).toEqual(want));
});

describe('lookups', () => {
  it('before initialize nothing answers, defaults included', () => {
    expect(QuestRuntimes.instance.getRuntime('qsaw')).toBeNull();
  });

  it('the built-in table answers by position only for lists', () => {
    const r = start();
    expect(r.getRuntime('dqut', 1)).toBe('2');
    expect(r.getRuntime('qr', 'xpromo')).toBeNull();
    expect((r.getRuntime('qr') as Map<string, string[]>).get('xpromo')).toEqual(['8', '2', '2', '1']);
    expect(r.getRuntime('nope')).toBeNull();
  });

  it("a downloaded value kept in the save answers by position or key, over the built-in table's", () => {
    const r = QuestRuntimes.instance;
    QuestFactory.instance.initialize({ gameId: 7 });
    const data = QuestRuntimesData.empty();
    data.questRuntimes.set('dqut', ['6', '7']);
    data.questRuntimes.set('qr', { xpromo: ['1', '2'] });
    r.initialize(data);
    expect([r.getRuntime('dqut', 1), r.getRuntime('dqut', 2), r.getRuntime('qr', 'xpromo')]).toEqual([
      '7',
      null,
      ['1', '2'],
    ]);
  });

  it('a pushed value wins and is read once', () => {
    RemoteRuntimesController.instance.initialize({ runtimes: { k: '-5', dqut: '4:4' } });
    const r = start();
    expect(r.getRuntime('k')).toEqual(new Map([['', ['5']]]));
    expect(r.getRuntime('dqut', 0)).toBe('4');
    RemoteRuntimesController.instance.initialize({ runtimes: { k: '9' } });
    expect(r.getRuntime('k')).toEqual(new Map([['', ['5']]]));
  });
});

describe('downloads', () => {
  it.each([
    ['qsaw,24;7$qsaw,12', 7, '12'],
    ['qsaw,24;7$qsaw,12', 8, '24'],
    ['7$qsaw,12;qsaw,24', 7, '24'],
  ])('"%s" gives game %d the value %s', (r, gameId, want) => {
    const q = start({ gameId });
    q.handleFetch({ r, l: 100 });
    expect(q.getRuntime('qsaw')).toBe(want);
  });

  it.each([
    [1, ['5', '5']],
    [0, ['3', '3']],
  ])('client %d reads the iOS twin or not', (clientId, want) => {
    const q = start({ clientId });
    q.handleFetch({ r: 'dqut,3:3;dqut_i,5:5' });
    expect(q.getRuntime('dqut')).toEqual(want);
  });

  it('replaces the stored values whole, skips malformed entries, stamps once and tells the bus', () => {
    const q = start();
    let fired = 0;
    GenericEventHandler.instance.register(EVENT_RUNTIME_UPDATE, () => void fired++);
    q.handleFetch({ r: 'pbxp1,x;a;b,;;c,1' });
    const data = q.data ?? QuestRuntimesData.empty();
    expect([...data.questRuntimes]).toEqual([
      ['pbxp1', 'x'],
      ['b', ''],
      ['c', '1'],
    ]);
    const stamp = data.lastRuntimeResetTimestamp;
    expect(stamp).toBeGreaterThan(0);
    q.handleFetch({ r: 'qsaw,24' });
    expect([q.getRuntime('c'), q.getRuntime('qsaw'), q.getRuntime('dqut', 0)]).toEqual([null, '24', '2']);
    expect([...data.oldQuestRuntimes.keys()]).toEqual(['pbxp1', 'b', 'c']);
    expect(fired).toBe(2);
    q.handleFetch({ r: '' });
    expect(fired).toBe(2);
    expect(() => q.handleFetch({ r: 5 })).toThrow();
  });

  it('refreshes the catalogue rows, keeping a known store id, and relays the values', () => {
    const sent: Record<string, unknown>[] = [];
    ClientHandler.initialize(true, false);
    const q = start({
      featureCallbacks: {
        questRuntimes: { initialise: { callback: (m: Record<string, unknown>) => void sent.push(m) } },
      },
    });
    expect(sent).toHaveLength(1);
    q.handleFetch({ r: 'blgid,4|b.four|fb4|Four^99|b.nn|fb99|Ninety;adjtk,99|t0|t1|t2' });
    expect(ZephConstants.blGamesConfig.get(4)).toEqual(['b.four', 'fb4', 'Four', '1600000004']);
    expect(ZephConstants.blGamesConfig.get(99)).toEqual(['b.nn', 'fb99', 'Ninety', '']);
    expect(ZephConstants.adjustTrackIds.get(99)).toEqual(['t0', 't1', 't2']);
    expect(sent).toHaveLength(2);
    const relayed = JSON.parse(String(sent[1].runtimesString)) as Record<string, unknown>;
    expect([relayed.qsaw, relayed.blgid]).toEqual(['48', '4|b.four|fb4|Four^99|b.nn|fb99|Ninety']);
  });
});
