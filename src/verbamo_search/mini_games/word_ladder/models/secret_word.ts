import type { Offset, Size } from '../../../../lib/global_key';
import { type OrderedJson, parseOrderedJson, stringifyOrdered } from '../../../../lib/json_ordered';
import { sl } from '../../../../lib/service_locator';
import { clock, type Timer } from '../../../../platform/clock';
import { platform } from '../../../../platform/platform';
import { random } from '../../../../platform/random';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { StringStorage } from '../../../coreBL/supplemental/file_manager';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { Util } from '../../../coreBL/supplemental/util';
import { SoundController } from '../../../services/sound_controller';
import { Positioning } from '../../../util/positioning';
import type { SWContent } from '../content/sw_content';
import { SecretWordData, type SWKey, type SWLadder, SWPuzzleData } from '../data/sw_data';
import { WordLadderRuntimeExp } from '../gameSpecificLib/word_ladder_runtime_exp';
import { SW_REVEAL_LETTER, SW_ZESTY_BLAST, SwEconomy } from '../hints/sw_economy';
import type { SWProvider } from '../providers/sw_provider';
import { SWUtil } from '../util/sw_util';
import { WordLadderTokens } from '../word_ladder_tokens';
import type { SecretWordSkills } from './secret_word_skills';
import type { SwOverLaysController } from './sw_overlays_controller';

export const SW_FILE = 'secretWord.json';
export const SW_PREFS_KEY = 'sw_b_data';
export const FIRST_LADDER = '300001';
const LADDER_BASE = 300000;
const TRY_AGAIN = 'Please try again';

/** One filled answer slot: the letter and the keyboard tile placed there. */
export interface SWAnswer {
  c: string;
  ind: number;
}

/** What a judged submit answers. */
export interface SWSubmitResult {
  success: boolean;
  finalPos?: Offset[];
  lk?: SWKey[];
  fbList?: number[];
  anagram?: true;
}

export interface SWLayout {
  h: number;
  w: number;
  pos: Offset[];
  lk: SWKey[];
  ans: string;
  ansPos: Offset[];
}

const toaster = (kind: number, lives: number): string => {
  const hearts = `${lives} ${lives === 1 ? 'life' : 'lives'}`;
  return kind === 2 ? '%N% restored!'.replace('%N%', hearts) : 'Try a different word with these letters!';
};

function letterCounts(word: string): Map<string, number> {
  const m = new Map<string, number>();
  for (const ch of word) m.set(ch, (m.get(ch) ?? 0) + 1);
  return m;
}

function textOfLevel(ladder: SWLadder, level: number | string, key: string): string | null {
  const v = ladder.get(String(level))?.get(key);
  return typeof v === 'string' ? v : null;
}

function playSound(name: string): void {
  void SoundController.playSound(name).catch(() => {});
}

/**
 * The word ladder's model: the ladder being played, the current level with its keyboard and
 * answer row, the hearts and the small state the screen reads. Every rule of a level is here.
 */
export class SecretWord {
  currentLadderId = '-1';
  currentSWLevel = 1;
  currentSWAnswer = '';
  answerLength = 0;
  extraLetters = '';
  currentLadderContent: SWLadder = new Map();
  answerPanelDetails: SWAnswer[] = [];
  currentPuzzleData = new SWPuzzleData();
  inProgressData = new Map<string, SWPuzzleData>();
  currentLives = 3;
  currentLadderAnswers: string[] = [];
  keyboardLetters: SWKey[] = [];
  keyboardLettersFor = '';
  revealedPositions: number[] = [];
  ghostLetterList: string[] = [];
  ghostIndexSet = new Set<number>();
  activeLadderId = '';
  activeLadderLevel = 0;
  howToPlayShown = false;
  timeElapsed = 0;
  livesDeducted = 0;
  totalHearts = 3;
  puzzleSolvedToday = false;
  retryToContinue = false;
  llpLaddersPlayedForDay = 0;
  llpLaddersRetryPerDay = 0;
  endScreenViewedCountToday = 0;
  gameScreenViewedCount = 0;
  outroCapCount = 0;
  giftBoxGiven = 0;
  freeRevealLetter = 1;
  freeZestyBlast = 1;
  rewardPattern: string[] = [];
  rewardPatternIndex = 0;
  lastRewardGiven = '';
  showWordLadderToaster = false;
  toasterType = 0;
  heartsRestoredToastPending = false;
  refreshAfterRefill = false;
  llpCurrentNode = 1;
  llpStartNode = 1;
  llpNodeAnimPending = false;
  pendingTimer: Timer | null = null;
  delayedTimers: Timer[] = [];
  lastLogin = -1;
  ladderResetDone = true;
  llpVarsSetForOldUser = false;
  showLLPToaster = false;
  llpToasterShown = false;
  skipShownInVar = false;
  ith = false;
  isInitialised = false;
  isSaving = false;
  isCopyingToPrefs = false;
  secretWordData = new SecretWordData();
  private readonly storage = new StringStorage(SW_FILE);
  private savePending = false;
  private saveAfterInit = false;
  private saveDone: Promise<void> = Promise.resolve();

