// Pictures of the cross-promotion popup: the glow behind its open gift box.
import { type ShellPicture, svg } from './shell_pictures';

export const xpromoPictures: ShellPicture[] = [
  {
    name: 'gift_box_glow.png',
    width: 300,
    height: 300,
    svg: svg(
      300,
      300,
      `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#fff6b0" stop-opacity="0.95"/>
        <stop offset="0.45" stop-color="#ffd54a" stop-opacity="0.55"/>
        <stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient></defs>
      <circle cx="150" cy="150" r="150" fill="url(#g)"/>`,
    ),
  },
];
