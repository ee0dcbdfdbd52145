import { KorvoLogger } from './korvo_logger';

/** The host half's answer text {"s": truth value, "d": object}; only "d" is kept. */
export class NativeResponse {
  constructor(readonly d: Record<string, unknown>) {}

  static fromString(text: string): NativeResponse {
    KorvoLogger.info(`native response : ${text}`);
    const v = JSON.parse(text) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('korvo: expected a JSON object');
    const o = v as Record<string, unknown>;
    if (typeof o.s !== 'boolean') throw new TypeError('korvo: "s" must be a truth value');
    const d = o.d;
    if (typeof d !== 'object' || d === null || Array.isArray(d)) throw new TypeError('korvo: "d" must be an object');
    return new NativeResponse(d as Record<string, unknown>);
  }
}
