import { Color } from '../../../lib/color';
import type { LinearGradient } from '../../customWidgets/gradient';
import { TIERS, TierEnum } from '../enums/tier_enum';
import { getTierEnumFromString } from '../models/league_lookups';

const rgb = (v: number): Color => Color.fromArgb32(0xff000000 | v);

const LEGEND = [rgb(0xfdc10f), rgb(0xfd24f9), rgb(0x4aa6ff)];

/** Tier colour (rank-up box, milestone row), milestone name box, rank-up text colour. */
const TABLE: Record<TierEnum, [Color, Color, Color]> = {
  [TierEnum.Iron]: [rgb(0x5f6060), rgb(0x5f6060), rgb(0xd7d8d8)],
  [TierEnum.Bronze]: [rgb(0x98291f), rgb(0x532306), rgb(0xfdc49c)],
  [TierEnum.Silver]: [rgb(0x5a6f79), rgb(0x728d9a), Color.white],
  [TierEnum.Gold]: [rgb(0xb95a2b), rgb(0xb95a2b), rgb(0xfde432)],
  [TierEnum.Diamond]: [rgb(0x0070fa), rgb(0x0070fa), rgb(0xfde432)],
  [TierEnum.Maestro]: [rgb(0xf51990), rgb(0xf51990), rgb(0xfde432)],
  [TierEnum.Virtuoso]: [rgb(0x0da104), rgb(0x0da104), Color.white],
  [TierEnum.Legend]: [LEGEND[0], LEGEND[0], Color.white],
};

const STOPS: Record<TierEnum, number[]> = {
  [TierEnum.Iron]: [0.08, 0.2],
  [TierEnum.Bronze]: [0.08, 0.28],
  [TierEnum.Silver]: [0.08, 0.36],
  [TierEnum.Gold]: [0.08, 0.44],
  [TierEnum.Diamond]: [0.08, 0.52],
  [TierEnum.Maestro]: [0.08, 0.6],
  [TierEnum.Virtuoso]: [0.08, 0.68],
  [TierEnum.Legend]: [0.08, 0.2, 0.9],
};

function byTier<T>(make: (t: TierEnum) => T): () => Map<TierEnum, T> {
  let m: Map<TierEnum, T> | null = null;
  return () => {
    m ??= new Map(TIERS.map((t) => [t, make(t)]));
    return m;
  };
}

const rankUpBg = byTier<LinearGradient>((t) => ({
  colors: t === TierEnum.Legend ? LEGEND : Array(3).fill(TABLE[t][0]),
}));
const milestoneBg = byTier<LinearGradient>((t) => ({
  colors:
    t === TierEnum.Legend
      ? [LEGEND[0], LEGEND[1].withOpacity(0.5), Color.black.withOpacity(0.5)]
      : [TABLE[t][0], Color.black],
}));
const milestoneTxtBg = byTier<LinearGradient>((t) => ({
  colors: t === TierEnum.Legend ? LEGEND : [TABLE[t][1], TABLE[t][1]],
}));

function tierOfText(text: string): TierEnum {
  const name = text.split('_')[0];
  return getTierEnumFromString(name);
}

/** The league's colours by tier. */
export const LeagueColorConstant = {
  getRankUpThemeBgColor(tier: TierEnum): LinearGradient {
    return rankUpBg().get(tier) as LinearGradient;
  },

  getRankUpThemeTxtColor(tier: TierEnum): Color {
    return TABLE[tier][2];
  },

  milestoneRankTileBgGradient(tier: TierEnum): LinearGradient | undefined {
    return milestoneBg().get(tier);
  },

  milestoneRankTxtTileBgGradient(tier: TierEnum): LinearGradient | undefined {
    return milestoneTxtBg().get(tier);
  },

  getStopsForGradient(tier: TierEnum): number[] | undefined {
    return STOPS[tier] ? [...STOPS[tier]] : undefined;
  },

  profileLeagueColor(tier: TierEnum): Color {
    return tier === TierEnum.Legend ? Color.white : rgb(0x291f0e);
  },

  profileNameColor(tier: TierEnum): Color {
    return tier === TierEnum.Legend ? Color.white : Color.black.withOpacity(0.8);
  },

  /** The tier is the text before the first "_" ("Legend_3"), any case; Iron for anything else. */
  getColorTxtForProfileLeague(text: string): Color {
    return LeagueColorConstant.profileLeagueColor(tierOfText(text));
  },

  getColorTxtForProfileName(text: string): Color {
    return LeagueColorConstant.profileNameColor(tierOfText(text));
  },
};
