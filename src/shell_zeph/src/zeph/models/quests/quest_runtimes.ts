// The quest and feature tunables: values the host pushed, then the downloaded ones kept in the
// SDK save, then the built-in table.
import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { entriesOf, isJsonObject } from '../../../../../lib/json_record';
import { EVENT_RUNTIME_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { RemoteRuntimesController } from '../../controllers/remote_runtimes_controller';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import type { QuestRuntimesData } from './data/quest_records';
import { QuestFactory } from './quest_factory';

/** A converted runtime value: a text, a list of texts or a map from text to list of texts. */
export type RuntimeValue = unknown;

/** A text holding ":" is a list; one holding "-" too is a map from each part's first piece. */
export function getObjectForRuntime(value: unknown): RuntimeValue {
  if (typeof value !== 'string' || (!value.includes(':') && !value.includes('-'))) return value;
  const parts = value.split(':');
  if (!value.includes('-')) return parts;
  const out = new Map<string, string[]>();
  for (const part of parts) {
    const [key, ...rest] = part.split('-');
    out.set(key, rest);
  }
  return out;
}

const rec = (o: Record<string, string[]>) => new Map(Object.entries(o));

function gameTables(): Record<string, RuntimeValue> {
  const games = [...ZephConstants.blGamesConfig].filter(([, row]) => row !== null) as [number, string[]][];
  const trackers = [...ZephConstants.adjustTrackIds].filter(([, row]) => row !== null) as [number, string[]][];
  const promoted = games.filter(([id]) => id !== ZephConstants.OWN_GAME_ID).map(([id]) => String(id));
  const order = (k: number) => [...promoted.slice(k), ...promoted.slice(0, k)].slice(0, 8).join('^');
  return {
    adjtk: trackers.map(([id, t]) => [id, ...t].join('|')).join('^'),
    blgid: games.map(([id, r]) => [id, r[0], r[1], r[2]].join('|')).join('^'),
    iobdl: games.map(([id, r]) => `${id}|${r[3]}`).join('^'),
    adbdl: rec({ bundles: games.map(([, r]) => r[0]) }),
    adgid: rec({ gameids: games.map(([id]) => String(id)) }),
    iogid: rec({ gameids: games.map(([id]) => String(id)) }),
    adnr1: order(0),
    adnr2: order(3),
    adnr3: order(6),
    stin1: rec({
      cha: Array(11).fill('1'),
      dgc: ['0'],
      du: ['5'],
      cid: promoted.map((id) => `${id}_${9000 + Number(id)}`),
      coinc: ['us', 'gb', 'au', 'ca'],
      coexc: ['undefined'],
      mv: ['v1'],
      switch: ['0'],
      userexp: ['2'],
    }),
  };
}

function defaultTable(): Map<string, RuntimeValue> {
  const t: Record<string, RuntimeValue> = {
    qdsr: '0',
    qsaw: '48',
    cwt: '0',
    psr: ['7', '0'],
    sqr: '1440',
    sqs: ['%game% is being played by %name%', '%name% is playing %game%'],
    qr: rec({
      '68': ['8', '2', '2', '1'],
      '89': ['8', '2', '2', '1'],
      '69': ['8', '2', '2', '1'],
      '91': ['8', '2', '2', '1'],
      xpromo: ['8', '2', '2', '1'],
    }),
    dqut: ['2', '2'],
    skads: '3600',
    ...gameTables(),
    qsrm: '10',
    qsdbs: '0',
    qsvc: '3',
    qscc: '1',
    qsda: '20',
    qsp: '2',
    qstg: '3',
    qsiq: '0',
    qsnv: '2',
    dadq: '14',
    qsiqn: '0',
    qshw: '180',
    qsdc: '1',
    qsnvn: '2',
    qati: '0',
    mdqa: '230',
    mdqi: '216',
    werv: '25',
    wexv: '2',
    awr: '2',
    aw: ['4320', '1', '7', '4320', '1', '7', '1000', '1000'],
    dqr: rec({
      leaderboard: [
        'event',
        '1',
        '74',
        '1',
        '75',
        '1',
        '76',
        '1',
        '77',
        '1',
        '78',
        '1',
        '79',
        '1',
        '94',
        '1',
        '95',
        '1',
        '96',
        '1',
      ],
    }),
    adnip: '0',
    adnfc: '1',
    adnci: rec({ '12': ['1'], '15': ['1'], '21': ['1'], '4': ['1'] }),
    qmpt: '2.5',
    dqpp: '0.95',
    dqvp: '0.95',
    dqpf: '0',
    pfsd: ['3', '3'],
    pfsv: ['4', '4'],
    svc: ['0', '0'],
    pvc: ['0', '0'],
    skvtd: rec({ channels: [] }),
  };
  return new Map(Object.entries(t));
}

function elementOf(value: RuntimeValue, index: number | string): RuntimeValue | null {
  if (Array.isArray(value))
    return typeof index === 'number' && index >= 0 && index < value.length ? value[index] : null;
  if (value instanceof Map) return typeof index === 'string' ? (value.get(index) ?? null) : null;
  return null;
}

// A map read back from the save file may be a plain object: hold it as a Map of lists.
function normalise(value: unknown): RuntimeValue {
  if (typeof value === 'string') return getObjectForRuntime(value);
  if (isJsonObject(value) && !(value instanceof Map)) return new Map(entriesOf(value));
  return value;
}

export class QuestRuntimes {
  private static _instance: QuestRuntimes | null = null;
  data: QuestRuntimesData | null = null;
  private readonly pushed = new Map<string, RuntimeValue>();
  private readonly defaults = defaultTable();
  /** The quest save, which holds the runtimes; the quest engine links itself. */
  static saveLink: { setLastRuntimeUpdate(v: number): void; save(): Promise<void> } | null = null;

  static get instance(): QuestRuntimes {
    QuestRuntimes._instance ??= new QuestRuntimes();
    return QuestRuntimes._instance;
  }

  static reset(): void {
    QuestRuntimes._instance = null;
  }

  initialize(data: QuestRuntimesData): void {
    this.data = data;
    for (const [k, v] of data.questRuntimes) data.questRuntimes.set(k, normalise(v));
    this._refreshGameTables();
    this._relayRuntimesInfo();
  }

  /** The whole value (index -1), a list element (a position) or a map entry (a key); null for none. */
  getRuntime(key: string, index: number | string = -1): RuntimeValue | null {
    if (this.data === null) return null;
    if (!this.pushed.has(key)) {
      const text = RemoteRuntimesController.instance.getRuntime(key);
      if (text !== '') this.pushed.set(key, getObjectForRuntime(text));
    }
    if (this.pushed.has(key)) {
      const v = this.pushed.get(key);
      if (index === -1) return v;
      if (Array.isArray(v)) return elementOf(v, index);
    }
    const stored = this.data.questRuntimes;
    if (stored.has(key)) {
      const v = stored.get(key);
      return index === -1 ? v : elementOf(v, index);
    }
    if (this.defaults.has(key)) {
      const v = this.defaults.get(key);
      if (index === -1) return v;
      return Array.isArray(v) ? elementOf(v, index) : null;
    }
    return null;
  }

  /** The decoded runtimes file; stored when its "r" is a text other than "". */
  handleFetch(map: Record<string, unknown>): void {
    const r = map.r;
    if (r === undefined || r === null || r === '') return;
    if (typeof r !== 'string') throw new TypeError('runtimes: "r" is not a text');
    this._storeRuntimes(r, map.l);
  }

  private _storeRuntimes(r: string, l: unknown): void {
    const data = this.data;
    if (data === null) return;
    QuestRuntimes.saveLink?.setLastRuntimeUpdate(ZephUtils.safeInt(l));
    const stored = new Map<string, RuntimeValue>();
    const own = String(QuestFactory.params.gameId);
    for (const entry of r.split(';')) {
      if (entry === '') continue;
      const fields = entry.split(',');
      if (fields.length < 2) continue;
      const [key, value] = fields;
      if (!key.includes('$')) {
        stored.set(key, getObjectForRuntime(value));
        continue;
      }
      const [game, name] = key.split('$');
      if (game === own) stored.set(name, getObjectForRuntime(value));
    }
    if (QuestFactory.params.clientId === 1) {
      for (const key of [...stored.keys()]) {
        if (key.endsWith('_i')) stored.set(key.slice(0, -2), stored.get(key));
      }
    }
    data.questRuntimes = stored;
    if (data.lastRuntimeResetTimestamp === 0) {
      data.lastRuntimeResetTimestamp = ZephUtils.getCurrentTimestamp();
      data.oldQuestRuntimes = stored;
    }
    this._refreshGameTables();
    void QuestRuntimes.saveLink?.save();
    this._relayRuntimesInfo();
    GenericEventHandler.instance.fireEvent(EVENT_RUNTIME_UPDATE);
  }

  private _refreshGameTables(): void {
    const adjtk = this.getRuntime('adjtk');
    const blgid = this.getRuntime('blgid');
    if (typeof adjtk !== 'string' || typeof blgid !== 'string') return;
    const iobdlValue = this.getRuntime('iobdl');
    const iobdl = ZephUtils.getGamewiseObjectForDataString(typeof iobdlValue === 'string' ? iobdlValue : null);
    for (const [key, fields] of ZephUtils.getGamewiseObjectForDataString(adjtk)) {
      const id = ZephUtils.safeInt(key);
      if (id >= 1) ZephConstants.adjustTrackIds.set(id, fields);
    }
    for (const [key, fields] of ZephUtils.getGamewiseObjectForDataString(blgid)) {
      const id = ZephUtils.safeInt(key);
      if (id < 1) continue;
      const ios = iobdl.get(key)?.[0];
      const row = ZephConstants.blGamesConfig.get(id);
      const storeId = ios !== undefined && ios !== '' ? ios : row && row.length >= 4 ? row[3] : '';
      ZephConstants.blGamesConfig.set(id, [...fields, storeId]);
    }
  }

  private _relayRuntimesInfo(): void {
    const cb = QuestFactory.tryFetchCallbackInfo('questRuntimes', 'initialise');
    if (!cb || this.data === null) return;
    const all = new Map(this.defaults);
    for (const [k, v] of this.data.questRuntimes) all.set(k, v);
    ZephUtils.makeNativeCall(cb.callback, { runtimesString: stringifyOrdered(all) });
  }
}
