import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { User } from '../../coreBL/supplemental/user';
import { localImagePath } from '../../util/game_util_base';

export const AVATAR_COUNT = 19;
const UNKNOWN_AVATAR_IMAGE = 'profile_image_6.png';

export class Avatar {
  constructor(
    readonly id: number,
    public isLocked: boolean,
    public isSelected: boolean,
    readonly image: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, isLocked: this.isLocked, isSelected: this.isSelected, image: this.image };
  }

  toString(): string {
    return `Avatar: ${this.id}, isLocked: ${this.isLocked}, isSelected: ${this.isSelected}, image: ${this.image}`;
  }
}

export function parseId(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The player's display name, chosen avatar and unlocked avatars. The popup's choice of avatar
 * (profile_popup) and the record's server form (profile_server_form) come with their callers.
 */
export class ProfileHandler {
  currentAvatar = 1;
  userName: string;
  readonly avatars = new Map<number, Avatar>();

  /** `explorerName`: the localized text of "explorer", the name of a fresh profile. */
  constructor(explorerName = 'Explorer!') {
    this.userName = explorerName;
    for (let id = 1; id <= AVATAR_COUNT; id++) {
      this.avatars.set(id, new Avatar(id, id !== 1, id === 1, `profile_image_${id}.png`));
    }
  }

  /** A name still `provisional` (never chosen by the player) becomes `name`. */
  renameFresh(provisional: string, name: string): void {
    if (this.userName === provisional) this.userName = name;
  }

  getUserName(): string {
    if (this.userName !== '') return this.userName;
    const syncId = User.getSyncId();
    return syncId !== '' ? `Guest_${syncId}` : 'Guest';
  }

  track(change: string, f: string): void {
    for (const k of ['dialog', 'info']) {
      TrackUtil.sendTracking(k, '', change, 'profile', f, 'profile', TrackUtil.getSpeciesTracking());
    }
  }

  setUserName(name: string): void {
    if (name === '') return;
    if (name !== this.userName) this.track(`${this.userName}_${name}`, 'update_username');
    this.userName = name;
  }

  unlockAvatar(id: number): void {
    const a = this.avatars.get(id);
    if (a) a.isLocked = false;
  }

  revealAvatar(): number {
    const a = this.getLockedAvatarsList()[0];
    if (!a) return 1;
    a.isLocked = false;
    GameEconomy.noteGrant();
    return a.id;
  }

  getLockedAvatarsList(): Avatar[] {
    return this.getAvatarsList().filter((a) => a.isLocked);
  }

  getUnlockedAvatars(): string {
    return this.getAvatarsList()
      .filter((a) => !a.isLocked)
      .map((a) => a.id)
      .join('_');
  }

  getAvatarsList(): Avatar[] {
    return [...this.avatars.values()];
  }

  getAvatarImage(id: number): string {
    return this.avatars.get(id)?.image ?? UNKNOWN_AVATAR_IMAGE;
  }

  getAvatarId(image: string): number {
    return this.getAvatarsList().find((a) => a.image === image)?.id ?? 1;
  }

  getProfilePicture(image: string): string {
    return localImagePath(image);
  }

  /** Parts that are not decimal ids (only a damaged record holds one) are skipped. */
  applyUnlocked(text: string): void {
    for (const part of text.split('_')) {
      const id = parseId(part);
      if (id !== null) this.unlockAvatar(id);
    }
  }

  saveData(): Record<string, unknown> {
    return { currentAvatar: this.currentAvatar, userName: this.userName, unlockedAvatars: this.getUnlockedAvatars() };
  }

  loadData(map: Record<string, unknown>): void {
    const avatar = map.currentAvatar;
    const name = map.userName;
    const unlocked = map.unlockedAvatars;
    if (avatar !== undefined && avatar !== null) {
      if (typeof avatar !== 'number' || !Number.isFinite(avatar))
        throw new TypeError('ph.currentAvatar: expected a number');
      this.currentAvatar = Math.trunc(avatar);
    }
    if (name !== undefined && name !== null) {
      if (typeof name !== 'string') throw new TypeError('ph.userName: expected a text');
      this.userName = name;
    }
    if (unlocked !== undefined && unlocked !== null) {
      if (typeof unlocked !== 'string') throw new TypeError('ph.unlockedAvatars: expected a text');
      this.applyUnlocked(unlocked);
    }
  }
}
