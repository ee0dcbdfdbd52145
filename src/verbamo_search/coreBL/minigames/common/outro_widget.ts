import type { LbHooks } from './timed_screen_state';

export interface LbRow {
  index: number;
  isPlayer: boolean;
  name: string;
  score: number;
  hidden: boolean;
  highlighted: boolean;
}

interface LbEntry {
  Username: string;
  Score: number;
}

/** The outro's leaderboard-lite rows: rebuilt from the host's record, then moved by the climb. */
export class OutroWidget implements LbHooks {
  lbLiteData: Record<string, unknown> = {};
  lbEntries: LbEntry[] = [];
  lbRows: LbRow[] = [];
  prevRank = 1;
  currRank = 1;
  isRankAnimating = false;
  shownPrevScore = 0;
  footerText = '';
  playerName = '';
  /** Offsets of the rank column in design units, and the length of its current scroll. */
  rankScroll = 0;
  rankScrollMs = 0;
  scrollGeneration = 0;

  /** The rebuild at the start of every outro build. */
  rebuild(buildLbRows: boolean, data: Record<string, unknown>, footer: string, user: string, prevScore: number): void {
    if (buildLbRows && Object.keys(data).length > 0) {
      this.lbLiteData = data;
      this.lbEntries = [];
      this.footerText = footer;
      this.playerName = user;
      const list = Array.isArray(data.leaderBoardData) ? (data.leaderBoardData as unknown[]) : [];
      if (list.length > 0) {
        this.lbEntries = list.map((e) => {
          const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
          return { Username: String(o.Username ?? ''), Score: Number(o.Score ?? 0) || 0 };
        });
        this.prevRank = Number(data.prevRank) || 1;
        this.currRank = Number(data.currRank) || 1;
        this.lbRows = [];
        if (this.prevRank !== this.currRank) {
          const [mine] = this.lbEntries.splice(this.currRank - 1, 1);
          if (mine) this.lbEntries.splice(this.prevRank - 1, 0, mine);
        }
        this.lbEntries.forEach((e, i) => {
          this.lbRows.push(
            i + 1 === this.prevRank
              ? this.lbRow(i, true, e.Username, this.shownPrevScore, this.isRankAnimating, !this.isRankAnimating)
              : this.lbRow(i, false, e.Username, e.Score, false, false),
          );
        });
      }
    }
    this.shownPrevScore = prevScore;
  }

  lbRow(index: number, isPlayer: boolean, name: string, score: number, hidden: boolean, highlighted: boolean): LbRow {
    return { index, isPlayer, name, score, hidden, highlighted };
  }

  resetScroll(offsetUnits: number): void {
    this.rankScroll = offsetUnits;
    this.rankScrollMs = 0;
    this.scrollGeneration++;
  }

  scrollRanksTo(offsetUnits: number, ms: number): void {
    this.rankScroll = offsetUnits;
    this.rankScrollMs = ms;
  }

  setRankAnimating(on: boolean): void {
    this.isRankAnimating = on;
  }

  updateSelectPrevRow(): void {
    const i = this.prevRank - 1;
    if (i >= 0 && i < this.lbRows.length)
      this.lbRows[i] = this.lbRow(this.currRank - 1, true, '', this.shownPrevScore, true, true);
  }

  triggerAnimation(): void {
    const from = this.prevRank - 1;
    if (from < 0 || from >= this.lbRows.length) return;
    this.lbRows.splice(from, 1);
    this.lbRows.splice(this.currRank - 1, 0, this.lbRow(this.currRank - 1, true, '', this.shownPrevScore, true, false));
  }

  updateSelectRow(): void {
    const i = this.currRank - 1;
    if (i >= 0 && i < this.lbRows.length)
      this.lbRows[i] = this.lbRow(this.currRank - 1, true, '', this.shownPrevScore, false, true);
  }
}
