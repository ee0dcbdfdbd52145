// Draws the UI kit's pictures as SVG and rasterises them to PNG in chromium, so the
// app ships plain PNGs under the names the game reads. Run: npx tsx content/images/make_images.ts
// (file names as arguments draw only those).
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/browser';
import { boosterPictures } from './booster_pictures';
import { bpmPictures } from './bpm_pictures';
import { coinStorePictures } from './coin_store_pictures';
import { constructionPictures } from './construction_pictures';
import { dailyGoalsPictures } from './daily_goals_pictures';
import { archivePictures, dailyPictures } from './daily_pictures';
import { dbcPictures } from './dbc_pictures';
import { dtVuzuzuPictures } from './dt_vuzuzu_pictures';
import { gameScreenPictures } from './game_screen_pictures';
import { lbPictures } from './lb_pictures';
import { leaguePictures } from './league_pictures';
import { letterHuntPictures } from './letter_hunt_pictures';
import { miniEventPictures } from './mini_event_pictures';
import { packPictures } from './pack_pictures';
import { palettePng } from './palette_png';
import { popupPictures } from './popup_pictures';
import { powerUpPictures } from './power_up_pictures';
import { questCenterV1Pictures } from './quest_center_v1_pictures';
import { raceEventPictures } from './race_event_pictures';
import { type ShellPicture, shellPictures, svg } from './shell_pictures';
import { soloPictures } from './solo_pictures';
import { storePictures } from './store_pictures';
import { wordLadderPictures } from './word_ladder_pictures';
import { xpromoPictures } from './xpromo_pictures';

const PUBLIC = path.resolve(import.meta.dirname, '../../public');
const OUT = path.join(PUBLIC, 'assets/images');

type Picture = ShellPicture;

// A pressed-in 3D call-to-action plate: a darker base under a lit face with a gloss band.
function cta(name: string, top: string, bottom: string, base: string, rim: string): Picture {
  const w = 600;
  const h = 200;
  return {
    name,
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>
        <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      </defs>
      <rect x="2" y="14" width="${w - 4}" height="${h - 16}" rx="58" fill="${base}"/>
      <rect x="2" y="2" width="${w - 4}" height="${h - 20}" rx="58" fill="url(#f)" stroke="${rim}" stroke-width="4"/>
      <rect x="40" y="14" width="${w - 80}" height="62" rx="31" fill="url(#g)"/>`,
    ),
  };
}

function pill(name: string, top: string, bottom: string): Picture {
  const w = 340;
  const h = 186;
  return {
    name,
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" rx="93" fill="url(#f)"/>
      <rect x="30" y="12" width="${w - 60}" height="40" rx="20" fill="#fff" fill-opacity="0.25"/>`,
    ),
  };
}

function knob(name: string, size: number, ring: string): Picture {
  const c = size / 2;
  return {
    name,
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<defs>
        <radialGradient id="k" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dcdfe8"/></radialGradient>
        <filter id="s" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${size * 0.03}" stdDeviation="${size * 0.03}" flood-color="#000" flood-opacity="0.35"/></filter>
      </defs>
      <circle cx="${c}" cy="${c - size * 0.02}" r="${c * 0.86}" fill="url(#k)" stroke="${ring}" stroke-width="${size * 0.02}" filter="url(#s)"/>`,
    ),
  };
}

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

function clock(name: string, face: string): Picture {
  const s = 240;
  return {
    name,
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<rect x="98" y="6" width="44" height="26" rx="8" fill="#8e3434"/>
      <rect x="28" y="36" width="30" height="22" rx="8" fill="#8e3434" transform="rotate(-40 43 47)"/>
      <rect x="182" y="36" width="30" height="22" rx="8" fill="#8e3434" transform="rotate(40 197 47)"/>
      <circle cx="120" cy="134" r="96" fill="${face}" stroke="#8e3434" stroke-width="16"/>
      ${
        face === '#ffffff'
          ? ''
          : '<path d="M120 134 L120 70 M120 134 L164 156" stroke="#fff" stroke-width="16" stroke-linecap="round"/>'
      }`,
    ),
  };
}

// The player's avatars: one face per id, colours and hair from small tables so each differs.
function avatar(id: number): Picture {
  const bgs = [
    ['#8fd3ff', '#3f7de0'],
    ['#ffd38f', '#e0873f'],
    ['#b8f5a8', '#3fa85a'],
    ['#f5a8d8', '#b03f8a'],
    ['#d7c2ff', '#6a4fd0'],
  ];
  const skins = ['#ffe0c2', '#f1c27d', '#c68642', '#8d5524', '#ffdbac'];
  const hairs = ['#2e3039', '#7a4a1f', '#e0b040', '#b83a2a', '#5a5a5a'];
  const [top, bottom] = bgs[id % bgs.length];
  const skin = skins[(id * 2) % skins.length];
  const hair = hairs[(id * 3) % hairs.length];
  const long = id % 2 === 0;
  return {
    name: `profile_image_${id}.png`,
    width: 280,
    height: 280,
    svg: svg(
      280,
      280,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <circle cx="140" cy="140" r="132" fill="url(#g)" stroke="#ffffff" stroke-width="10"/>
      ${long ? `<path d="M84 110 C84 40 196 40 196 110 L204 200 L76 200 Z" fill="${hair}"/>` : ''}
      <circle cx="140" cy="112" r="50" fill="${skin}"/>
      <path d="M90 100 C92 52 188 52 190 100 C170 80 110 80 90 100 Z" fill="${hair}"/>
      <path d="M58 232 C70 172 210 172 222 232 Z" fill="${skin}"/>
      <circle cx="122" cy="112" r="6" fill="#2e3039"/><circle cx="158" cy="112" r="6" fill="#2e3039"/>
      <path d="M120 134 Q140 150 160 134" stroke="#2e3039" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    ),
  };
}

