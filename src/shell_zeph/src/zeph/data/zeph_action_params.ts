import { isRecord } from '../../../../lib/json_read';

function bool(o: Record<string, unknown>, key: string, what: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`${what}.${key}: expected a truth value`);
  return v;
}

function map(v: unknown, what: string): Record<string, unknown> {
  if (!isRecord(v)) throw new TypeError(`${what}: expected an object`);
  return v;
}

/** A game callback: a routine for a host inside this app, a routine name for an external host. */
export class ZephCallbackInfo {
  constructor(
    readonly exit: boolean,
    readonly callback: unknown,
  ) {}

  static fromJson(json: unknown): ZephCallbackInfo {
    const o = map(json, 'ZephCallbackInfo');
    return new ZephCallbackInfo(bool(o, 'exit', 'ZephCallbackInfo'), o.callback ?? null);
  }

  toJson(): Record<string, unknown> {
    return { exit: this.exit, callback: this.callback };
  }
}

export class ZephActionParams {
  constructor(
    readonly enabled: boolean,
    readonly callbacks: Map<string, ZephCallbackInfo>,
  ) {}

  static fromJson(json: unknown): ZephActionParams {
    const o = map(json, 'ZephActionParams');
    const callbacks = new Map<string, ZephCallbackInfo>();
    if (o.callbacks !== undefined && o.callbacks !== null) {
      for (const [k, v] of Object.entries(map(o.callbacks, 'ZephActionParams.callbacks'))) {
        callbacks.set(k, ZephCallbackInfo.fromJson(v));
      }
    }
    return new ZephActionParams(bool(o, 'enabled', 'ZephActionParams'), callbacks);
  }

  /** Absent or null gives null. */
  static fromJsonOrNull(json: unknown): ZephActionParams | null {
    return json === undefined || json === null ? null : ZephActionParams.fromJson(json);
  }

  toJson(): Record<string, unknown> {
    const callbacks: Record<string, unknown> = {};
    for (const [k, v] of this.callbacks) callbacks[k] = v.toJson();
    return { enabled: this.enabled, callbacks };
  }
}

export class AdwallControllerParams {
  constructor(
    readonly autoTrigger: boolean,
    readonly source: string,
    readonly failureAction: ZephActionParams | null,
    readonly successAction: ZephActionParams | null,
  ) {}

  static fromJson(json: unknown): AdwallControllerParams {
    const o = map(json, 'AdwallControllerParams');
    const source = o.source ?? 'unknown';
    if (typeof source !== 'string') throw new TypeError('AdwallControllerParams.source: expected a text');
    return new AdwallControllerParams(
      bool(o, 'autoTrigger', 'AdwallControllerParams'),
      source,
      ZephActionParams.fromJsonOrNull(o.failureAction),
      ZephActionParams.fromJsonOrNull(o.successAction),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      autoTrigger: this.autoTrigger,
      source: this.source,
      failureAction: this.failureAction?.toJson() ?? null,
      successAction: this.successAction?.toJson() ?? null,
    };
  }
}
