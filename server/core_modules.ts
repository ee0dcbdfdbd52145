import type { ChatRelay } from './chat_relay';
import type { Clubs } from './clubs';
import type { ProvenDevice } from './device_keys';
import type { HelpDesk } from './help_desk';
import type { IdLogin } from './id_login';
import type { Leagues } from './leagues';
import { type ModuleAnswer, ModuleTable } from './module_dispatch';
import type { QuestProgress } from './quest_progress';
import type { UserExperiments } from './user_experiments';
import { questsAnswer } from './zeph_endpoint';

// The one table of the modules that "/login/rest" and "/chat/rest" bodies reach by module code.

/** The "team" actions that change who is in which club. */
const MEMBERSHIP_ACTIONS = new Set(['ct', 'jt', 'lt']);

export interface ModuleParts {
  clubs: Clubs;
  chatRelay: ChatRelay;
  helpDesk: HelpDesk;
  idLogin: IdLogin;
  leagues: Leagues;
  questProgress: QuestProgress;
  userExperiments: UserExperiments;
  /** The sync id the request's device proves. */
  provenSyncId: (d: Record<string, unknown>) => string | null;
}

type D = Record<string, unknown>;

/**
 * A proven device speaks for its own player only: the player is the proof's, whatever ids the
 * request carries (an empty id falls to the proof; another player's is refused).
 */
function asProven(d: D, who: ProvenDevice | null, provenSyncId: ModuleParts['provenSyncId']): D | null {
  if (!who) return null;
  const named = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
  if ((named('r') || who.sid) !== who.sid || (named('rid') || who.sid) !== who.sid) return null;
  if ((named('pi') || who.blId) !== who.blId) return null;
  const own = { ...d, r: who.sid, rid: who.sid, pi: who.blId };
  return provenSyncId(own) === who.sid ? own : null;
}

const REFUSED: ModuleAnswer = { s: false, d: {} };

export function coreModules(p: ModuleParts): ModuleTable {
  return new ModuleTable([
    // The signed forms of "/login/rest".
    { form: 'login', module: 'uea', readOnly: ['fe'], handler: (a, d, who) => p.userExperiments.answer(a, d, who) },
    { form: 'login', module: 'leagues', readOnly: ['fetch'], handler: (a, d, who) => p.leagues.answer(a, d, who) },
    {
      form: 'login',
      module: 'support',
      readOnly: ['SupportFetchV1'],
      handler: (a, d, who) => {
        const own = asProven(d, who, p.provenSyncId);
        return own ? p.helpDesk.support(a, own) : REFUSED;
      },
    },
    {
      form: 'login',
      module: 'data_privacy',
      readOnly: ['getStatusForRequestID', 'getUserOpenRequests', 'getOpenRequests'],
      handler: (a, d, who) => {
        const own = asProven(d, who, p.provenSyncId);
        return own ? p.helpDesk.dataPrivacy(a, own) : REFUSED;
      },
    },
    { form: 'login', module: 'contacts', readOnly: ['s'], handler: (a, d) => p.idLogin.contacts(a, d) },
    // The plain forms of "/login/rest": the publishing SDK's quests.
    {
      form: 'plain',
      module: 'quests',
      handler: (a, d) => questsAnswer(a, Math.floor(Date.now() / 1000), d, false, p.questProgress),
    },
    // "/chat/rest": clubs and their pushes.
    {
      form: 'chat',
      module: 'team',
      readOnly: ['set', 'vt'],
      handler: (a, d, who) => {
        const moves = MEMBERSHIP_ACTIONS.has(a) && who !== null;
        const was = moves ? p.clubs.clubOf(who.blId) : null;
        const answer = p.clubs.team(a, d, who);
        if (answer.s && moves) {
          // A member who left or changed clubs leaves the old club's chat room at once, and its
          // posts there are a leaver's.
          const now = p.clubs.clubOf(who.blId);
          if (now !== was) p.chatRelay.moved(who.blId, was, now);
          p.chatRelay.recheck();
        }
        return answer;
      },
    },
    { form: 'chat', module: 'push_notif', handler: (a, d, who) => p.clubs.push(a, d, who) },
    { form: 'chat', module: 'matchmaking', readOnly: ['ggm'], handler: (a, d, who) => p.clubs.matchmaking(a, d, who) },
  ]);
}
