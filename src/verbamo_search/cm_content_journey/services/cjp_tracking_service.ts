import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { CJPModel } from '../models/cjp_model';
import type { CJPTier } from '../models/cjp_tier';
import type { CJPTurnData } from '../models/cjp_turn_data';

const f2 = (n: number): string => n.toFixed(2);
const O = 'content_personalisation';

function send(p: string, c: string, f: string): void {
  TrackUtil.sendInfoTrackingForPuzzle(p, c, O, f);
}

function meanOf(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

/** The content journey's tracking events and the score suffixes of the puzzle events. */
export class CJPTrackingService {
  static trackTierAssignment(tier: CJPTier, uss: number, scoreChange: number): void {
    send(tier, [tier, f2(uss), f2(scoreChange)].join('_'), 'tier_assignment');
  }

  static trackStepUp(from: CJPTier, to: CJPTier, uss: number, scoreChange: number): void {
    send(`${from}_${to}`, [to, f2(uss), f2(scoreChange)].join('_'), 'step_up');
  }

  static trackStepDown(from: CJPTier, to: CJPTier, uss: number, scoreChange: number): void {
    send(`${from}_${to}`, [to, f2(uss), f2(scoreChange)].join('_'), 'step_down');
  }

  static trackLevelScore(
    tier: CJPTier,
    turns: readonly CJPTurnData[],
    lss: number,
    penalty: number,
    scoreChange: number,
    uss: number,
  ): void {
    const played = turns.filter((t) => !t.ip);
    const p = `${f2(meanOf(played.map((t) => t.eaf1)))}_${f2(meanOf(played.map((t) => t.eaf2)))}`;
    send(p, [tier, f2(lss), f2(uss), f2(scoreChange), f2(penalty)].join('_'), 'level_score');
  }

  static trackTurnScore(turn: CJPTurnData, negative: number, net: number, uss: number): void {
    send(`${f2(turn.eaf1)}_${f2(turn.eaf2)}`, [f2(net), f2(uss), f2(negative)].join('_'), 'turn_score');
  }

  static trackPenalty(id: string, tier: CJPTier, amount: number): void {
    send(tier, `${id}_${f2(amount)}`, 'penalty');
  }

  static trackAbStart(tier: CJPTier, uss: number, scoreChange: number): void {
    send('', [tier, f2(uss), f2(scoreChange)].join('_'), 'ab_start');
  }

  static trackAbEnd(tier: CJPTier, uss: number, scoreChange: number): void {
    send('', [tier, f2(uss), f2(scoreChange)].join('_'), 'ab_end');
  }

  static computeScoreChange(model: CJPModel): number {
    const h = model.lssHistory;
    return h.length < 2 ? 0 : h[h.length - 1] - h[h.length - 2];
  }

  static getTurnScoreSuffix(model: CJPModel): string {
    const last = model.cpt[model.cpt.length - 1];
    if (last === undefined || !(last.tkl > 0)) return '';
    return f2((last.cp / last.tkl) * 100);
  }

  static getLevelScoreSuffix(model: CJPModel): string {
    const h = model.lssHistory;
    return h.length === 0 ? '' : f2(h[h.length - 1]);
  }
}