  private get content(): SWContent {
    return sl.get(WordLadderTokens.SWContent);
  }
  private get skills(): SecretWordSkills {
    return sl.get(WordLadderTokens.SecretWordSkills);
  }
  private get provider(): SWProvider {
    return sl.get(WordLadderTokens.SWProvider);
  }
  private get overlays(): SwOverLaysController {
    return sl.get(WordLadderTokens.SwOverLaysController);
  }

  // ---------------------------------------------------------------- opening ladders

  async init(): Promise<void> {
    if (this.isInitialised) return;
    const [id, level] = this.getPuzzleInfoForOpening();
    const n = Number.parseInt(level, 10);
    if (this.content.getContentLength() > 0 && this.content.getCurIndexMap(id).size === 0) {
      // The content no longer has the saved ladder: go on with the next one instead of nothing.
      this.openNextLadderAfter(id);
    } else if (this.content.getCurIndexMap(id).has(String(n))) {
      this.showMiniGame(id, n, false);
    } else {
      // A saved level the ladder no longer holds opens at its nearest level, not as a toast over no level.
      this.showMiniGame(id, n, true);
    }
    this.isInitialised = true;
    this.resetLadderIfRequired();
    if (this.saveAfterInit) void this.saveGameData();
  }

  private openNextLadderAfter(missingId: string): void {
    this.inProgressData.delete(missingId);
    let id = this.checkAndAssignNewPuzzId(missingId);
    if (this.content.getCurIndexMap(id).size === 0) id = FIRST_LADDER;
    this.showMiniGame(id, 1, false);
    this.startNewLevelState();
  }

  getPuzzleInfoForOpening(): [string, string] {
    if (this.activeLadderId !== '-1' && this.activeLadderId !== '')
      return [this.activeLadderId, String(this.activeLadderLevel)];
    return [FIRST_LADDER, '1'];
  }

  showMiniGame(ladderId: string, level: number, isRetry: boolean): boolean {
    this.currentLadderContent = new Map();
    this.currentLadderAnswers = [];
    this.timeElapsed = 0;
    this.livesDeducted = 0;
    const ladder = this.content.getCurIndexMap(ladderId);
    if (ladder.size === 0) return false;
    let lv = level;
    if (!ladder.has(String(lv))) {
      if (!isRetry) {
        Util.showToastMiddle(TRY_AGAIN);
        return false;
      }
      const last = Math.max(...[...ladder.keys()].map((k) => Number.parseInt(k, 10)).filter((k) => !Number.isNaN(k)));
      lv = lv > last ? last : 1;
    }
    const w = textOfLevel(ladder, lv, 'w');
    if (w === null || w === '') {
      Util.showToastMiddle(TRY_AGAIN);
      return false;
    }
    this.currentLadderContent = ladder;
    this.restoreProgress(ladderId);
    this.currentSWLevel = lv;
    this.setUpLevel(ladderId);
    const ok = this.currentLadderId !== '-1' && this.answerLength > 0 && this.currentSWAnswer !== '';
    this.activeLadderId = ladderId;
    this.activeLadderLevel = lv;
    if (this.currentLadderAnswers.length === 0) this.currentLadderAnswers.push(this.startWord());
    return ok;
  }

  private startWord(): string {
    return textOfLevel(this.currentLadderContent, 0, 'w') ?? '';
  }

  private restoreProgress(ladderId: string): void {
    const saved = this.inProgressData.get(ladderId);
    if (!saved) {
      this.unlockLadder(ladderId);
      // A fresh record of its own, so two ladders never share one.
      this.currentPuzzleData = this.inProgressData.get(ladderId) ?? this.currentPuzzleData;
      return;
    }
    this.currentPuzzleData = saved;
    if (saved.cPidConData.size > 0) this.currentLadderContent = saved.cPidConData;
    this.currentLadderAnswers = [...saved.currLadAns];
    if (this.currentLadderAnswers.length === 0) this.currentLadderAnswers.push(this.startWord());
    this.keyboardLetters = saved.lkCharList.map((k) => ({ ...k }));
    this.keyboardLettersFor = saved.lkAssignFor;
    this.ghostLetterList = [...saved.glList];
    this.timeElapsed = saved.time;
    this.livesDeducted = saved.livesDeducted;
  }

