/** Local paths of the island content below one base (the asset bundle or the documents directory). */
export class MetaPathFinder {
  constructor(readonly basePath: string) {}

  static forAssets(): MetaPathFinder {
    return new MetaPathFinder('assets/construction_meta');
  }

  static forDownloads(): MetaPathFinder {
    return new MetaPathFinder('construction_meta');
  }

  getConfigDir(): string {
    return `${this.basePath}/config`;
  }

  getDefaultConfigPath(): string {
    return `${this.getConfigDir()}/construction_meta_info.json`;
  }

  getChunksDirectoryPath(): string {
    return `${this.basePath}/chunks`;
  }

  getChunkDirectoryPath(chunkId: string): string {
    return `${this.getChunksDirectoryPath()}/${chunkId}`;
  }

  getChunkEntityDirectoryPath(chunkId: string, entityId: string): string {
    return `${this.getChunkDirectoryPath(chunkId)}/entity_${entityId}`;
  }

  getChunkEntityFilePath(chunkId: string, entityId: string, fileName: string): string {
    return `${this.getChunkEntityDirectoryPath(chunkId, entityId)}/${fileName}`;
  }
}
