import type { IEventLifecycleConfig } from '../../event_lifecycle/event_lifecycle';
import type { RaceEventData, RaceEventParticipantManager } from '../models/race_event_models';

/** Makes a race's record with the player's target. */
export interface IRaceEventTargetCalculator {
  createEventData(eventId: string, isFirstEvent: boolean, wonPrevious: boolean): RaceEventData;
}

/** The bots' line-up and targets. */
export interface IRaceEventBotConfig {
  getBotProfiles(): string[];
  calculateBotTargets(eventData: RaceEventData): number[];
}

/** Makes and advances the racers; every operation returns a new set. Times are epoch ms. */
export interface IRaceEventParticipantGenerator {
  generateParticipants(
    botConfig: IRaceEventBotConfig,
    eventData: RaceEventData,
    wonPrevious: boolean,
  ): RaceEventParticipantManager;
  updateAllUsers(p: RaceEventParticipantManager, startTime: number, endTime: number): RaceEventParticipantManager;
  updatePlayerScore(
    p: RaceEventParticipantManager,
    clears: number,
    startTime: number,
    endTime: number,
  ): RaceEventParticipantManager;
  updatePreviousScores(p: RaceEventParticipantManager): RaceEventParticipantManager;
}

/** What the engine reads of its owner. */
export interface IRaceEventManagerConfig {
  readonly eligibilityChecker: IEventLifecycleConfig;
  readonly botConfig: IRaceEventBotConfig;
  /** Length of a race in hours. */
  readonly eventHours: number;
}
