// The call-to-action compliance suffix of tracked taps; no source has it switched on here.

export class DTCompliance {
  private static _instance: DTCompliance | null = null;
  /** The sources the compliance feature covers. */
  enabledSources = new Set<string>();

  static get instance(): DTCompliance {
    DTCompliance._instance ??= new DTCompliance();
    return DTCompliance._instance;
  }

  static reset(): void {
    DTCompliance._instance = null;
  }

  /** kind 1 a tap with a call to action, 2 one without. */
  getCtaSuffix(text: string, source: string, kind: number): string {
    if (!this.enabledSources.has(source)) return text;
    if (kind === 1) return `${text}_cta`;
    if (kind === 2) return `${text}_nocta`;
    return text;
  }
}
