import { lazy, Suspense } from 'react';
import { loadOnce } from '../../../lib/load_once';
import { afterFirstScreen } from '../../../platform/first_screen';
import { Channels } from '../supplemental/channels';
import { registerSeparateApp } from '../supplemental/separate_apps';

// The club and chat code loads with the first host message, once the first screen is up; the
// messages go through one loader, so they are handled in the order they came.
let core: Promise<typeof import('./clubs_core')> | null = null;
export function loadClubs(): Promise<typeof import('./clubs_core')> {
  core ??= afterFirstScreen().then(() => import('./clubs_core'));
  return core;
}

// The contacts too: the host's start passes the profile and asks for the day's sync, neither of
// which the first screen reads.
const contacts = loadOnce(() => afterFirstScreen().then(() => import('../contacts/contacts_controller')));

const TeamApp = lazy(() => import('./ui/screen/team_app'));
const ChatApp = lazy(() => import('../chat/ui/chat_app'));

/** The host's routes of the clubs and chat, and the club and chat sub-apps. */
export function installClubs(): void {
  Channels.registerReceiver('team', (m) => loadClubs().then((c) => c.TeamController.handleNativeCall(m)));
  Channels.registerReceiver('chat', (m) => loadClubs().then((c) => c.ChatController.handleNativeCall(m)));
  Channels.registerReceiver('matchmaking', (m) => loadClubs().then((c) => c.MatchmakingController.handleNativeCall(m)));
  Channels.registerReceiver('contacts', (m) => contacts.load().then((c) => c.ContactsController.handleNativeCall(m)));
  Channels.registerReceiver('gift', (m) => loadClubs().then((c) => c.GiftController.handleNativeCall(m)));
  registerSeparateApp('team', {
    build: () => (
      <Suspense fallback={null}>
        <TeamApp />
      </Suspense>
    ),
  });
  registerSeparateApp('chat', {
    build: () => (
      <Suspense fallback={null}>
        <ChatApp />
      </Suspense>
    ),
  });
}
