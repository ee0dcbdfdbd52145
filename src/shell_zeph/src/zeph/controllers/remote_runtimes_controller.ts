import { isRecord } from '../../../../lib/json_read';

/** Runtime values pushed by a host. */
export class RemoteRuntimesController {
  private static _instance: RemoteRuntimesController | null = null;
  private _runtimesMap: Record<string, unknown> | null = null;
  private initialised = false;

  static get instance(): RemoteRuntimesController {
    RemoteRuntimesController._instance ??= new RemoteRuntimesController();
    return RemoteRuntimesController._instance;
  }

  static reset(): void {
    RemoteRuntimesController._instance = null;
  }

  routeRequests(request: Record<string, unknown>): void {
    if (request.action === 'update') this.initialize(request);
  }

  initialize(request: Record<string, unknown>): void {
    if ('runtimes' in request) {
      if (!isRecord(request.runtimes)) throw new TypeError('runtimes: expected an object');
      this._runtimesMap = { ...request.runtimes };
    }
    this.initialised = true;
  }

  getRuntime(key: string): string {
    if (!this.initialised || !this._runtimesMap || !(key in this._runtimesMap)) return '';
    const v = this._runtimesMap[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return String(v);
    return '';
  }
}
