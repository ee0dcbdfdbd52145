// Pictures of the popups and overlays: rate-us faces and stars, the settings flags, the sign-in
// and permission illustrations, the loader and the close marks.
import { type ShellPicture, svg } from './shell_pictures';

const sq = (name: string, size: number, body: string): ShellPicture => ({
  name,
  width: size,
  height: size,
  svg: svg(size, size, body),
});

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L')} Z`;
}

// A round face; the mouth bends from a frown (1) to a wide smile (5).
function face(rating: number): string {
  const bend = (rating - 3) * 22;
  const eyes = `<circle cx="105" cy="120" r="16" fill="#3b2a12"/><circle cx="195" cy="120" r="16" fill="#3b2a12"/>`;
  const mouth =
    rating === 5
      ? `<path d="M90 175 Q150 250 210 175 Z" fill="#7a2a12"/>`
      : `<path d="M95 ${195 - bend / 2} Q150 ${195 + bend} 205 ${195 - bend / 2}" stroke="#3b2a12" stroke-width="14" fill="none" stroke-linecap="round"/>`;
  return `<defs><radialGradient id="f" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffe680"/><stop offset="1" stop-color="#f7b500"/></radialGradient></defs>
    <circle cx="150" cy="150" r="140" fill="url(#f)" stroke="#d98a00" stroke-width="6"/>${eyes}${mouth}`;
}

const flag = (name: string, stripes: string[], vertical: boolean) => {
  const n = stripes.length;
  const body = stripes
    .map((c, i) =>
      vertical
        ? `<rect x="${(i * 240) / n}" y="0" width="${240 / n + 1}" height="240" fill="${c}"/>`
        : `<rect x="0" y="${(i * 240) / n}" width="240" height="${240 / n + 1}" fill="${c}"/>`,
    )
    .join('');
  return sq(
    name,
    240,
    `<clipPath id="c"><circle cx="120" cy="120" r="120"/></clipPath><g clip-path="url(#c)">${body}</g>`,
  );
};

const ukFlag = sq(
  'flag_en.png',
  240,
  `<clipPath id="c"><circle cx="120" cy="120" r="120"/></clipPath><g clip-path="url(#c)">
    <rect width="240" height="240" fill="#012169"/>
    <path d="M0 0 L240 240 M240 0 L0 240" stroke="#fff" stroke-width="40"/>
    <path d="M0 0 L240 240 M240 0 L0 240" stroke="#C8102E" stroke-width="14"/>
    <path d="M120 0 V240 M0 120 H240" stroke="#fff" stroke-width="64"/>
    <path d="M120 0 V240 M0 120 H240" stroke="#C8102E" stroke-width="36"/></g>`,
);

const illustration = (name: string, w: number, h: number, body: string): ShellPicture => ({
  name,
  width: w,
  height: h,
  svg: svg(w, h, body),
});

