// The progress meta's block in the daily section (countdown tab, task line, bar with gift and
// tick markers), its full-screen reward overlay, and the glaze that sweeps over an open-button tile.
import { type ReactNode, useEffect, useState } from 'react';
import { clock } from '../../../../../platform/clock';
import { ZephStrings } from '../../languages/zeph_strings';
import { DailyMeta } from '../../models/dailyMeta/daily_meta';
import { ZephUtils } from '../../zeph_utils';

const DAY = 86400;
const WEEK = 604800;

/** The tab's text for s seconds left: a countdown within a day, else the day of the week. */
export function metaTimerText(s: number): string {
  if (s <= DAY) return ZephUtils.getDurationInHHMMSS(Math.max(0, s));
  return `Day ${Math.ceil((WEEK - s) / DAY)}/7`;
}

/** The task line, cut at its stars: odd pieces are bold. */
export function metaMessagePieces(
  type: number,
  progress: number,
  lastTarget: number,
): { text: string; bold: boolean }[] {
  const text =
    progress === lastTarget
      ? 'Quest Complete! Great job!'
      : type === 2
        ? `Complete *${lastTarget} daily quests* in this week!`
        : `Complete *${lastTarget} daily quests* today!`;
  return text
    .split('*')
    .map((t, i) => ({ text: t, bold: i % 2 === 1 }))
    .filter((p) => p.text !== '');
}

export interface MilestoneMarker {
  index: number;
  target: number;
  fraction: number;
  scale: number;
  isNext: boolean;
  reached: boolean;
}

/** One marker per target: its place on the bar, its gift's scale, and whether it is reached or next. */
export function milestoneMarkers(progress: number, targets: readonly number[]): MilestoneMarker[] {
  const last = targets[targets.length - 1] ?? 1;
  return targets.map((t, i) => ({
    index: i,
    target: t,
    fraction: t / last,
    scale: i === targets.length - 1 ? 2.0 : 1.5,
    isNext: !targets.some((u) => progress < u && u < t),
    reached: progress >= t,
  }));
}

/** The positive amounts of a reward list in position order, "+" only between neighbours. */
export function rewardPieces(amounts: readonly number[]): { position: number; amount: number; plus: boolean }[] {
  const out: { position: number; amount: number; plus: boolean }[] = [];
  amounts.forEach((a, i) => {
    if (a > 0) out.push({ position: i + 1, amount: a, plus: out.length > 0 && (amounts[i - 1] ?? 0) > 0 });
  });
  return out;
}

/** The overlay's rewards: the milestone equal to the progress (else the first), four at most, each with its delay. */
export function overlayRewards(
  progress: number,
  targets: readonly number[],
  rewardsOf: (i: number) => number[],
): { position: number; amount: number; delayMs: number }[] {
  const i = Math.max(0, targets.indexOf(progress));
  return rewardsOf(i)
    .map((amount, k) => ({ position: k + 1, amount }))
    .filter((r) => r.amount >= 1)
    .slice(0, 4)
    .map((r, k) => ({ ...r, delayMs: 320 + 160 * k }));
}

export function DailyMetaTimer(): ReactNode {
  const [end, setEnd] = useState(() => ZephUtils.getCurrentTimestamp() + DailyMeta.instance.getTimeLeft());
  const [, tick] = useState(0);
  useEffect(() => {
    const t = clock.setInterval(() => {
      if (end - ZephUtils.getCurrentTimestamp() > 0) tick((n) => n + 1);
      else setEnd(ZephUtils.getCurrentTimestamp() + DailyMeta.instance.getTimeLeft());
    }, 1000);
    return () => t.cancel();
  }, [end]);
  return <div data-testid="meta-timer">{metaTimerText(end - ZephUtils.getCurrentTimestamp())}</div>;
}

export function DailyMetaRewardHolder({ amounts }: { amounts: readonly number[] }): ReactNode {
  return (
    <div data-testid="meta-rewards" style={{ display: 'flex' }}>
      {rewardPieces(amounts).map((r) => (
        <span key={r.position}>
          {r.plus ? <span>+</span> : null}
          <span data-testid={`meta-reward-${r.position}`}>{r.amount}</span>
        </span>
      ))}
    </div>
  );
}

/** The block at the top of the daily section; nothing while the meta's view is off. */
export function DailyMetaUI(): ReactNode {
  const meta = DailyMeta.instance;
  if (!meta.isDailyMetaUIActive()) return null;
  const targets = meta.getMilestoneTargets();
  const progress = meta.getDailyMetaProgress();
  const last = targets[targets.length - 1] ?? 1;
  return (
    <div data-testid="meta-block" style={{ margin: '20px 20px 0', minHeight: 240 }}>
      <DailyMetaTimer />
      <p data-testid="meta-task">
        {metaMessagePieces(meta.getDailyMetaProgressType(), progress, last).map((p) =>
          p.bold ? <b key={p.text}>{p.text}</b> : <span key={p.text}>{p.text}</span>,
        )}
      </p>
      <div data-testid="meta-bar" style={{ position: 'relative', width: 850, height: 30 }}>
        <div data-testid="meta-fill" style={{ width: `${(100 * progress) / last}%`, height: '100%' }} />
        {milestoneMarkers(progress, targets).map((m) => (
          <div
            key={m.index}
            data-testid={m.reached ? `meta-tick-${m.target}` : `meta-gift-${m.target}`}
            style={{ position: 'absolute', left: 850 * m.fraction + 30, top: -25, transform: `scale(${m.scale})` }}
          >
            {!m.reached && m.isNext ? <span data-testid="meta-next">{`${progress}/${m.target}`}</span> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export function DailyMetaOverlayRewards({ onClose }: { onClose: () => void }): ReactNode {
  const meta = DailyMeta.instance;
  const rewards = overlayRewards(meta.getDailyMetaProgress(), meta.getMilestoneTargets(), (i) => meta.getRewards(i));
  return (
    <div data-testid="meta-overlay" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.8)' }}>
      <h2>{ZephStrings.stringInstance.congratulations}</h2>
      <p>Here is your reward!</p>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, auto)', justifyContent: 'center' }}>
        {rewards.map((r) => (
          <span key={r.position} data-testid={`overlay-reward-${r.position}`} data-delay={r.delayMs}>
            {r.amount}
          </span>
        ))}
      </div>
      <button type="button" onClick={onClose}>
        {ZephStrings.stringInstance.claim}
      </button>
    </div>
  );
}

/** The glaze band's centre across a tile of width w at sweep position p (−1.5 … 1.5). */
export function glazeBandCentre(p: number, w: number): number {
  return (0.5 + p) * w;
}

/** The sweeping glaze over a tile, clipped to its rounded corners; touches pass through. */
export function QuestTileAnimatedGlazeEffect({
  borderRadius,
  progress,
  opacity = 0.6,
}: {
  borderRadius: number;
  progress: number;
  opacity?: number;
}): ReactNode {
  const band = `linear-gradient(90deg, transparent 44%, transparent 46%, rgba(255,255,255,${opacity}) 48%, rgba(255,255,255,${opacity}) 52%, transparent 54%, transparent 56%)`;
  return (
    <div
      data-testid="glaze"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius, pointerEvents: 'none' }}
    >
      <div
        data-testid="glaze-band"
        style={{
          position: 'absolute',
          left: `${(progress - 0.25) * 100}%`,
          top: '-100%',
          width: '150%',
          height: '300%',
          background: band,
          transform: 'rotate(0.4rad)',
        }}
      />
    </div>
  );
}
