/** One file of the bridge; a name without "/" is kept as "/shell-" + name. */
export class KorvoFileManager {
  readonly path: string;

  constructor(name: string) {
    this.path = name.includes('/') ? name : `/shell-${name}`;
  }
}

/** The default shape of a tracking-filtration configuration; nothing fills or applies it yet. */
export class KorvoTrackingFiltration {
  readonly fileManager = new KorvoFileManager('korvo_tracking_filtration.json');
  readonly config: { lastUpdate: number; configs: unknown[]; configVersion: string; configMetaData: object };

  /** Needs the bridge started: reading the game-specific half throws before. */
  constructor(requireGameSpecific: () => void) {
    requireGameSpecific();
    this.config = { lastUpdate: 0, configs: [], configVersion: '', configMetaData: {} };
  }
}
