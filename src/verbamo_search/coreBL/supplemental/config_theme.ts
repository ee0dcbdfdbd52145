import { createElement, type ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { Config } from './config';

// The core library's screens' theme (help, privacy, chat, their app bar), by the configuration's
// theme name: only those screens draw it, and they import this, so it loads with them.

/** A primary colour family of the core screens' theme. */
export interface Swatch {
  readonly name: 'blue' | 'green' | 'indigo' | 'deepPurple';
  readonly primary: Color;
}

const SWATCHES: Record<Swatch['name'], Swatch> = {
  blue: { name: 'blue', primary: Color.fromArgb32(0xff2196f3) },
  green: { name: 'green', primary: Color.fromArgb32(0xff4caf50) },
  indigo: { name: 'indigo', primary: Color.fromArgb32(0xff3f51b5) },
  deepPurple: { name: 'deepPurple', primary: Color.fromArgb32(0xff673ab7) },
};

interface ThemeRow {
  swatch: Swatch;
  button: Color;
  bg: string | null;
}

const THEMES: Record<string, ThemeRow> = {
  green: { swatch: SWATCHES.green, button: SWATCHES.green.primary, bg: null },
  darkBlue: { swatch: SWATCHES.indigo, button: Color.fromArgb32(0xff004282), bg: null },
  lightBlue: { swatch: SWATCHES.blue, button: Color.fromArgb32(0xff42c8f5), bg: null },
  quill: { swatch: SWATCHES.blue, button: Color.fromArgb32(0xff7956b4), bg: 'assets/images/Curiosity.jpg' },
  purple: { swatch: SWATCHES.deepPurple, button: Color.fromArgb32(0xff632aae), bg: null },
};
const DEFAULT_THEME: ThemeRow = { swatch: SWATCHES.blue, button: SWATCHES.blue.primary, bg: null };

function row(): ThemeRow {
  return (Config.theme !== null && Object.hasOwn(THEMES, Config.theme) ? THEMES[Config.theme] : null) ?? DEFAULT_THEME;
}

export function getPrimarySwatch(): Swatch {
  return row().swatch;
}

export function getPrimaryButtonColor(): Color {
  return row().button;
}

export function getPrimaryTextColor(): Color {
  return Color.black;
}

/** The theme's background image, or null. */
export function getBgForGame(): string | null {
  return row().bg;
}

export function getBgWidgetForGame(size: { width: number; height: number }): ReactNode {
  const bg = getBgForGame();
  if (bg === null) return '';
  return createElement('img', {
    src: `/${bg}`,
    alt: '',
    style: { width: size.width, height: size.height, objectFit: 'fill', display: 'block', margin: 'auto' },
  });
}
