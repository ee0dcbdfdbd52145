import { BLServerTime } from './bl_server_time';
import { UtilBase } from './util_base';

function num(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

/** One scheduled event: its columns, end-time offset, clock choice and schedule version. */
export class EventDetails {
  constructor(
    public config: Record<string, unknown> = {},
    public eto = 0,
    public ust = false,
    public v = 0,
  ) {}

  getConfigValue(key: string): unknown {
    return this.config[key];
  }

  private intColumn(key: string, def: number): number {
    const c = this.config[key];
    if (c === undefined || c === null) return def;
    if (typeof c !== 'number' || !Number.isInteger(c)) throw new TypeError(`event column ${key}: expected an integer`);
    return c;
  }

  getEventId(): number {
    return this.intColumn('eventId', -1);
  }

  getEventStartTimestamp(): number {
    return this.intColumn('st', 0);
  }

  getEventEndTimestamp(): number {
    return this.intColumn('et', 0) - this.eto;
  }

  getEventPreStartTimestamp(): number {
    return this.intColumn('pre_start_time', 0);
  }

  /** The event's clock: server-corrected or the device's. */
  getTime(): number {
    return this.ust ? BLServerTime.getServerTime() : UtilBase.getCurrentTimestamp();
  }

  isEventRunning(): boolean {
    const t = this.getTime();
    return this.getEventStartTimestamp() <= t && t <= this.getEventEndTimestamp();
  }

  toString(): string {
    return [this.getEventId(), this.getEventStartTimestamp(), this.getEventEndTimestamp(), this.v].join('_');
  }

  toJson(): { config: Record<string, unknown>; eto: number; ust: boolean; v: number } {
    return { config: this.config, eto: this.eto, ust: this.ust, v: this.v };
  }

  static fromJson(json: unknown): EventDetails {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('event: expected an object');
    const o = json as Record<string, unknown>;
    const config = o.config;
    const c =
      typeof config === 'object' && config !== null && !Array.isArray(config)
        ? (config as Record<string, unknown>)
        : {};
    return new EventDetails({ ...c }, num(o.eto, 0), o.ust === true, num(o.v, 0));
  }
}