  private setUpLevel(ladderId: string): void {
    this.answerLength = 0;
    this.currentLadderId = '-1';
    this.currentSWAnswer = '';
    this.answerPanelDetails = [];
    this.extraLetters = '';
    const entry = this.currentLadderContent.get(String(this.currentSWLevel));
    if (!entry) return;
    const w = entry.get('w');
    if (typeof w === 'string') this.currentSWAnswer = w;
    // The level's "c" is read by nothing here.
    const e = entry.get('e');
    this.extraLetters = typeof e === 'string' ? e : '';
    this.answerLength = this.currentSWAnswer.length;
    this.currentLadderId = ladderId;
  }

  /** Start of a level: the keyboard is built again at the next layout. */
  private startNewLevelState(): void {
    this.activeLadderLevel = this.currentSWLevel;
    this.keyboardLetters = [];
    this.ghostLetterList = [];
    this.revealedPositions = [];
  }

  checkAndAssignNewPuzzId(ladderId: string): string {
    const n = Number.parseInt(ladderId, 10) - LADDER_BASE;
    const length = this.content.getContentLength();
    for (let cand = n + 1; cand < length; cand++) {
      const id = String(LADDER_BASE + cand);
      if (!this.skills.isRClearLadder(id)) return id;
    }
    const next = String(LADDER_BASE + n + 1);
    return this.content.getCurIndexMap(next).size > 0 ? next : FIRST_LADDER;
  }

  assignNewladder(): boolean {
    this.removeLadder();
    let id = this.checkAndAssignNewPuzzId(this.currentLadderId);
    if (this.content.getCurIndexMap(id).size === 0) id = FIRST_LADDER;
    const ok = this.showMiniGame(id, 1, false);
    this.startNewLevelState();
    this.skills.updateLadderAssigned();
    this.skills.incTotalLLPLadders();
    void this.saveGameData();
    return ok;
  }

  refreshPuzzle(): void {
    this.removeLadder();
    this.showMiniGame(this.getPuzzleIdForLadderLevel(this.skills.totalLLPLadders), this.currentSWLevel, true);
    this.updateCurrentLadderAnsForCurLevel();
    this.startNewLevelState();
    void this.saveGameData();
  }

  getPuzzleIdForLadderLevel(ladderNumber: number): string {
    const length = this.content.getContentLength();
    return String(LADDER_BASE + (ladderNumber >= length ? length - 1 : ladderNumber));
  }

  updateCurrentLadderAnsForCurLevel(): void {
    const list: string[] = [];
    for (let lv = 0; lv < this.currentSWLevel; lv++) {
      if (!this.currentLadderContent.has(String(lv))) break;
      list.unshift(textOfLevel(this.currentLadderContent, lv, 'w') ?? '');
    }
    this.currentLadderAnswers = list;
  }

  removeLadder(): void {
    this.inProgressData.delete(this.currentLadderId);
  }

  unlockLadder(ladderId: string): void {
    if (!this.inProgressData.has(ladderId)) this.inProgressData.set(ladderId, new SWPuzzleData());
  }

  resetLadderIfRequired(): void {
    if (!this.ladderResetDone) this.endLadder();
  }

  endLadder(): void {
    this.skills.updateFailLadderTime(this.currentLadderId);
    this.skills.resetCurrentSkills();
    this.assignNewladder();
    this.setMaxLives();
    this.provider.showEndScreenOverlay(false);
    this.ladderResetDone = true;
  }

  get totalWordsInCurrLadder(): number {
    return this.currentLadderContent.size;
  }

  // ---------------------------------------------------------------- keyboard and layout

  getCharForKeyboard(): SWKey[] {
    const list: SWKey[] = [];
    for (const c of this.currentSWAnswer) list.push({ color: 0, c, oldColor: 0 });
    for (const c of this.extraLetters) list.push({ color: 0, c, oldColor: 0 });
    if (this.skills.totalWordComp === 0) return list;
    const before = list.map((k) => k.c).join('');
    const shuffle = () => {
      for (let i = list.length - 1; i > 0; i--) {
        const j = random().nextInt(i + 1);
        [list[i], list[j]] = [list[j], list[i]];
      }
    };
    shuffle();
    if (list.map((k) => k.c).join('') === before) shuffle();
    return list;
  }

