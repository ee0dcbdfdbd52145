import { type ProfileHandler, parseId } from './profile_handler';

// The profile's form in the server's copy of the progress ("ph"): only the game sync's upload and
// answer code, loaded before its first attempt, reads or restores it.

/** Avatar, name and unlocked avatars, joined by ":". */
export function getServerData(p: ProfileHandler): string {
  return `${p.currentAvatar}:${p.userName}:${p.getUnlockedAvatars()}`;
}

/**
 * The first field is the avatar and the last the unlocked list; everything
 * between is the name, so a name holding ":" arrives whole and can never reach
 * the unlocked list.
 */
export function loadServerData(p: ProfileHandler, text: string): void {
  const first = text.indexOf(':');
  const last = text.lastIndexOf(':');
  if (first < 0 || first === last) return;
  const id = parseId(text.slice(0, first));
  if (id !== null) p.currentAvatar = id;
  p.userName = text.slice(first + 1, last);
  p.applyUnlocked(text.slice(last + 1));
}

/** The profile as the sync's record owner of "ph". */
export function profileServerRecord(p: ProfileHandler): {
  getServerData(): string;
  loadServerData(text: string): void;
} {
  return { getServerData: () => getServerData(p), loadServerData: (text) => loadServerData(p, text) };
}