export const popupPictures: ShellPicture[] = [
  sq(
    'icon_close.png',
    120,
    `<path d="M30 30 L90 90 M90 30 L30 90" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>`,
  ),
  sq(
    'thumbs_up.png',
    300,
    `<circle cx="150" cy="150" r="140" fill="#ffd34d"/><path d="M95 150 h40 l30 -70 c20 0 28 16 22 40 l-8 30 h48 c16 0 24 14 20 28 l-20 70 c-4 12 -14 18 -26 18 h-106 z" fill="#ffffff" stroke="#c98600" stroke-width="8" stroke-linejoin="round"/><rect x="70" y="150" width="30" height="118" rx="8" fill="#f39c12"/>`,
  ),
  ...[1, 2, 3, 4, 5].map((r) => sq(`emoji_rating_${r}.png`, 300, face(r))),
  sq(
    'gold_star.png',
    180,
    `<path d="${starPath(90, 96, 84, 40)}" fill="#ffc21a" stroke="#d48a00" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  sq(
    'star_unrated_icon.png',
    180,
    `<path d="${starPath(90, 96, 84, 40)}" fill="#d7dbe6" stroke="#a9afc2" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  sq(
    'stamp_loading.png',
    250,
    `<circle cx="125" cy="125" r="100" fill="none" stroke="#ffffff33" stroke-width="22"/><path d="M125 25 A100 100 0 0 1 225 125" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round"/>`,
  ),
  ukFlag,
  flag('flag_de.png', ['#000000', '#DD0000', '#FFCE00'], false),
  flag('flag_fr.png', ['#0055A4', '#FFFFFF', '#EF4135'], true),
  illustration(
    'privacyPolicy.png',
    290,
    350,
    `<path d="M145 20 L260 70 V170 C260 250 200 310 145 330 C90 310 30 250 30 170 V70 Z" fill="#5b6cf5" stroke="#3340c9" stroke-width="10"/><path d="M95 175 L135 215 L205 135" stroke="#fff" stroke-width="24" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  illustration(
    'accountLocked.png',
    260,
    350,
    `<path d="M70 160 V110 a60 60 0 0 1 120 0 V160" fill="none" stroke="#8a93a6" stroke-width="26"/><rect x="30" y="150" width="200" height="170" rx="28" fill="#f5b700" stroke="#c98d00" stroke-width="8"/><circle cx="130" cy="225" r="22" fill="#6b4b00"/><rect x="122" y="235" width="16" height="45" rx="6" fill="#6b4b00"/>`,
  ),
  illustration(
    'att_cat_and_dog.png',
    307,
    660,
    `<ellipse cx="154" cy="560" rx="130" ry="60" fill="#00000022"/><circle cx="110" cy="380" r="80" fill="#f2a65a"/><path d="M50 330 L60 270 L100 310 Z M170 330 L160 270 L120 310 Z" fill="#f2a65a"/><circle cx="85" cy="375" r="9" fill="#222"/><circle cx="135" cy="375" r="9" fill="#222"/>
     <circle cx="210" cy="450" r="75" fill="#c7a27c"/><ellipse cx="160" cy="440" rx="22" ry="44" fill="#8a6440"/><ellipse cx="262" cy="440" rx="22" ry="44" fill="#8a6440"/><circle cx="190" cy="445" r="8" fill="#222"/><circle cx="232" cy="445" r="8" fill="#222"/><ellipse cx="211" cy="475" rx="14" ry="10" fill="#222"/>`,
  ),
  sq(
    'bell_icon.png',
    240,
    `<path d="M120 30 C70 30 55 75 55 115 V160 L35 190 H205 L185 160 V115 C185 75 170 30 120 30 Z" fill="#ffc21a" stroke="#d48a00" stroke-width="8"/><circle cx="120" cy="205" r="22" fill="#d48a00"/>`,
  ),
  illustration(
    'login_general.png',
    600,
    500,
    `<rect x="60" y="120" width="200" height="300" rx="28" fill="#5b6cf5"/><rect x="340" y="120" width="200" height="300" rx="28" fill="#2fb36b"/><path d="M270 270 H330 M310 250 L330 270 L310 290" stroke="#f5b700" stroke-width="18" fill="none" stroke-linecap="round"/><circle cx="160" cy="270" r="40" fill="#fff"/><circle cx="440" cy="270" r="40" fill="#fff"/>`,
  ),
  illustration(
    'lb_ranks.png',
    600,
    500,
    `<rect x="230" y="160" width="140" height="280" fill="#ffc21a"/><rect x="90" y="240" width="140" height="200" fill="#c9ccd6"/><rect x="370" y="290" width="140" height="150" fill="#d68a4b"/><text x="300" y="240" font-size="90" text-anchor="middle" font-family="Roboto, Arial" font-weight="900" fill="#fff">1</text>`,
  ),
  illustration(
    'streak_logo.png',
    600,
    500,
    `<path d="M300 60 C380 160 430 220 410 320 C395 400 340 440 300 440 C240 440 190 400 190 320 C190 250 250 220 260 140 C280 180 300 190 300 60 Z" fill="#ff7a1a"/><path d="M300 230 C340 290 360 320 350 360 C340 400 320 410 300 410 C270 410 250 390 250 360 C250 320 290 300 300 230 Z" fill="#ffd34d"/>`,
  ),
  illustration(
    'store_logo.png',
    600,
    500,
    `<path d="M150 180 H450 L420 430 H180 Z" fill="#5b6cf5"/><path d="M220 180 V150 a80 80 0 0 1 160 0 V180" stroke="#3340c9" stroke-width="22" fill="none"/><path d="M250 300 L290 340 L360 270" stroke="#fff" stroke-width="24" fill="none" stroke-linecap="round"/>`,
  ),
  illustration(
    'stars_logo.png',
    600,
    500,
    `<path d="${starPath(300, 260, 170, 80)}" fill="#ffc21a" stroke="#d48a00" stroke-width="10"/><path d="${starPath(120, 160, 60, 28)}" fill="#ffe680"/><path d="${starPath(480, 170, 60, 28)}" fill="#ffe680"/>`,
  ),
  sq(
    'google_logo.png',
    200,
    `<circle cx="100" cy="100" r="70" fill="none" stroke="#4285F4" stroke-width="30" stroke-dasharray="110 330"/><circle cx="100" cy="100" r="70" fill="none" stroke="#34A853" stroke-width="30" stroke-dasharray="110 330" stroke-dashoffset="-110"/><circle cx="100" cy="100" r="70" fill="none" stroke="#FBBC05" stroke-width="30" stroke-dasharray="60 380" stroke-dashoffset="-220"/><circle cx="100" cy="100" r="70" fill="none" stroke="#EA4335" stroke-width="30" stroke-dasharray="80 360" stroke-dashoffset="-280"/><rect x="100" y="86" width="75" height="28" fill="#4285F4"/>`,
  ),
  illustration(
    'google_cta.png',
    1000,
    185,
    `<rect x="4" y="4" width="992" height="177" rx="40" fill="#ffffff" stroke="#dadce0" stroke-width="8"/>`,
  ),
  illustration('offer_tag.png', 179, 275, `<path d="M10 10 H169 V220 L90 265 L10 220 Z" fill="#e8344e"/>`),
];