  getUIDataForCurrentLevel(keyboardAnchor: Offset, answerAnchor: Offset, answerAreaSize: Size): SWLayout {
    if (this.keyboardLettersFor !== this.currentSWAnswer || this.keyboardLetters.length < this.currentSWAnswer.length) {
      this.keyboardLetters = this.getCharForKeyboard();
      this.keyboardLettersFor = this.currentSWAnswer;
    }
    const W = Positioning.getDeviceWidth();
    const H = Positioning.getDeviceHeight();
    const R = Positioning.designHeight;
    const s = (d: number) => Math.min((W * d) / 1440, (H * d) / R);
    const t = s(230);
    const g = s(20);
    const p = t + g;
    const q = s(210) + g;
    const n = this.keyboardLetters.length;
    const c = Math.min(4, n);
    const x0 = (W - c * p) / 2;
    const pos: Offset[] = [];
    for (let i = 0; i < n; i++) {
      const row = Math.floor(i / 4);
      const k = Math.min(4, n - row * 4);
      const start = x0 + ((c - k) * p) / 2;
      pos.push({ x: start + (i % 4) * p, y: keyboardAnchor.y - s(500) + row * p });
    }
    const ansPos: Offset[] = [];
    for (let j = 0; j < this.answerLength; j++)
      ansPos.push({
        x: W / 2 - (q * this.answerLength) / 2 + j * q,
        y: answerAnchor.y + answerAreaSize.height - ((H * 700) / R + t),
      });
    return { h: t, w: t, pos, lk: this.keyboardLetters, ans: this.currentSWAnswer, ansPos };
  }

  /** Drops the tiles of absent letters from the keyboard. */
  removeIndexFromLK(): void {
    this.keyboardLetters = this.keyboardLetters.filter((k) => k.color !== 2);
  }

  // ---------------------------------------------------------------- answer row

  updateAnswerPanelDetails(
    letter: string,
    slot: number,
    remove: boolean,
    keepCount: number,
    keyboardIndex: number,
  ): void {
    if (remove) {
      while (this.answerPanelDetails.length > keepCount) {
        const dropped = this.answerPanelDetails.pop();
        if (dropped) this.ghostIndexSet.delete(dropped.ind);
      }
      return;
    }
    const entry = { c: letter, ind: keyboardIndex };
    if (slot >= 0 && slot < this.answerPanelDetails.length) this.answerPanelDetails[slot] = entry;
    else this.answerPanelDetails.push(entry);
    const b = this.answerPanelDetails.length - 1;
    const written = this.answerPanelDetails[b];
    if (this.revealedPositions.includes(b) && b < this.currentSWAnswer.length && written.c === this.currentSWAnswer[b])
      this.ghostIndexSet.add(written.ind);
  }

  getEnteredWord(): string {
    return this.answerPanelDetails.map((a) => a.c).join('');
  }

  isRowFilled(): boolean {
    return this.getEnteredWord().length === this.currentSWAnswer.length;
  }

  isPresentInDictionary(): boolean {
    return this.content.isValidWord(this.getEnteredWord());
  }

  ghostIndexExists(keyboardIndex: number): boolean {
    return this.ghostIndexSet.has(keyboardIndex);
  }

  resetAnswerPanelData(): void {
    this.answerPanelDetails = [];
    this.ghostIndexSet.clear();
  }

  resetGhostData(): void {
    this.ghostIndexSet.clear();
  }

  // ---------------------------------------------------------------- submit

  handleSubmitButton(tileHomePositions: readonly Offset[], postSubmitAction: () => void): SWSubmitResult {
    const word = this.getEnteredWord();
    const answer = this.currentSWAnswer;
    const result: SWSubmitResult = { success: true };
    const failText = `${word}-${answer}`;
    if (!this.isRowFilled()) {
      result.success = false;
      SWUtil.fireTracking('w_fail', failText, `1_${this.currentLives}`);
      return result;
    }
    for (const k of this.keyboardLetters) k.oldColor = k.color;
    const flyBack = () => {
      result.success = false;
      result.finalPos = tileHomePositions.map((o) => ({ x: o.x, y: o.y }));
      result.fbList = this.answerPanelDetails.map((a) => a.ind);
      this.resetAnswerPanelData();
      result.lk = this.keyboardLetters.map((k) => ({ ...k }));
    };
    const valid = this.content.isValidWord(word);
    if (valid && word !== answer) {
      this._checkAndAssignColor();
      if (this._checkForAnagram()) result.anagram = true;
      flyBack();
      this.decrementCurrentLive();
      SWUtil.fireTracking('w_fail', failText, `0_${this.currentLives}`);
      if (this.currentLives <= 0) this.retryToContinue = true;
    } else if (!valid) {
      SWUtil.fireTracking('w_fail', failText, `1_${this.currentLives}`);
      flyBack();
    } else {
      SWUtil.fireTracking('w_clear', '', '');
      if (this.currentSWLevel >= this.totalWordsInCurrLadder - 1) {
        this.showCompletion();
        this.skills.updateLadderCount();
        this.assignNewladder();
        this.llpLaddersPlayedForDay++;
        this.addTimer(postSubmitAction);
      } else {
        this.updateCurrentLadderAns(word);
        this.currentSWLevel++;
        this.startNewLevelState();
        this.setUpLevel(this.currentLadderId);
      }
      this.skills.updateCurrentScore();
      this.skills.updateWordComplete();
      this.skills.highScoreLLP++;
    }
    this.logCurrentAnswer();
    return result;
  }

