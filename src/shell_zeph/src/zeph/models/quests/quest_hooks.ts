import { ZephSettings } from '../../../supplemental/settings';
import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephConstants } from '../../zeph_constants';
import type { QuestConfig } from './data/quest_config';
import type { QuestProgressData } from './data/quest_records';
import { QuestFactory } from './quest_factory';

/**
 * The server's word on a claim: recorded now (pay it), made before on one of the player's copies,
 * refused for another reason, or no answer (offline).
 */
export type ClaimAnswer = 'granted' | 'claimed' | 'refused' | 'unanswered';

/** What the loader and the cross-promotion controller install in the engine (static members of `Quests`). */
export interface QuestHookSet {
  startInGameProgressExchange: () => void;
  askInGameClaim: (c: QuestConfig, claimed: QuestProgressData) => Promise<ClaimAnswer>;
  startInstallWatch: () => void;
  startCrossGameProgressFetch: () => void;
  redirectHosts: () => string[];
}

// The engine's class registers itself here, so its parts reach its hooks without importing it.
let holder: QuestHookSet | null = null;

export function installQuestHooks(h: QuestHookSet): void {
  holder = h;
}

export function questHooks(): QuestHookSet {
  if (!holder) throw new Error('the quest engine is not loaded');
  return holder;
}

/** Hosts a redirect quest may open: our own web server's. */
export function defaultRedirectHosts(): string[] {
  const hosts: string[] = [];
  for (const base of [ZephConstants.QUESTS_BASE_URL]) {
    try {
      hosts.push(new URL(base).host);
    } catch {
      // A base on the page's own origin has no host of its own.
    }
  }
  return hosts;
}

export function tryFetchCallbackInfo(feature: string, name: string): ZephCallbackInfo | null {
  return QuestFactory.tryFetchCallbackInfo(feature, name);
}

export function setXpromoNotifMultiplier(): void {
  QuestFactory.setXpromoNotifMultiplier();
}

/** A store link, or https on our quest server's or the attribution service's host. */
export function isAllowedQuestLink(link: string): boolean {
  if (/^(market|itms-apps):\/\//i.test(link)) return true;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const hosts = questHooks().redirectHosts();
  for (const base of [ZephSettings.attributionClickBase(), ZephSettings.attributionViewBase()]) {
    try {
      hosts.push(new URL(base).host);
    } catch {
      // An endpoint on the page's own origin.
    }
  }
  return hosts.includes(url.host);
}

/** The decoded address of a redirect quest when it is https on an allowed host; else null. */
export function redirectAddress(pa: string): string | null {
  let url: URL;
  try {
    url = new URL(decodeURIComponent(pa));
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  return questHooks().redirectHosts().includes(url.host) ? url.href : null;
}