// A letter tile of the keyboard: a wooden face over a darker base. The resting tile is lit;
// the one that has left its slot is a shade warmer.
function keyTile(name: string, top: string, bottom: string, base: string): Picture {
  const s = 200;
  return {
    name,
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <rect x="18" y="26" width="164" height="158" rx="26" fill="${base}"/>
      <rect x="18" y="16" width="164" height="158" rx="26" fill="url(#f)" stroke="${base}" stroke-width="3"/>
      <rect x="36" y="26" width="128" height="34" rx="17" fill="#fff" fill-opacity="0.35"/>`,
    ),
  };
}

const pictures: Picture[] = [
  keyTile('key_tile.png', '#fff4d6', '#f3d08a', '#b98a3e'),
  keyTile('key_tile_1.png', '#ffe9b8', '#eab864', '#a8772c'),
  cta('3d_cta_bg_1.png', '#7fe05b', '#3fae2a', '#2a7d1c', '#a9f28c'),
  cta('3d_cta_bg.png', '#6fb4ff', '#2f74e0', '#1f4fa3', '#a8d2ff'),
  cta('3d_cta_bg_2.png', '#ffd04d', '#f29a1f', '#b86a10', '#ffe49a'),
  cta('3d_cta_bg_inactive.png', '#d5d7dd', '#a9adb7', '#7c808a', '#eceef2'),
  cta('3d_cta_bg_inactive_1.png', '#c9cbd1', '#9a9ea8', '#6f737c', '#e3e5ea'),
  cta('multiplier_bg.png', '#c98bff', '#7b3fe0', '#51239e', '#e2c2ff'),
  pill('toggle_on_bg.png', '#72d86a', '#3c9f3a'),
  pill('toggle_off_bg.png', '#c9ccd4', '#9ea3ae'),
  knob('ellipse_shadow_toggle.png', 160, '#c3c7d1'),
  knob('toggle_icon.png', 220, '#e2e5ec'),
  {
    name: 'ads.png',
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<rect x="8" y="30" width="80" height="68" rx="14" fill="#fff"/><path d="M92 52 L120 34 L120 94 L92 76 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'add.png',
    width: 128,
    height: 128,
    svg: svg(128, 128, `<path d="M64 20 V108 M20 64 H108" stroke="#fff" stroke-width="26" stroke-linecap="round"/>`),
  },
  {
    name: 'button_highlight.png',
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
      <ellipse cx="100" cy="62" rx="70" ry="44" fill="url(#g)"/>`,
    ),
  },
  clock('timed_clock_fill.png', '#e5533d'),
  clock('timed_clock.png', '#ffffff'),
  {
    name: 'golden_star.png',
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe66b"/><stop offset="1" stop-color="#f5a300"/></linearGradient></defs>
      <path d="${starPath(60, 64, 54, 24)}" fill="url(#g)" stroke="#b86a00" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'skip_its_icon.png',
    width: 354,
    height: 354,
    svg: svg(
      354,
      354,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f0672b"/></linearGradient></defs>
      <g transform="rotate(-12 177 177)">
        <path d="M40 110 H314 V150 A27 27 0 0 0 314 204 V244 H40 V204 A27 27 0 0 0 40 150 Z" fill="url(#g)" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>
        <path d="M130 140 L180 177 L130 214 Z M182 140 L232 177 L182 214 Z" fill="#fff"/>
      </g>`,
    ),
  },
  {
    name: 'reveal_letter.png',
    width: 280,
    height: 280,
    svg: svg(
      280,
      280,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7d6"/><stop offset="1" stop-color="#f3d98a"/></linearGradient></defs>
      <rect x="50" y="50" width="180" height="180" rx="30" fill="url(#g)" stroke="#b88a2e" stroke-width="10"/>
      <text x="140" y="180" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="130" font-weight="900" fill="#49167e">A</text>
      <path d="${starPath(220, 62, 44, 18)}" fill="#ffd54a" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'swap_letter.png',
    width: 280,
    height: 280,
    svg: svg(
      280,
      280,
      `<rect x="20" y="70" width="110" height="110" rx="20" fill="#fff7d6" stroke="#b88a2e" stroke-width="8"/>
      <rect x="150" y="100" width="110" height="110" rx="20" fill="#fff7d6" stroke="#b88a2e" stroke-width="8"/>
      <text x="75" y="150" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="76" font-weight="900" fill="#49167e">B</text>
      <text x="205" y="180" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="76" font-weight="900" fill="#49167e">C</text>
      <path d="M70 50 Q140 0 210 60" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round"/>
      <path d="M196 34 L214 64 L180 68 Z" fill="#ffffff"/>
      <path d="M210 235 Q140 280 70 215" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round"/>
      <path d="M86 240 L66 212 L100 206 Z" fill="#ffffff"/>`,
    ),
  },
  {
    name: 'no_ads.png',
    width: 280,
    height: 280,
    svg: svg(
      280,
      280,
      `<rect x="50" y="80" width="180" height="120" rx="22" fill="#ffffff" stroke="#594ff3" stroke-width="10"/>
      <text x="140" y="162" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="64" font-weight="900" fill="#594ff3">AD</text>
      <circle cx="140" cy="140" r="112" fill="none" stroke="#e53935" stroke-width="22"/>
      <path d="M62 62 L218 218" stroke="#e53935" stroke-width="22" stroke-linecap="round"/>`,
    ),
  },
  ...Array.from({ length: 19 }, (_, i) => avatar(i + 1)),
  {
    name: 'outro_ray_star.png',
    width: 500,
    height: 500,
    svg: svg(
      500,
      500,
      `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c2" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6c2" stop-opacity="0"/></radialGradient></defs>
      ${Array.from({ length: 12 }, (_, i) => `<path d="M250 250 L236 0 L264 0 Z" fill="url(#r)" transform="rotate(${i * 30} 250 250)"/>`).join('')}
      <circle cx="250" cy="250" r="90" fill="url(#r)"/>`,
    ),
  },
  {
    name: 'coin.png',
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe66b"/><stop offset="1" stop-color="#f5a300"/></linearGradient></defs>
      <circle cx="64" cy="64" r="58" fill="url(#g)" stroke="#b86a00" stroke-width="8"/>
      <circle cx="64" cy="64" r="38" fill="none" stroke="#fff3b0" stroke-width="6"/>
      <text x="64" y="84" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="56" font-weight="900" fill="#b86a00">C</text>`,
    ),
  },
  {
    name: 'snow_candy.png',
    width: 70,
    height: 70,
    svg: svg(
      70,
      70,
      `<circle cx="35" cy="35" r="18" fill="#ff6fa5" stroke="#fff" stroke-width="4"/>
      <path d="M17 35 L4 24 L4 46 Z M53 35 L66 24 L66 46 Z" fill="#ffb3cf" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  },
];

/** A screenshot drawn on the page's canvas and read back, as WebP or as its RGBA pixels (base64). */
function throughCanvas(
  page: Page,
  png: Buffer,
  as: 'webp' | 'rgba',
): Promise<{ width: number; height: number; b64: string }> {
  return page.evaluate(
    async ({ src, as }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${src}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      if (as === 'webp')
        return { width: c.width, height: c.height, b64: c.toDataURL('image/webp', 0.85).split(',')[1] };
      const px = g.getImageData(0, 0, c.width, c.height).data;
      let text = '';
      for (let i = 0; i < px.length; i += 0x8000) text += String.fromCharCode(...px.subarray(i, i + 0x8000));
      return { width: c.width, height: c.height, b64: btoa(text) };
    },
    { src: png.toString('base64'), as },
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // Names on the command line draw only those pictures.
    const only = new Set(process.argv.slice(2));
    for (const p of [
      ...pictures,
      ...shellPictures,
      ...powerUpPictures,
      ...constructionPictures,
      ...bpmPictures,
      ...gameScreenPictures,
      ...dbcPictures,
      ...wordLadderPictures,
      ...boosterPictures,
      ...leaguePictures,
      ...storePictures,
      ...popupPictures,
      ...coinStorePictures,
      ...lbPictures,
      ...raceEventPictures,
      ...miniEventPictures,
      ...packPictures,
      ...soloPictures,
      ...dailyPictures,
      ...dailyGoalsPictures,
      ...letterHuntPictures,
      ...archivePictures,
      ...dtVuzuzuPictures(),
      ...questCenterV1Pictures,
      ...xpromoPictures,
    ].filter((q) => only.size === 0 || only.has(q.name))) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
      const file = path.join(p.dir ? path.join(PUBLIC, p.dir) : OUT, p.name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      if (p.webp) {
        const png = await page.locator('svg').screenshot({ omitBackground: true });
        fs.writeFileSync(file, Buffer.from((await throughCanvas(page, png, 'webp')).b64, 'base64'));
      } else if (p.palette) {
        const png = await page.locator('svg').screenshot();
        const rgba = await throughCanvas(page, png, 'rgba');
        const out = palettePng(new Uint8Array(Buffer.from(rgba.b64, 'base64')), rgba.width, rgba.height);
        fs.writeFileSync(file, out.png);
        console.log(`${p.name}: palette of 256, no channel off by more than ${out.maxError}`);
      } else if (p.jpeg) await page.locator('svg').screenshot({ path: file, type: 'jpeg', quality: 80 });
      else await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log(`${p.name} ${fs.statSync(file).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
