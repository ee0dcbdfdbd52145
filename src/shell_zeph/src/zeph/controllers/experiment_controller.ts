import { isRecord } from '../../../../lib/json_read';
import { FileManager } from '../data/file_manager';
import { ZephHostUtils } from '../zeph_host_utils';

export const EXPERIMENTS_FILE = 'zeph_experiments.json';

/** The host's experiment variants for the SDK's features, kept in "zeph_experiments.json". */
export class ExperimentController {
  private static _instance: ExperimentController | null = null;
  experimentsInfo: Map<string, number> | null = null;

  static get instance(): ExperimentController {
    ExperimentController._instance ??= new ExperimentController();
    return ExperimentController._instance;
  }

  static reset(): void {
    ExperimentController._instance = null;
  }

  routeRequests(request: Record<string, unknown>): void {
    if (request.action === 'update') this.initialize(request);
  }

  initialize(request: Record<string, unknown>): void {
    if ('experimentsInfo' in request) {
      const given = request.experimentsInfo;
      if (!isRecord(given)) throw new TypeError('experimentsInfo: expected an object');
      const copy = new Map<string, number>();
      for (const [k, v] of Object.entries(given)) {
        if (typeof v !== 'number' || !Number.isInteger(v))
          throw new TypeError(`experimentsInfo.${k}: expected an integer`);
        copy.set(k, v);
      }
      this.experimentsInfo = copy;
    }
    if (this.experimentsInfo && this.experimentsInfo.size > 0) {
      void new FileManager(EXPERIMENTS_FILE).writeAsString(JSON.stringify(Object.fromEntries(this.experimentsInfo)));
    }
  }

  /** Merges the saved variants into memory; a file that is not a JSON object throws to the caller. */
  load(): void {
    const text = new FileManager(EXPERIMENTS_FILE).readAsStringSync();
    if (text === '') return;
    const json: unknown = JSON.parse(text);
    if (json === null) return;
    if (!isRecord(json)) throw new TypeError(`${EXPERIMENTS_FILE}: expected an object`);
    this.experimentsInfo ??= new Map();
    for (const [k, v] of Object.entries(json)) this.experimentsInfo.set(k, ZephHostUtils.safeInt(v));
  }

  getChosenVariant(name: string): number {
    return this.experimentsInfo?.get(name) ?? 0;
  }
}
