import { ChangeNotifier } from '../../../lib/change_notifier';
import { DCRuntimeExp } from './dc_runtime_exp';

/** What the home model reads of the daily game manager and the level path; they install these. */
export interface HomeModelSources {
  isDCPuzzlePlayed(): boolean;
  setIsDCPuzzlePlayed(): void;
  currentLevel(): number;
}

/** The home screen's model; so far its daily offering rules. */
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

  /**
   * The themed daily puzzle is offered on the match outro while today's puzzle is open and its
   * content is there; the outro offer comes with the daily puzzle's outro flow, so none yet.
   */
  allowDcCtaOnOutro(): boolean {
    return false;
  }

  /** Opens today's daily puzzle from an icon or the outro; it is never offered there yet. */
  handleDCIconTap(_context: unknown, _opts: { fromRouteName?: string } = {}): void {}
}
