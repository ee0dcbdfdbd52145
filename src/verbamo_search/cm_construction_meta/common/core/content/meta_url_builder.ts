/** Addresses of the island content on the content web server. */
export class MetaUrlBuilder {
  constructor(
    readonly baseUrl: string,
    readonly environment = 'prod',
  ) {}

  private get _basePath(): string {
    return `${this.baseUrl}/construction_meta/${this.environment}`;
  }

  getConfigDirUrl(version: number): string {
    return `${this._basePath}/config/v${version}`;
  }

  getDefaultConfigUrl(version: number): string {
    return `${this.getConfigDirUrl(version)}/construction_meta_info.json`;
  }

  getChunkDirUrl(chunkId: string, version: number): string {
    return `${this._basePath}/chunks/${chunkId}/v${version}`;
  }

  getChunkFileUrl(chunkId: string, fileName: string, version: number): string {
    return `${this.getChunkDirUrl(chunkId, version)}/${fileName}`;
  }

  getHistoryEntityDirUrl(entityId: string, version: number): string {
    return `${this._basePath}/history/entity_${entityId}/v${version}`;
  }

  getHistoryEntityUrl(entityId: string, version: number): string {
    return `${this.getHistoryEntityDirUrl(entityId, version)}/meta.png`;
  }
}

export const ConstructionMetaConfig = {
  getChunkDownloadedFileName: (chunkId: string): string => '{x}.zip'.replace('{x}', chunkId),
};
