import type { GamePhase } from '../../cm_grid/grid_types';
import type { Bot } from '../bot';
import type { BotProfile } from '../bot_profile';
import type { IBehaviourModule } from './behaviour_module_types';
import { type BehaviourModuleContext, BehaviourModuleType } from './behaviour_module_types';
import {
  type AggressiveBotModule,
  currentLevel,
  type DynamicCreqModule,
  type IdleBotModule,
  moduleName,
  type SwapModule,
  sendModuleTracking,
} from './behaviour_modules';

// The modules' checks at each turn end and phase change: they run from the player's first submit
// on, so the handler fetches them with the puzzle's submit code, after its first screen.

/** The part of the BehaviourModuleHandler this file works on. */
interface BehaviourModuleHandlerPart {
  deactivateModule(type: BehaviourModuleType): void;
  getAggressiveBotModule(): AggressiveBotModule;
  getDynamicCreqModule(): DynamicCreqModule;
  getIdleBotModule(): IdleBotModule;
  getSwapModule(): SwapModule;
  isActive(type: BehaviourModuleType, profile: BotProfile, phase: GamePhase): boolean;
  readonly modules: Map<BehaviourModuleType, IBehaviourModule>;
}

// The dynamic coverage module's deal: only these checks switch the module on.
export { ReducedCoverageDeal } from '../../cm_low_level_design/reduced_coverage_deal';

type AnyModule = IdleBotModule | AggressiveBotModule | SwapModule | DynamicCreqModule;

/** Switches the module on at this turn; the swap's count and the coverage's reduction start afresh. */
function activate(m: AnyModule, context: BehaviourModuleContext, reduction = 0.1): void {
  if (m.type === BehaviourModuleType.SWAP) m.consecutiveUsesWhileActive = 0;
  if (m.type === BehaviourModuleType.DYNAMIC_CREQ) m.reduction = reduction;
  m.active = true;
  m.activatedAtTurn = context.user.numOfMoves;
  m.lastActiveLevel = currentLevel();
  sendModuleTracking('T', 'trigger_activate', moduleName(m.type));
}

/** Cells placed by the player's last turn; a pass counts 0. */
function lastTurnCells(context: BehaviourModuleContext, back = 1): number {
  const list = context.user.userMoveScores;
  return list[list.length - back]?.first.cellsUsed.length ?? 0;
}

// ---------- idle ----------

function idleEligible(context: BehaviourModuleContext): boolean {
  const raw = context.profile.getRawBotProfileForPhase(context.phase);
  return raw !== 'I' && raw !== 'A' && context.profile.moduleLetters.includes('I');
}

function idleActivate(m: IdleBotModule, context: BehaviourModuleContext): void {
  if (m.isActive(context.profile, context.phase) || !m.getIsFeatureSwitchOn()) return;
  if (!idleEligible(context) || !m.isCoolDownOver(currentLevel())) return;
  const { user } = context;
  if (user.userMoveScores.length >= 2 && user.consecutivePassedTurns >= 2) activate(m, context);
}

function idleDeactivate(m: IdleBotModule, context: BehaviourModuleContext): void {
  if (!m.isActive(context.profile, context.phase) || m.activatedAtTurn === -1) return;
  if (context.user.numOfMoves - m.activatedAtTurn >= 3 || lastTurnCells(context) >= 3) m.deactivateModule();
}

// ---------- aggressive ----------

function aggressiveEligible(context: BehaviourModuleContext): boolean {
  const raw = context.profile.getRawBotProfileForPhase(context.phase);
  return raw !== 'A' && raw !== 'I' && context.profile.moduleLetters.includes('A');
}

function emptyHandedBonusConditionHit(m: AggressiveBotModule, context: BehaviourModuleContext): boolean {
  const n = m.getNumOfEmptyHandedBonus();
  const list = context.user.userMoveScores;
  if (list.length < n) return false;
  for (let back = 1; back <= n; back++) if (lastTurnCells(context, back) !== 5) return false;
  return true;
}

function aggressiveActivate(m: AggressiveBotModule, context: BehaviourModuleContext): void {
  if (m.isActive(context.profile, context.phase) || !m.getIsFeatureSwitchOn()) return;
  if (!aggressiveEligible(context) || !m.isCoolDownOver(currentLevel())) return;
  const scoreExceeding = context.user.score >= context.bot.getScore() + 30;
  if (emptyHandedBonusConditionHit(m, context) || scoreExceeding) activate(m, context);
}

function aggressiveDeactivate(m: AggressiveBotModule, context: BehaviourModuleContext): void {
  if (!m.isActive(context.profile, context.phase) || m.activatedAtTurn === -1) return;
  if (context.user.numOfMoves - m.activatedAtTurn >= m.getTurnCap()) m.deactivateModule();
}

// ---------- swap ----------

