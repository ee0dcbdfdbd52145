import type { ProvenDevice } from './device_keys';

// The modules that the signed forms of "/login/rest" and "/chat/rest" and the plain forms of
// "/login/rest" reach, by the module code ("c") their body names: one table, declared once by the
// composition root. Each module says which of its actions change nothing: those are served again
// when repeated; every other action is served only to a proven device, once.

export type ModuleAnswer = { s: boolean; d: Record<string, string> };

/** Answers one action of a module; null leaves the endpoint's default answer. */
export type ModuleHandler = (a: string, d: Record<string, unknown>, who: ProvenDevice | null) => ModuleAnswer | null;

/** Which body a module is reached through: signed on "/login/rest", signed on "/chat/rest", or plain. */
export type ModuleForm = 'login' | 'chat' | 'plain';

export interface ModuleEntry {
  form: ModuleForm;
  module: string;
  handler: ModuleHandler;
  /** Its actions that change nothing. */
  readOnly?: readonly string[];
}

export class ModuleTable {
  private readonly entries = new Map<string, ModuleEntry>();

  constructor(entries: readonly ModuleEntry[] = []) {
    for (const e of entries) {
      const key = `${e.form}:${e.module}`;
      if (this.entries.has(key)) throw new Error(`module table: ${key} is declared twice`);
      this.entries.set(key, e);
    }
  }

  find(form: ModuleForm, module: string): ModuleEntry | null {
    return this.entries.get(`${form}:${module}`) ?? null;
  }

  /** "form:module" of every entry (tests, the architecture page). */
  get keys(): string[] {
    return [...this.entries.keys()];
  }
}

/** True when the action of the entry changes nothing on the server. */
export function readOnly(entry: ModuleEntry, action: string): boolean {
  return entry.readOnly?.includes(action) === true;
}