  /** Right place 1, elsewhere 3 while the answer has that letter left, else 2; a 1 stays 1. */
  _checkAndAssignColor(): void {
    const answer = this.currentSWAnswer;
    const counts = letterCounts(answer);
    const row = this.answerPanelDetails;
    row.forEach((a, slot) => {
      if (a.c !== answer[slot]) return;
      if (!this.revealedPositions.includes(slot)) this.revealedPositions.push(slot);
      this.keyboardLetters[a.ind].color = 1;
      counts.set(a.c, (counts.get(a.c) ?? 0) - 1);
    });
    row.forEach((a, slot) => {
      if (a.c === answer[slot]) return;
      const key = this.keyboardLetters[a.ind];
      if (key.color === 1) return;
      const left = counts.get(a.c) ?? 0;
      if (left > 0) {
        key.color = 3;
        counts.set(a.c, left - 1);
      } else key.color = 2;
    });
  }

  _checkForAnagram(): boolean {
    const counts = letterCounts(this.currentSWAnswer);
    let matches = 0;
    for (const a of this.answerPanelDetails) {
      const left = counts.get(a.c) ?? 0;
      if (left > 0) {
        counts.set(a.c, left - 1);
        matches++;
      }
    }
    return matches === this.currentSWAnswer.length;
  }

  updateCurrentLadderAns(word: string): void {
    this.currentLadderAnswers.unshift(word);
  }

  showCompletion(): void {
    this.provider.setLadderCompleted(true);
    SWUtil.fireTracking('clear', String(this.timeElapsed), SWUtil.getLivesForTracking());
    this.skills.updateUserStats(this.currentLadderId, this.timeElapsed);
    this.puzzleSolvedToday = true;
    this.pendingTimer?.cancel();
    this.pendingTimer = clock.setTimeout(() => {
      this.provider.showOutroOverlay(true);
      playSound('CorrectAnswer.mp3');
    }, 0);
  }

  // ---------------------------------------------------------------- hearts

  decrementCurrentLive(): void {
    if (this.currentLives > 0) {
      this.currentLives--;
      this.livesDeducted++;
    }
    this.provider.playLadderLivesAnimation();
    SWUtil.fireTracking('heart_use', String(this.currentLives), String(this.livesDeducted));
  }

  checkAndShowEndScreen(): void {
    if (this.currentLives >= 1) return;
    this.pendingTimer?.cancel();
    this.pendingTimer = clock.setTimeout(() => this.provider.showEndScreenOverlay(true), 320);
  }

  setMaxLives({ fromOutro = false }: { fromOutro?: boolean } = {}): void {
    const before = this.currentLives;
    const n = fromOutro ? this.totalHearts : WordLadderRuntimeExp.getTotalHearts();
    this.currentLives = n;
    this.totalHearts = n;
    SWUtil.fireTracking('heart_set', String(n), String(before));
  }

  replenishLives({ fromOutro = false }: { fromOutro?: boolean } = {}): void {
    this.setMaxLives({ fromOutro });
    this.provider.livesRefreshPending = true;
    if (!this.overlays.isEndScreenOpen) this.provider.setLivesAndUpdateUI();
  }

  // ---------------------------------------------------------------- timers, counters, toaster

  addTimer(callback: () => void): void {
    this.delayedTimers.push(clock.setTimeout(callback, 2000));
  }

  cancelTimers(): void {
    this.pendingTimer?.cancel();
    for (const t of this.delayedTimers) t.cancel();
    this.delayedTimers = [];
  }

  incTimeElapsed(): void {
    if (this.overlays.isHowToPlayOpen || this.overlays.isEndScreenOpen) return;
    this.timeElapsed++;
  }

  performActionsOnView(): void {
    if (this.overlays.isEndScreenOpen) return;
    this.gameScreenViewedCount++;
    SWUtil.fireTracking('view', String(this.gameScreenViewedCount), SWUtil.getLivesForTracking());
    this.checkAndFireWordViewTracking();
  }

  checkAndFireWordViewTracking(): void {
    if (this.overlays.isEndScreenOpen) return;
    SWUtil.fireTracking('w_view', this.keyboardLetters.map((k) => k.c).join(''), this.currentSWAnswer);
  }

  incEndScreenViewedCountToday(): void {
    this.endScreenViewedCountToday++;
  }

  setShowWordLadderToaster(show: boolean, kind = 0): void {
    this.showWordLadderToaster = show;
    this.toasterType = kind;
  }

  getToasterText(): string {
    return toaster(this.toasterType, this.currentLives);
  }

