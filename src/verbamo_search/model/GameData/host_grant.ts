import type { HostGrant } from '../../../platform/host/host_grants';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { addCash } from '../../coreBL/supplemental/gamemodel/game_economy_grants';
import { economyObj } from '../../tokens';
import { HintType } from '../enums/hint_enum';

// A host's reward paid into the economy; its code comes with the first such reward.

export function applyHostGrant(g: HostGrant): void {
  addCash(g.coins, g.source);
  if (g.hints > 0) economyObj().addRevealLetters(g.hints, g.source);
  GameEconomy.addSpecialHints(HintType.X2_MULTIPLIER, g.boosters, g.source);
}
