import { loadOnce } from '../../../lib/load_once';

type Forms = typeof import('./mode_server_forms');

/** The daily and solo records' server forms, loaded when the progress sync first asks for them. */
export const modeServerForms = loadOnce<Forms>(() => import('./mode_server_forms'));

/** What the sync waits for before it reads or restores these records; null once the code is in. */
export function modeServerFormsReady(): Promise<Forms> | null {
  return modeServerForms.value ? null : modeServerForms.load();
}

/** The forms, for the sync's calls, which come only after `modeServerFormsReady`. */
export function serverForms(): Forms {
  const code = modeServerForms.value;
  if (!code) throw new Error("sync: the modes' server forms are not loaded");
  return code;
}
