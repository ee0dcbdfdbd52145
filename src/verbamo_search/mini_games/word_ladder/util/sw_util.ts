import { sl } from '../../../../lib/service_locator';
import { Track } from '../../../coreBL/supplemental/track';
import { Util } from '../../../coreBL/supplemental/util';
import { WordLadderTokens } from '../word_ladder_tokens';

/** The word ladder's tracking events, all with the ladder, its number, the level and its length. */
export class SWUtil {
  /** The ladder's number on the progress path and the level, as "5_3". */
  static getTrackC(): string {
    return `${sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders}_${sl.get(WordLadderTokens.SecretWord).currentSWLevel}`;
  }

  static getLivesForTracking(): string {
    return String(sl.get(WordLadderTokens.SecretWord).currentLives);
  }

  static fireTracking(o: string, f: string, g: string): void {
    const m = sl.get(WordLadderTokens.SecretWord);
    Util.sendTracking('puzzle', m.currentLadderId, SWUtil.getTrackC(), o, f, g, m.getWLSpeciesTracking(), '1');
  }

  static fireDialogTracking(o: string, f: string, g: string): void {
    const m = sl.get(WordLadderTokens.SecretWord);
    Util.sendTracking('dialog', m.currentLadderId, SWUtil.getTrackC(), o, f, g, m.getWLSpeciesTracking(), '1');
  }

  static fireCashTracking(f: string, g: string): void {
    const s = sl.get(WordLadderTokens.SecretWord).getWLSpeciesTracking();
    Util.sendTracking('cash', 'cash', 'earn', 'wl-milestone', f, g, s, '1');
  }

  /** The folder of the word ladder's pictures. */
  static getLocalImagePath(name: string): string {
    return `assets/images/mini_games/sw/${name}`;
  }
}

/** Events sent straight to the tracking queue. */
export class SwTrackutil {
  static sendDialogTracking(c: string, o: string, f: string, s: string): void {
    void Track.trackCounter('dialog', '', c, o, f, '', s, '', '');
  }

  static sendPuzzleTracking(): void {
    void Track.trackCounter('puzzle', '', '', 'w2e', 'click', '', '', '', '');
  }
}
