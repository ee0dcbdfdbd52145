// The downloadable race themes: per theme a zip of config.json (names per language, six bare
// file names, four colours) and its six files, served by the local server at the address the
// event schedule's "rea" column gives.

const svg = (w: number, h: number, body: string): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

export const RACE_THEME_DIR = 'misc_web_server/race_event/themes';

/** The zip's entries of the "night race" theme. */
export function nightRaceTheme(): Map<string, Buffer> {
  const kart = `<rect x="30" y="120" width="260" height="90" rx="30" fill="#ff8a00" stroke="#5a2a00" stroke-width="10"/>
    <path d="M110 120 L140 70 H220 L240 120 Z" fill="#ffe0a0" stroke="#5a2a00" stroke-width="8"/>
    <circle cx="90" cy="215" r="34" fill="#1a1a2e" stroke="#fff" stroke-width="8"/><circle cx="230" cy="215" r="34" fill="#1a1a2e" stroke="#fff" stroke-width="8"/>`;
  const config = {
    eventName_en: 'Night Rally',
    eventName_de: 'Nachtrallye',
    eventName_fr: 'Rallye de nuit',
    backgroundImage: 'night_bg.svg',
    popupBgImage: 'night_popup.svg',
    bannerImage: 'night_banner.svg',
    trackTextureImage: 'night_track.svg',
    playerImage: 'night_kart.svg',
    rivePath: 'race_event_kart.riv',
    bannerColor: '#3B1F6B',
    bannerTopGradientColor: 'AA9B6BFF',
    bannerBottomGradientColor: 'CC1A0A3C',
    ctaBackgroundColor: '#2A1650',
  };
  return new Map([
    ['config.json', Buffer.from(JSON.stringify(config, null, 2))],
    [
      'night_bg.svg',
      svg(720, 480, '<rect width="720" height="480" fill="#140a33"/><circle cx="600" cy="90" r="46" fill="#f5f0c8"/>'),
    ],
    [
      'night_popup.svg',
      svg(665, 890, `<rect width="665" height="890" fill="#24125a"/><g transform="translate(170 300)">${kart}</g>`),
    ],
    [
      'night_banner.svg',
      svg(
        910,
        180,
        '<path d="M40 20 H870 L900 90 L870 160 H40 L10 90 Z" fill="#7b2ff7" stroke="#fff" stroke-width="8"/>',
      ),
    ],
    ['night_track.svg', svg(240, 240, '<rect width="240" height="240" fill="#2b2145"/>')],
    ['night_kart.svg', svg(320, 260, kart)],
    // The kart's animation is drawn by the app under this file name; the file marks the theme's copy.
    ['race_event_kart.riv', Buffer.from('RIVE race_event_kart')],
  ]);
}
