// Pictures of the island construction screens drawn as vectors: the padlock on a locked island.
import { type ShellPicture, svg } from './shell_pictures';

// A gold padlock with a steel shackle and a keyhole, outlined in white so it reads apart from the island under it.
const lockEntity: ShellPicture = {
  name: 'cm_lock_entity.png',
  width: 200,
  height: 200,
  svg: svg(
    200,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd65a"/><stop offset="1" stop-color="#e39a12"/></linearGradient>
    <linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c9d0d9"/><stop offset="0.5" stop-color="#f4f6f9"/><stop offset="1" stop-color="#9aa4b1"/></linearGradient></defs>
    <path d="M58 92 V66 A42 42 0 0 1 142 66 V92" fill="none" stroke="#ffffff" stroke-width="34" stroke-linecap="round"/>
    <path d="M58 92 V66 A42 42 0 0 1 142 66 V92" fill="none" stroke="#4b5563" stroke-width="24" stroke-linecap="round"/>
    <path d="M58 92 V66 A42 42 0 0 1 142 66 V92" fill="none" stroke="url(#s)" stroke-width="14" stroke-linecap="round"/>
    <rect x="30" y="84" width="140" height="106" rx="24" fill="url(#g)" stroke="#ffffff" stroke-width="8"/>
    <rect x="36" y="90" width="128" height="94" rx="19" fill="none" stroke="#9a5b00" stroke-width="4"/>
    <rect x="42" y="98" width="116" height="14" rx="7" fill="#fff3c4" opacity="0.7"/>
    <circle cx="100" cy="128" r="15" fill="#5a3400"/>
    <path d="M92 134 L108 134 L104 166 L96 166 Z" fill="#5a3400"/>`,
  ),
};

export const constructionPictures: ShellPicture[] = [lockEntity];