function swapActivate(m: SwapModule, context: BehaviourModuleContext): void {
  if (m.active || !m.getIsFeatureSwitchOn() || !m.isCoolDownOver(currentLevel())) return;
  const list = context.user.userMoveScores;
  if (list.length >= 2 && lastTurnCells(context, 1) <= 2 && lastTurnCells(context, 2) <= 2) activate(m, context);
}

function swapDeactivate(m: SwapModule, context: BehaviourModuleContext): void {
  if (!m.active || m.activatedAtTurn === -1) return;
  if (m.consecutiveUsesWhileActive >= 1 || lastTurnCells(context) >= 4) m.deactivateModule();
}

// ---------- dynamic coverage ----------

function lastTurn(context: BehaviourModuleContext): { cells: number; seconds: number } | null {
  const list = context.user.userMoveScores;
  const last = list[list.length - 1];
  return last ? { cells: last.first.cellsUsed.length, seconds: last.second } : null;
}

function isInProBucket(context: BehaviourModuleContext): boolean {
  const t = lastTurn(context);
  if (!t) return false;
  return ((t.cells === 3 || t.cells === 4) && t.seconds <= 50) || (t.cells === 5 && t.seconds > 50 && t.seconds <= 90);
}

function isInProMaxBucket(context: BehaviourModuleContext): boolean {
  const t = lastTurn(context);
  return t !== null && t.cells === 5 && t.seconds <= 50;
}

function dynamicActivate(m: DynamicCreqModule, context: BehaviourModuleContext): void {
  if (m.active || !m.getIsFeatureSwitchOn()) return;
  if (!context.profile.moduleLetters.includes('L') || !m.isCoolDownOver(currentLevel())) return;
  if (context.user.numOfMoves > 3) return;
  if (isInProBucket(context)) activate(m, context, 0.1);
  else if (isInProMaxBucket(context)) activate(m, context, 0.2);
}

function dynamicDeactivate(m: DynamicCreqModule, context: BehaviourModuleContext): void {
  if (!m.active || m.activatedAtTurn === -1) return;
  if (context.user.numOfMoves - m.activatedAtTurn >= m.getTurnCap()) m.deactivateModule();
}

// ---------- the handler's checks ----------

/** Each module in the handler's order may end. */
export function checkAndDeactivate(h: BehaviourModuleHandlerPart, context: BehaviourModuleContext): void {
  for (const type of h.modules.keys()) {
    switch (type) {
      case BehaviourModuleType.IDLE:
        idleDeactivate(h.getIdleBotModule(), context);
        break;
      case BehaviourModuleType.AGGRESSIVE:
        aggressiveDeactivate(h.getAggressiveBotModule(), context);
        break;
      case BehaviourModuleType.SWAP:
        swapDeactivate(h.getSwapModule(), context);
        break;
      case BehaviourModuleType.DYNAMIC_CREQ:
        dynamicDeactivate(h.getDynamicCreqModule(), context);
        break;
    }
  }
}

/** Each module in the handler's order may start; then the conflict between idle and aggressive. */
export function checkAndActivate(h: BehaviourModuleHandlerPart, context: BehaviourModuleContext): void {
  for (const type of h.modules.keys()) {
    switch (type) {
      case BehaviourModuleType.IDLE:
        idleActivate(h.getIdleBotModule(), context);
        break;
      case BehaviourModuleType.AGGRESSIVE:
        aggressiveActivate(h.getAggressiveBotModule(), context);
        break;
      case BehaviourModuleType.SWAP:
        swapActivate(h.getSwapModule(), context);
        break;
      case BehaviourModuleType.DYNAMIC_CREQ:
        dynamicActivate(h.getDynamicCreqModule(), context);
        break;
    }
  }
  checkConflictingModules(h, context.phase, context.bot);
}

// The idle and aggressive modules never act together: the later one stays.
export function checkConflictingModules(h: BehaviourModuleHandlerPart, phase: GamePhase, bot: Bot): void {
  const profile = bot.strategy.profile;
  if (!h.isActive(BehaviourModuleType.AGGRESSIVE, profile, phase)) return;
  if (!h.isActive(BehaviourModuleType.IDLE, profile, phase)) return;
  const letter = profile.getRawBotProfileForPhase(phase);
  let off: BehaviourModuleType;
  if (letter === 'A') off = BehaviourModuleType.IDLE;
  else if (letter === 'I') off = BehaviourModuleType.AGGRESSIVE;
  else {
    off =
      h.getAggressiveBotModule().activatedAtTurn <= h.getIdleBotModule().activatedAtTurn
        ? BehaviourModuleType.AGGRESSIVE
        : BehaviourModuleType.IDLE;
  }
  const stays = off === BehaviourModuleType.IDLE ? BehaviourModuleType.AGGRESSIVE : BehaviourModuleType.IDLE;
  h.deactivateModule(off);
  sendModuleTracking(moduleName(stays), 'module_suppressed', moduleName(off));
}
