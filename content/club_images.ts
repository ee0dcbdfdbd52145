// The club images the maker's web server hosts under "/bl_core_web/teams/<game>/prod/images/":
// a badge per club badge id, the member avatars, the icons, the rank medals and the background.
import { seedOf } from './jobs';
import { patternPng } from './png';

export const CLUB_IMAGES_DIR = 'bl_core_web/teams/39/prod/images/';
export const BADGE_IDS = ['1', '2', '3', '4', '5', '6', '7', '8'];
export const AVATARS = Array.from({ length: 8 }, (_, i) => `avatar_${i + 1}.png`);
const ICONS = [
  'total_score_icon.png',
  'score_icon.png',
  'icon_help.png',
  'icon_hint.png',
  'icon_message.png',
  'generic_badge.png',
  'icon_cross.png',
  'icon_coin.png',
  'icon_leader.png',
  'icon_info.png',
  'icon_group.png',
  'icon_close.png',
  'icon_redirect_arrow.png',
  'icon_button.png',
  'icon_edit.png',
  'icon_leave.png',
  'rays.png',
  'icon_search.png',
  'badge_gold.png',
  'badge_silver.png',
  'badge_bronze.png',
];

/** Path under the server's content folder -> PNG bytes. */
export function clubImageTree(): Map<string, Buffer> {
  const tree = new Map<string, Buffer>();
  for (const b of BADGE_IDS) tree.set(`${CLUB_IMAGES_DIR}badges/${b}.png`, patternPng(seedOf(`badge:${b}`), 96));
  for (const a of AVATARS) tree.set(`${CLUB_IMAGES_DIR}avatars/${a}`, patternPng(seedOf(`avatar:${a}`), 64));
  for (const f of ICONS) tree.set(`${CLUB_IMAGES_DIR}${f}`, patternPng(seedOf(`icon:${f}`), 48));
  tree.set(`${CLUB_IMAGES_DIR}bg.png`, patternPng(seedOf('bg'), 128));
  return tree;
}
