import { errorMessage } from '../../../../lib/error_text';
import { Log } from '../log';
import { Util } from '../util';

/** The part of the ExperimentManager this file works on. */
interface ExperimentManagerPart {
  _handleExpAllocations(): void;
  _saveUserExperiments(): Promise<void>;
  readonly experimentsVariantsMap: Map<string, string>;
  lastUserExperimentsSync: number;
  readonly pendingUpdateMark: number;
  ready(): void;
  serverSyncId: string;
  syncGameExperiments(force?: boolean): Promise<void>;
  readonly userResponseFlag: boolean;
}

export interface ExperimentReply {
  readonly s: boolean;
  readonly a: string;
  readonly d: Readonly<Record<string, unknown>> | null | undefined;
}

type Manager = ExperimentManagerPart;

/** Rebuilds the server's copy of the user's variants; an entry of fewer than three fields fails. */
export function decodeUserExpData(m: Manager, text: string): void {
  m.experimentsVariantsMap.clear();
  for (const entry of text.split(',')) {
    // A user without experiments has an empty text: nothing to assign.
    if (entry === '') continue;
    const f = entry.split(':');
    if (f.length < 3) throw new Error(`Experiments: user entry "${entry}" has fewer than three fields`);
    m.experimentsVariantsMap.set(`${f[0]}_${f[1]}`, f[2]);
  }
}

/** An upload's acknowledgement, or the server's copy of the user's variants to reconcile with. */
export async function applyReply(m: Manager, reply: ExperimentReply): Promise<void> {
  if (reply.a === 'ue') {
    m.lastUserExperimentsSync = Util.getCurrentTimestamp();
    await m._saveUserExperiments();
    return;
  }
  if (reply.a !== 'fe' || reply.s === false || !reply.d) return;
  try {
    const raw = reply.d.userExp;
    const obj = (typeof raw === 'string' ? JSON.parse(raw) : (raw ?? {})) as Record<string, unknown> | null;
    const userExp = obj ?? {};
    m.serverSyncId = typeof userExp.s === 'string' ? userExp.s : String(userExp.s ?? '');
    decodeUserExpData(m, userExp.e === undefined || userExp.e === null ? 'null' : String(userExp.e));
  } catch (e) {
    Log.e(`Experiments- user experiments reply not applied: ${errorMessage(e)}`);
    return;
  }
  if (m.pendingUpdateMark !== 0 || m.userResponseFlag) {
    await m.syncGameExperiments(true);
    return;
  }
  m._handleExpAllocations();
  m.ready();
}
