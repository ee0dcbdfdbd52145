import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';

/** The progress-restore toast's text: one of the later texts, so it stays out of the start-up's files. */
export function progressRestoreText(level: number): string {
  return sl.get(Tokens.L10N).progressRestore(String(level));
}
