// The quest center's pictures packaged with the SDK's assets: the first version's daily calendars
// (open quests, all claimed), its clock and the lock of the locked box; the rows' information tag.
import { type ShellPicture, svg } from './shell_pictures';

const DIR = 'assets/packages/shell_zeph/lib/src/assets/zeph/images/dailyquests';

function pic(name: string, body: string, dir = DIR): ShellPicture {
  return { name, width: 120, height: 120, dir, svg: svg(120, 120, body) };
}

const calendar = (top: string, mark: string) =>
  `<rect x="14" y="22" width="92" height="84" rx="12" fill="#fff" stroke="#1d3b7a" stroke-width="6"/><rect x="14" y="22" width="92" height="24" rx="10" fill="${top}"/><rect x="34" y="10" width="10" height="24" rx="5" fill="#1d3b7a"/><rect x="76" y="10" width="10" height="24" rx="5" fill="#1d3b7a"/>${mark}`;

export const questCenterV1Pictures: ShellPicture[] = [
  pic(
    'calender_2.png',
    calendar(
      '#f0544f',
      '<text x="60" y="94" font-family="Arial, sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#1d3b7a">2</text>',
    ),
  ),
  pic(
    'dq_calender.png',
    calendar(
      '#43a047',
      '<path d="M38 76 L54 92 L84 58" fill="none" stroke="#43a047" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  ),
  pic(
    'dq_clock.png',
    '<circle cx="60" cy="60" r="48" fill="#fff" stroke="#1d3b7a" stroke-width="8"/><path d="M60 30 V60 L80 72" fill="none" stroke="#1d3b7a" stroke-width="8" stroke-linecap="round"/>',
  ),
  pic(
    'dq_lock.png',
    '<rect x="26" y="54" width="68" height="54" rx="10" fill="#ffd54a" stroke="#1d3b7a" stroke-width="6"/><path d="M40 54 V40 A20 20 0 0 1 80 40 V54" fill="none" stroke="#1d3b7a" stroke-width="9"/><circle cx="60" cy="80" r="7" fill="#1d3b7a"/>',
  ),
  pic(
    'info_tag.png',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#D8E1E2"/><stop offset="1" stop-color="#A1C0CA"/></linearGradient></defs><circle cx="60" cy="60" r="54" fill="url(#g)" stroke="#fff" stroke-width="6"/><text x="60" y="84" font-family="Arial, sans-serif" font-size="68" font-weight="700" text-anchor="middle" fill="#818EB0">i</text>',
    'assets/packages/shell_zeph/lib/src/assets/zeph/images/qc',
  ),
];
