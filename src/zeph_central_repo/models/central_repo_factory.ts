import { parseOrderedJson } from '../../lib/json_ordered';
import { CENTRAL_REPO_FOLDER, CentralRepoConstants } from '../utils/central_repo_constants';
import { FileManager } from '../utils/file_manager';
import { type CentralRepoInitParams, DataConfig, type GameConfig, VersionConfig } from './data/central_repo_records';

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json; charset=utf-8' };

function parse<T>(text: string, read: (json: unknown) => T): T | null {
  if (text === '') return null;
  try {
    return read(parseOrderedJson(text));
  } catch {
    return null;
  }
}

/** The versioned catalogue: the stored copy, fetched again only for a higher server version. */
export class CentralRepoFactory {
  config: DataConfig | null = null;
  params: CentralRepoInitParams | null = null;
  private loading = false;

  static createInstance(): CentralRepoFactory {
    return new CentralRepoFactory();
  }

  async initialize(params: CentralRepoInitParams): Promise<void> {
    this.params = params;
    await this.loadConfig();
  }

  private get _versionStorageKey(): string {
    return `cr_ver_${this.params?.env}_${this.params?.clientId}`;
  }

  private get _configStorageKey(): string {
    return `cr_cfg_${this.params?.env}_${this.params?.clientId}`;
  }

  private _url(file: string): string {
    const p = this.params as CentralRepoInitParams;
    return `${CentralRepoConstants.getBaseUrl(p.env)}/${p.env}/${CENTRAL_REPO_FOLDER}/${p.clientId}/current/${file}`;
  }

  async loadConfig(): Promise<DataConfig | null> {
    if (this.loading || this.params === null) return this.config;
    this.loading = true;
    try {
      const local = await this._loadLocalConfig();
      const server = await this._fetch(this._url('version.json'), (j) => VersionConfig.fromJson(j));
      if (server === null) {
        this.config = local;
      } else if (local === null) {
        const fresh = await this._fetch(this._url('config.json'), (j) => DataConfig.fromJson(j));
        if (fresh !== null) await this._keep(fresh, server);
      } else {
        const stored = parse(await new FileManager(this._versionStorageKey).readAsString(), (j) =>
          VersionConfig.fromJson(j),
        );
        if (stored !== null && stored.version >= server.version) {
          this.config = local;
        } else {
          const fresh = await this._fetch(this._url('config.json'), (j) => DataConfig.fromJson(j));
          if (fresh === null) {
            this.config = local;
          } else {
            await this._keep(fresh, server);
            this._sendVersionUpdateTracking(server.version);
          }
        }
      }
    } catch {
      // The catalogue stays as it was.
    } finally {
      this.loading = false;
    }
    return this.config;
  }

  private async _keep(config: DataConfig, version: VersionConfig): Promise<void> {
    await new FileManager(this._configStorageKey).writeAsString(DataConfig.toJsonText(config));
    await new FileManager(this._versionStorageKey).writeAsString(VersionConfig.toJsonText(version));
    this.config = config;
  }

  private async _loadLocalConfig(): Promise<DataConfig | null> {
    return parse(await new FileManager(this._configStorageKey).readAsString(), (j) => DataConfig.fromJson(j));
  }

  private async _fetch<T>(url: string, read: (json: unknown) => T): Promise<T | null> {
    try {
      const res = await CentralRepoConstants.fetch(url, {
        method: 'GET',
        headers: HEADERS,
        signal: AbortSignal.timeout(CentralRepoConstants.timeoutMs),
      });
      if (res.status !== 200) return null;
      return parse(new TextDecoder().decode(await res.arrayBuffer()), read);
    } catch {
      return null;
    }
  }

  private _sendVersionUpdateTracking(version: number): void {
    try {
      this.params?.trackingCallback?.('Xpromo', '', '', 'rgid_info_update', 'version_update', String(version), '');
    } catch {
      // Tracking never stops the load.
    }
  }

  getGameConfig(gameId: string, language: string): GameConfig | null {
    return this.config?.data.get(gameId)?.get(language) ?? null;
  }
}
