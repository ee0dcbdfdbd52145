import outlinedArrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down-fill.svg?raw';
import outlinedArrowDropUp from '@material-symbols/svg-400/outlined/arrow_drop_up-fill.svg?raw';
import outlinedAssignmentTurnedIn from '@material-symbols/svg-400/outlined/assignment_turned_in-fill.svg?raw';
import outlinedBlock from '@material-symbols/svg-400/outlined/block-fill.svg?raw';
import outlinedCheck from '@material-symbols/svg-400/outlined/check-fill.svg?raw';
import outlinedDarkMode from '@material-symbols/svg-400/outlined/dark_mode-fill.svg?raw';
import outlinedDownload from '@material-symbols/svg-400/outlined/download-fill.svg?raw';
import outlinedHome from '@material-symbols/svg-400/outlined/home-fill.svg?raw';
import outlinedImage from '@material-symbols/svg-400/outlined/image-fill.svg?raw';
import outlinedLanguage from '@material-symbols/svg-400/outlined/language-fill.svg?raw';
import outlinedLightMode from '@material-symbols/svg-400/outlined/light_mode-fill.svg?raw';
import outlinedVibration from '@material-symbols/svg-400/outlined/mobile_vibrate-fill.svg?raw';
import outlinedPerson from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import outlinedPhotoCamera from '@material-symbols/svg-400/outlined/photo_camera-fill.svg?raw';
import outlinedSearch from '@material-symbols/svg-400/outlined/search-fill.svg?raw';
import outlinedTimer from '@material-symbols/svg-400/outlined/timer-fill.svg?raw';
import outlinedVolumeUp from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import roundedClose from '@material-symbols/svg-400/rounded/close-fill.svg?raw';
import roundedHeadsetMic from '@material-symbols/svg-400/rounded/headset_mic-fill.svg?raw';
import sharpQuestionMark from '@material-symbols/svg-400/sharp/question_mark-fill.svg?raw';
import type { CSSProperties, ReactNode } from 'react';

// Each icon is imported on its own so that the bundle carries only the ones drawn. To add one, import
// its file from the package ("<style>/<name>-fill.svg" for the filled form) and list it here.
const SOURCES = {
  arrow_drop_down: outlinedArrowDropDown,
  arrow_drop_up: outlinedArrowDropUp,
  assignment_turned_in: outlinedAssignmentTurnedIn,
  check: outlinedCheck,
  dark_mode: outlinedDarkMode,
  download: outlinedDownload,
  home: outlinedHome,
  language: outlinedLanguage,
  light_mode: outlinedLightMode,
  photo_camera: outlinedPhotoCamera,
  timer: outlinedTimer,
  /** The vibration icon (a phone shaking). */
  vibration: outlinedVibration,
  block: outlinedBlock,
  image: outlinedImage,
  person: outlinedPerson,
  search: outlinedSearch,
  volume_up: outlinedVolumeUp,
  /** The soft-cornered close. */
  close_rounded: roundedClose,
  /** The soft-cornered headset with microphone. */
  headset_mic_rounded: roundedHeadsetMic,
  /** The sharp question mark. */
  question_mark_sharp: sharpQuestionMark,
} as const;

export type MaterialIconName = keyof typeof SOURCES;

interface Shape {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const shapes = new Map<MaterialIconName, Shape>();

/** The view box and path data of a packaged icon, read from its SVG text once. */
export function materialIconShape(name: MaterialIconName): Shape {
  let s = shapes.get(name);
  if (!s) {
    const svg: string = SOURCES[name];
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 -960 960 960';
    const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
    s = { viewBox, paths };
    shapes.set(name, s);
  }
  return s;
}

export const materialIconNames = Object.keys(SOURCES) as MaterialIconName[];

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  /** Edge of the square, in pixels. */
  readonly size: number;
  /** Any CSS colour; the icon follows the text colour when absent. */
  readonly color?: string;
  /** Read out in place of the icon; without it the icon is decoration and hidden from assistive tech. */
  readonly label?: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/**
 * A material symbol drawn as inline SVG paths, so it shows the same in every browser (an emoji needs a
 * font that not every device has).
 */
export function MaterialIcon(p: MaterialIconProps): ReactNode {
  const shape = materialIconShape(p.name);
  return (
    <svg
      data-testid={p.testId}
      data-icon={p.name}
      viewBox={shape.viewBox}
      width={p.size}
      height={p.size}
      fill={p.color ?? 'currentColor'}
      role={p.label ? 'img' : undefined}
      aria-label={p.label}
      aria-hidden={p.label ? undefined : true}
      focusable="false"
      style={{ display: 'block', flex: 'none', ...p.style }}
    >
      {shape.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
