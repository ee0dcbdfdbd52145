import { ChangeNotifier } from '../../../lib/change_notifier';
import { DCRuntimeExp } from './dc_runtime_exp';

/** What the home model reads of the daily game manager and the level path; they install these. */
export interface HomeModelSources {
  isDCPuzzlePlayed(): boolean;
  setIsDCPuzzlePlayed(): void;
  currentLevel(): number;
}

/** The home screen's model; so far its daily offering rule. */
export class HomeModel extends ChangeNotifier {
  static sources: HomeModelSources = {
    isDCPuzzlePlayed: () => false,
    setIsDCPuzzlePlayed: () => {},
    currentLevel: () => 1,
  };

  /** Once offered, the daily puzzle stays offered even when the minimum level is raised later. */
  isElgbForDC(): boolean {
    if (!DCRuntimeExp.isInExp()) return false;
    const s = HomeModel.sources;
    if (s.isDCPuzzlePlayed()) return true;
    if (s.currentLevel() > DCRuntimeExp.getDCMinLevel()) {
      s.setIsDCPuzzlePlayed();
      return true;
    }
    return false;
  }
}
