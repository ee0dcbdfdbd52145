import type { CSSProperties, ReactNode } from 'react';
import outlinedArrowBack from './icons/outlined_arrow_back-fill.svg?raw';
import outlinedArrowDropDown from './icons/outlined_arrow_drop_down-fill.svg?raw';
import outlinedArrowDropUp from './icons/outlined_arrow_drop_up-fill.svg?raw';
import outlinedAssignmentTurnedIn from './icons/outlined_assignment_turned_in-fill.svg?raw';
import outlinedCheck from './icons/outlined_check-fill.svg?raw';
import outlinedClose from './icons/outlined_close-fill.svg?raw';
import outlinedDarkMode from './icons/outlined_dark_mode-fill.svg?raw';
import outlinedDownload from './icons/outlined_download-fill.svg?raw';
import outlinedHideImage from './icons/outlined_hide_image-fill.svg?raw';
import outlinedHome from './icons/outlined_home-fill.svg?raw';
import outlinedImage from './icons/outlined_image-fill.svg?raw';
import outlinedLanguage from './icons/outlined_language-fill.svg?raw';
import outlinedLightMode from './icons/outlined_light_mode-fill.svg?raw';
import outlinedVibration from './icons/outlined_mobile_vibrate-fill.svg?raw';
import outlinedPerson from './icons/outlined_person-fill.svg?raw';
import outlinedPhotoCamera from './icons/outlined_photo_camera-fill.svg?raw';
import outlinedSearch from './icons/outlined_search-fill.svg?raw';
import outlinedShuffle from './icons/outlined_shuffle-fill.svg?raw';
import outlinedTimer from './icons/outlined_timer-fill.svg?raw';
import outlinedVolumeUp from './icons/outlined_volume_up-fill.svg?raw';
import roundedClose from './icons/rounded_close-fill.svg?raw';
import roundedHeadsetMic from './icons/rounded_headset_mic-fill.svg?raw';
import sharpQuestionMark from './icons/sharp_question_mark-fill.svg?raw';

// Each icon is imported on its own so that the bundle carries only the ones drawn. The files in icons/
// are Material Symbols (Apache-2.0, see icons/NOTICE); to add one, copy its "<style>/<name>-fill.svg"
// from the @material-symbols/svg-400 release named there as "icons/<style>_<name>-fill.svg" and list it here.
const SOURCES = {
  arrow_back: outlinedArrowBack,
  arrow_drop_down: outlinedArrowDropDown,
  arrow_drop_up: outlinedArrowDropUp,
  assignment_turned_in: outlinedAssignmentTurnedIn,
  check: outlinedCheck,
  close: outlinedClose,
  dark_mode: outlinedDarkMode,
  download: outlinedDownload,
  /** A picture crossed out: what stands in for a picture that did not load. */
  hide_image: outlinedHideImage,
  home: outlinedHome,
  language: outlinedLanguage,
  light_mode: outlinedLightMode,
  photo_camera: outlinedPhotoCamera,
  timer: outlinedTimer,
  /** The vibration icon (a phone shaking). */
  vibration: outlinedVibration,
  image: outlinedImage,
  person: outlinedPerson,
  search: outlinedSearch,
  shuffle: outlinedShuffle,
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
