// Pictures of the score meter and its tutorial, drawn as SVG like the rest of the kit.
import { type ShellPicture, svg } from './shell_pictures';

// A gauge: a coloured arc from red to green with a needle near the top.
const bpmIcon: ShellPicture = {
  name: 'bpm_icon.png',
  width: 200,
  height: 200,
  svg: svg(
    200,
    200,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff5a4e"/><stop offset="0.5" stop-color="#ffd23f"/><stop offset="1" stop-color="#3ccf4e"/></linearGradient></defs>
    <path d="M30 130 A70 70 0 0 1 170 130" fill="none" stroke="url(#a)" stroke-width="26" stroke-linecap="round"/>
    <path d="M100 130 L138 74" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>
    <circle cx="100" cy="130" r="16" fill="#ffffff"/>
    <rect x="62" y="156" width="76" height="16" rx="8" fill="#ffffff"/>`,
  ),
};

// A pointing hand, finger tip at the top-left quarter where the tap lands.
const handIcon: ShellPicture = {
  name: 'hand_icon.png',
  width: 300,
  height: 300,
  svg: svg(
    300,
    300,
    `<path d="M120 40 C120 22 150 22 150 40 V130 C150 116 180 116 180 132 V146 C180 132 210 132 210 148 V162 C210 148 240 148 240 166 V220 C240 262 210 285 170 285 H150 C118 285 100 266 86 244 L52 188 C44 174 60 160 74 170 L120 204 Z"
      fill="#ffe0bd" stroke="#3a2a1a" stroke-width="10" stroke-linejoin="round"/>`,
  ),
};

// The message bubble's pointer: a rounded triangle pointing down.
const ftueArrow: ShellPicture = {
  name: 'ftue_arrow.png',
  width: 146,
  height: 146,
  svg: svg(146, 146, `<path d="M14 30 H132 L80 118 Q73 130 66 118 Z" fill="#dbe9ff"/>`),
};

// The day-0 tutorial's arrow from the keyboard up to the cell: a curved shaft with its head at the top.
const d0Arrow: ShellPicture = {
  name: 'arrow.png',
  width: 240,
  height: 480,
  svg: svg(
    240,
    480,
    `<path d="M150 460 C60 380 70 220 120 110" fill="none" stroke="#ffffff" stroke-width="26" stroke-linecap="round"/>
    <path d="M70 130 L128 40 L176 140 Z" fill="#ffffff" stroke="#ffffff" stroke-width="12" stroke-linejoin="round"/>`,
  ),
};

// The perfect-move badge: a green disc with a white tick.
const bpmGratifIcon: ShellPicture = {
  name: 'bpm_gratif_icon.png',
  width: 200,
  height: 200,
  svg: svg(
    200,
    200,
    `<circle cx="100" cy="100" r="90" fill="#319434" stroke="#1d7120" stroke-width="10"/>
    <path d="M55 104 L88 136 L148 70" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

export const bpmPictures: ShellPicture[] = [bpmIcon, handIcon, ftueArrow, d0Arrow, bpmGratifIcon];