  /** The species column of the word ladder's events: "wl_", ladder, number, level, levels. */
  getWLSpeciesTracking(): string {
    return `wl_${this.currentLadderId}_${this.skills.totalLLPLadders}_${this.currentSWLevel}_${this.totalWordsInCurrLadder - 1}`;
  }

  logCurrentAnswer(): void {
    console.log('=== Word Ladder Debug Info ===');
    console.log(`[WORDLADDER][ANSWER] Current Level: ${this.currentSWLevel}`);
    console.log(`[WORDLADDER][ANSWER] Current Answer: ${this.currentSWAnswer}`);
    console.log(`[WORDLADDER][ANSWER] Current Lives: ${this.currentLives}`);
    console.log('===========================');
  }

  // ---------------------------------------------------------------- daily reset

  updateDailyInfo(): void {
    this.lastLogin = Util.getDayOfYear();
    this.replenishLives();
    this.puzzleSolvedToday = false;
    this.llpLaddersPlayedForDay = 0;
    this.llpLaddersRetryPerDay = 0;
    this.endScreenViewedCountToday = 0;
    void this.saveGameData();
  }

  incrementOutroCap(): void {
    this.outroCapCount++;
  }

  // ---------------------------------------------------------------- hints

  private _placedRightAt(slot: number): boolean {
    const a = this.answerPanelDetails[slot];
    return a !== undefined && a.c === this.currentSWAnswer[slot];
  }

  revealHintActive(): boolean {
    let count = this.revealedPositions.length;
    const last = this.currentSWAnswer.length - 1;
    this.answerPanelDetails.forEach((_, slot) => {
      if (slot !== last && this._placedRightAt(slot) && !this.revealedPositions.includes(slot)) count++;
    });
    return count < this.currentSWAnswer.length;
  }

  _getNextPositionToReveal(): number {
    for (let i = 0; i < this.currentSWAnswer.length; i++) {
      if (this.revealedPositions.includes(i)) continue;
      if (!this._placedRightAt(i)) return i;
    }
    return this.currentSWAnswer.length;
  }

  perFormRevealLetter(source: string, silent: boolean): { success: boolean; ind?: number; c?: string } {
    if (!this.revealHintActive()) return { success: false };
    const target = this._getNextPositionToReveal();
    const out: { success: boolean; ind?: number; c?: string } = { success: true };
    this.revealedPositions.push(target);
    const placed = this.answerPanelDetails[target];
    if (placed) {
      out.ind = placed.ind;
      out.c = placed.c;
    }
    if (!silent) {
      playSound('RevealLetterHint.mp3');
      SWUtil.fireTracking('use_hint', 'wl-reveal_1', `gamescreen_${source}`);
    }
    return out;
  }

  getGColumForHint(): string {
    return SwEconomy.getCostOfHints() !== 0 ? 'paid' : 'free';
  }

  isZestyBlastActive(): boolean {
    const answer = this.currentSWAnswer;
    return this.keyboardLetters.length > answer.length && this.keyboardLetters.some((k) => !answer.includes(k.c));
  }

  removeCharForZestyBlast(): boolean {
    const answer = this.currentSWAnswer;
    let removed = false;
    for (const a of this.answerPanelDetails) {
      if (!answer.includes(a.c)) {
        this.keyboardLetters[a.ind].color = 2;
        removed = true;
        break;
      }
    }
    if (removed) {
      this.resetAnswerPanelData();
      return true;
    }
    for (const k of this.keyboardLetters) {
      if (!answer.includes(k.c)) {
        k.color = 2;
        this.resetAnswerPanelData();
        return true;
      }
    }
    return false;
  }

  isGiftBoxNode(n: number): boolean {
    return n % 4 === 0;
  }

  calcLlpStartNode(): number {
    const t = Math.max(1, this.skills.totalLLPLadders);
    const r = t % 4 === 0 ? 4 : t % 4;
    return Math.max(1, t - r + 1);
  }

  giveCompletionReward(): void {
    if (this.rewardPattern.length === 0) {
      const p = WordLadderRuntimeExp.getWordLadderRewards();
      this.rewardPattern = p === '' ? ['WS1', 'WS1', 'WR1'] : p.split('_');
    }
    const token = this.rewardPattern[this.rewardPatternIndex % this.rewardPattern.length];
    try {
      const n = Number.parseInt(token.slice(2), 10);
      const count = Number.isNaN(n) ? 1 : n;
      if (token.startsWith('WS')) {
        this.freeZestyBlast += count;
        SwEconomy.addFreeHints(SW_ZESTY_BLAST, count);
      } else if (token.startsWith('WR')) {
        this.freeRevealLetter += count;
        SwEconomy.addFreeHints(SW_REVEAL_LETTER, count);
      } else return;
      SWUtil.fireCashTracking(`${this.freeRevealLetter}_${this.freeZestyBlast}`, String(count));
    } catch (e) {
      console.error(`word ladder: reward ${token} not granted`, e);
      return;
    }
    this.rewardPatternIndex++;
    this.lastRewardGiven = token;
    void this.saveGameData();
    SWUtil.fireTracking('reward_given', token, String(this.rewardPatternIndex));
  }

