// The club images the maker's web server hosts under "/bl_core_web/teams/<game>/prod/images/":
// a badge per club badge id, the member avatars, the icons, the rank medals and the background.
import { clubAvatar, clubBackground, clubBadge, clubIcon, ICON_FILES } from './club_pictures';

export const CLUB_IMAGES_DIR = 'bl_core_web/teams/39/prod/images/';
export const BADGE_IDS = ['1', '2', '3', '4', '5', '6', '7', '8'];
export const AVATARS = Array.from({ length: 8 }, (_, i) => `avatar_${i + 1}.png`);

// Sizes in pixels: the views draw icons up to about 40 CSS pixels and badges up to 120, on screens of
// two to three device pixels each; the background covers a portrait phone screen.
const ICON_SIZE = 96;
const RAYS_SIZE = 256;
const BADGE_SIZE = 256;
const AVATAR_SIZE = 128;
export const BACKGROUND = { width: 1080, height: 1920 };

/** Path under the server's content folder -> PNG bytes. */
export function clubImageTree(): Map<string, Buffer> {
  const tree = new Map<string, Buffer>();
  BADGE_IDS.forEach((b, i) => {
    tree.set(`${CLUB_IMAGES_DIR}badges/${b}.png`, clubBadge(i, BADGE_SIZE).png());
  });
  AVATARS.forEach((a, i) => {
    tree.set(`${CLUB_IMAGES_DIR}avatars/${a}`, clubAvatar(i, AVATAR_SIZE).png());
  });
  for (const f of ICON_FILES) {
    tree.set(`${CLUB_IMAGES_DIR}${f}`, clubIcon(f, f === 'rays.png' ? RAYS_SIZE : ICON_SIZE)?.png() as Buffer);
  }
  tree.set(`${CLUB_IMAGES_DIR}bg.png`, clubBackground(BACKGROUND.width, BACKGROUND.height).png());
  return tree;
}
