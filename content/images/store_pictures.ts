// Pictures of the store: card frames and banners, the timer, the yellow call-to-action, the
// no-ads offer's card frames and ribbon, the success tick and the two seasonal deal backgrounds.
import { type ShellPicture, svg } from './shell_pictures';

function picture(name: string, width: number, height: number, body: string): ShellPicture {
  return { name, width, height, svg: svg(width, height, body) };
}

function frame(name: string, w: number, h: number, stroke: string, glow: string, r: number): ShellPicture {
  return picture(
    name,
    w,
    h,
    `<defs><filter id="g" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="6"/></filter></defs>
    <rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="${r}" fill="none" stroke="${glow}" stroke-width="16" filter="url(#g)"/>
    <rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="${r}" fill="none" stroke="${stroke}" stroke-width="10"/>`,
  );
}

function ribbon(name: string, w: number, h: number, fill: string, shade: string): ShellPicture {
  return picture(
    name,
    w,
    h,
    `<path d="M0 ${h * 0.15} H${w} L${w - 30} ${h * 0.55} L${w} ${h * 0.95} H0 L30 ${h * 0.55} Z" fill="${shade}"/>
    <path d="M0 0 H${w} L${w - 30} ${h * 0.42} L${w} ${h * 0.82} H0 L30 ${h * 0.42} Z" fill="${fill}"/>`,
  );
}

function dealBg(name: string, top: string, bottom: string, dots: string): ShellPicture {
  const flakes = Array.from({ length: 40 }, (_, i) => {
    const x = (i * 137) % 1400;
    const y = (i * 71) % 540;
    return `<circle cx="${x}" cy="${y}" r="${4 + (i % 4) * 2}" fill="${dots}" fill-opacity="0.5"/>`;
  }).join('');
  return picture(
    name,
    1400,
    540,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="1400" height="540" rx="30" fill="url(#b)"/>${flakes}`,
  );
}

export const storePictures: ShellPicture[] = [
  frame('carousel_border.png', 1420, 600, '#ffe14d', '#fff6a8', 40),
  frame('store_pack_border.png', 440, 520, '#ffe14d', '#fff6a8', 40),
  frame('green_frame_small.png', 450, 790, '#53f832', '#b8ffab', 46),
  frame('green_frame_medium.png', 450, 1040, '#53f832', '#b8ffab', 46),
  frame('green_frame_large.png', 450, 1420, '#53f832', '#b8ffab', 46),
  ribbon('store_tag.png', 500, 120, '#ffffff', '#c9c9c9'),
  ribbon('store_tag_banner.png', 420, 110, '#ff4f6d', '#b3203a'),
  ribbon('best_value_tag.png', 340, 80, '#7a1fb8', '#3f0a66'),
  picture(
    'timer_icon.png',
    120,
    140,
    `<rect x="46" y="4" width="28" height="14" rx="4" fill="#ffffff"/>
    <circle cx="60" cy="82" r="50" fill="none" stroke="#ffffff" stroke-width="12"/>
    <path d="M60 82 V52 M60 82 L82 96" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`,
  ),
  picture(
    'yellow_cta_bg.png',
    600,
    200,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe66b"/><stop offset="1" stop-color="#ffb31a"/></linearGradient></defs>
    <rect x="2" y="14" width="596" height="184" rx="58" fill="#c77a00"/>
    <rect x="2" y="2" width="596" height="180" rx="58" fill="url(#f)" stroke="#a86200" stroke-width="4"/>
    <rect x="40" y="14" width="520" height="62" rx="31" fill="#fff" fill-opacity="0.45"/>`,
  ),
  picture(
    'check_tick.png',
    300,
    300,
    `<path d="M60 160 L125 225 L245 85" fill="none" stroke="#ffffff" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  dealBg('christmas_deals_bg.png', '#c62828', '#5e0f05', '#ffffff'),
  dealBg('cyber_monday_deals_bg.png', '#1a237e', '#0f0b50', '#81f6f4'),
];