  getCurrentRewardMap(): Map<string, number> {
    const t = this.lastRewardGiven;
    const kind = t.slice(0, 2);
    const n = Number.parseInt(t.slice(2), 10);
    if ((kind !== 'WS' && kind !== 'WR') || Number.isNaN(n)) return new Map([['WS', 1]]);
    return new Map([[kind, n]]);
  }

  triggerRewardOverlay(): void {
    if (this.currentSWLevel === 1 && this.isGiftBoxNode(this.skills.totalLLPLadders - 1))
      this.provider.setToShowRewardOverlay(true, true);
  }

  // ---------------------------------------------------------------- save and load

  saveInProgData(): void {
    if (this.currentLadderId === '-1') return;
    const d = this.currentPuzzleData;
    d.cPidConData = this.currentLadderContent;
    d.currLadAns = [...this.currentLadderAnswers];
    d.lkCharList = this.keyboardLetters.map((k) => ({ ...k }));
    d.curLevel = this.currentSWLevel;
    d.lkAssignFor = this.keyboardLettersFor;
    d.glList = [...this.ghostLetterList];
    d.time = this.timeElapsed;
    d.livesDeducted = this.livesDeducted;
    this.inProgressData.set(this.currentLadderId, d);
  }

  private fillRecord(): SecretWordData {
    const r = this.secretWordData;
    r.inpData = this.inProgressData;
    r.liv = this.currentLives;
    r.aLPid = this.activeLadderId;
    r.aLL = this.activeLadderLevel;
    r.swSkills = this.skills.saveGameData();
    r.htpS = this.howToPlayShown;
    r.swPuzzSolved = this.puzzleSolvedToday;
    r.dl = [...this.currentLadderAnswers];
    r.ladderReset = this.ladderResetDone;
    r.llpOld = this.llpVarsSetForOldUser;
    r.llpToast = this.showLLPToaster;
    r.llpToastShown = this.llpToasterShown;
    r.retryToContinue = this.retryToContinue;
    r.llpD = this.llpLaddersPlayedForDay;
    r.llpRD = this.llpLaddersRetryPerDay;
    r.skipShownInVar = this.skipShownInVar;
    r.ith = this.ith;
    r.giftBoxGiven = this.giftBoxGiven;
    r.lastLogin = this.lastLogin;
    r.freeRevealLetter = this.freeRevealLetter;
    r.freeZestyBlast = this.freeZestyBlast;
    r.endScreenViewedCountToday = this.endScreenViewedCountToday;
    r.gameScreenViewedCount = this.gameScreenViewedCount;
    r.coc = this.outroCapCount;
    r.rewardPatternIndex = this.rewardPatternIndex;
    r.lastRewardGiven = this.lastRewardGiven;
    r.th = this.totalHearts;
    r.revealedPos = [...this.revealedPositions];
    return r;
  }

  /**
   * Writes the record. Requests made while a write runs are folded into one more write after
   * it, so the file always ends with the latest state; the record is filled when the write
   * starts, so requests of the same turn write once.
   */
  saveGameData(): Promise<void> {
    if (!this.isInitialised) {
      // Nothing is written before the first ladder is open; a request meanwhile is kept for then.
      this.saveAfterInit = true;
      return Promise.resolve();
    }
    this.savePending = true;
    if (this.isSaving) return this.saveDone;
    this.isSaving = true;
    this.saveDone = (async () => {
      try {
        await Promise.resolve();
        while (this.savePending) {
          this.savePending = false;
          try {
            this.saveInProgData();
            const text = stringifyOrdered(this.fillRecord().toJson());
            await this.storage.writeFile(text);
          } catch (e) {
            console.error('word ladder: save failed', e);
          }
        }
      } finally {
        this.isSaving = false;
      }
    })();
    return this.saveDone;
  }

  async copyGameDataToSharedPrefForJsonSerail(): Promise<void> {
    if (!this.isInitialised || this.isCopyingToPrefs) return;
    this.isCopyingToPrefs = true;
    try {
      platform().prefs.setString(SW_PREFS_KEY, stringifyOrdered(this.secretWordData.toJson()));
    } catch (e) {
      console.error('word ladder: preference copy failed', e);
    } finally {
      this.isCopyingToPrefs = false;
    }
  }

  async checkAndLoadFromSharedPrefForJsonSerial(): Promise<string> {
    try {
      return platform().prefs.getString(SW_PREFS_KEY) ?? '';
    } catch {
      return '';
    }
  }

  async loadGameData(): Promise<void> {
    await Util.getShellDocumentDir();
    let text = this.storage.fileExists() ? await this.storage.readFile() : '';
    if (!text) text = await this.checkAndLoadFromSharedPrefForJsonSerial();
    let parsed: OrderedJson | undefined;
    if (text) {
      try {
        parsed = parseOrderedJson(text);
      } catch {
        parsed = undefined;
      }
    }
    if (parsed === undefined) {
      const bad = text !== '';
      TrackUtil.sendDebugTracking(
        `SecretWord_${SW_FILE}`,
        'load',
        bad ? 'invalid_json' : 'invalid_or_empty',
        bad ? 'Data exists but is not valid JSON' : 'Data is null, empty, or invalid string',
      );
      this._initializeEmptySecretWordData();
      return;
    }
    try {
      this.applyRecord(SecretWordData.fromJson(parsed));
    } catch (e) {
      void Analytics.logException(`SecretWord_${SW_FILE}: ${String(e)}`, e instanceof Error ? (e.stack ?? '') : '');
      this._initializeEmptySecretWordData();
    }
  }

  private applyRecord(r: SecretWordData): void {
    this.skills.loadGameData(r.swSkills);
    this.inProgressData = r.inpData;
    this.currentLives = r.liv;
    this.activeLadderId = r.aLPid;
    this.activeLadderLevel = r.aLL;
    this.howToPlayShown = r.htpS;
    this.puzzleSolvedToday = r.swPuzzSolved;
    this.ladderResetDone = r.ladderReset;
    this.llpVarsSetForOldUser = r.llpOld;
    this.showLLPToaster = r.llpToast;
    this.llpToasterShown = r.llpToastShown;
    this.retryToContinue = r.retryToContinue;
    this.llpLaddersPlayedForDay = r.llpD;
    this.llpLaddersRetryPerDay = r.llpRD;
    this.skipShownInVar = r.skipShownInVar;
    this.ith = r.ith;
    this.giftBoxGiven = r.giftBoxGiven;
    this.lastLogin = r.lastLogin;
    this.freeRevealLetter = r.freeRevealLetter;
    this.freeZestyBlast = r.freeZestyBlast;
    this.endScreenViewedCountToday = r.endScreenViewedCountToday;
    this.gameScreenViewedCount = r.gameScreenViewedCount;
    this.outroCapCount = r.coc;
    this.rewardPatternIndex = r.rewardPatternIndex;
    this.lastRewardGiven = r.lastRewardGiven;
    this.totalHearts = r.th;
    this.revealedPositions = [...r.revealedPos];
    this.secretWordData = r;
    if (!this.llpVarsSetForOldUser) this.updateLLPVarsForOldUsers();
  }

  _initializeEmptySecretWordData(): void {
    this.secretWordData = SecretWordData.fresh();
    this.llpVarsSetForOldUser = true;
  }

  updateLLPVarsForOldUsers(): void {
    const s = this.skills;
    s.totalLLPLadders = Math.max(1, s.totalLadderCount + s.getNumberOfTimesLadderFailed() + 1);
    s.highScoreLLP = s.highScore;
    this.llpVarsSetForOldUser = true;
    this.showLLPToaster = true;
  }

  // ---------------------------------------------------------------- server record

  getServerData(): string {
    return [
      this.activeLadderId,
      this.currentLadderId,
      this.outroCapCount,
      this.currentSWLevel,
      this.skills.totalLLPLadders - 1,
      this.howToPlayShown ? 'true' : 'false',
      this.rewardPatternIndex,
    ].join(':');
  }

  loadServerData(text: string): void {
    const f = text.split(':');
    if (f.length < 7) return;
    const local = this.skills.totalLLPLadders;
    const int = (s: string, def: number) => (/^\s*[+-]?\d+\s*$/.test(s) ? Number.parseInt(s, 10) : def);
    const ladders = int(f[4], local);
    if (local >= ladders) return;
    this.activeLadderId = f[0];
    this.currentLadderId = f[1];
    this.outroCapCount = int(f[2], this.outroCapCount);
    this.currentSWLevel = int(f[3], this.currentSWLevel);
    this.skills.totalLLPLadders = ladders;
    this.howToPlayShown = f[5] === 'true';
    this.rewardPatternIndex = int(f[6], this.rewardPatternIndex);
    this.assignLadderOnLoginUpdate();
  }

  assignLadderOnLoginUpdate(): void {
    this.removeLadder();
    const id = this.content.getCurIndexMap(this.currentLadderId).size > 0 ? this.currentLadderId : FIRST_LADDER;
    this.showMiniGame(id, 1, false);
    this.startNewLevelState();
    this.skills.updateLadderAssigned();
    this.skills.incTotalLLPLadders();
    void this.saveGameData();
  }
}
