import { type ReactNode, useLayoutEffect } from 'react';
import { clock } from '../../platform/clock';

// A web face that finishes loading makes the page lay out all of its text again, whatever font that
// text is in: a mini-event's face, fetched as its screen opened, laid out the screen under it too (the
// home, about 40 ms at 4x CPU), or its own first frame a second time. Fetched and decoded apart from the
// page's font set, the face joins it in the commit that puts its screen on the page, whose first
// layout is to be made anyway.

/** Whether a face's unicode-range ("U+0-FF, U+131, U+4??") holds the code point. */
export function rangeHolds(range: string, code: number): boolean {
  for (const item of range.split(',')) {
    const t = item.trim().replace(/^U\+/i, '');
    const [lo, hi] = t.includes('-') ? t.split('-') : [t.replaceAll('?', '0'), t.replaceAll('?', 'F')];
    if (code >= Number.parseInt(lo, 16) && code <= Number.parseInt(hi, 16)) return true;
  }
  return false;
}

/** The families handed to the page's font set: a second opening has nothing to fetch. */
const handed = new Set<string>();

const sheetFaces = (family: string): { rule: CSSFontFaceRule; base: string }[] => {
  const out: { rule: CSSFontFaceRule; base: string }[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (rule.style.getPropertyValue('font-family').replaceAll(/["']/g, '').trim() !== family) continue;
      out.push({ rule, base: sheet.href ?? document.baseURI });
    }
  }
  return out;
};

/** How long an opening waits for its face, fetched beside its code: one still on its way is left to the page. */
const WAIT_MS = 1000;

/**
 * The family's faces for Latin text as the style sheets declare them, fetched and decoded outside the
 * page's font set; none when the page has them already or has no such family. A face that fails or is
 * late is left to the page, which loads it as its text needs it.
 */
export function facesOffPage(family: string | null | undefined): Promise<FontFace[]> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!family || !fonts || handed.has(family)) return Promise.resolve([]);
  const left = (e: unknown) => {
    console.log(`faces: ${family} left to the page: ${String(e)}`);
    return [];
  };
  try {
    if (fonts.check(`1em '${family}'`, 'A')) return Promise.resolve([]);
    const faces = Promise.all(sheetFaces(family).flatMap((f) => fetchFace(family, f.rule, f.base)));
    return new Promise((resolve) => {
      const late = clock.setTimeout(() => resolve(left('late')), WAIT_MS);
      void faces.then(resolve, (e: unknown) => resolve(left(e))).finally(() => late.cancel());
    });
  } catch (e) {
    return Promise.resolve(left(e));
  }
}

/** The face of a rule that holds Latin letters, from bytes: decoded here, and nothing on the page hears of it. */
function fetchFace(family: string, rule: CSSFontFaceRule, base: string): Promise<FontFace>[] {
  const st = rule.style;
  const unicodeRange = st.getPropertyValue('unicode-range') || 'U+0-10FFFF';
  const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(st.getPropertyValue('src'))?.[1];
  if (!url || !rangeHolds(unicodeRange, 0x41)) return [];
  const descriptors: FontFaceDescriptors = {
    style: st.getPropertyValue('font-style') || 'normal',
    weight: st.getPropertyValue('font-weight') || 'normal',
    display: (st.getPropertyValue('font-display') || 'auto') as FontDisplay,
    unicodeRange,
  };
  return [
    fetch(new URL(url, base))
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`${url}: ${r.status}`))))
      .then((bytes) => new FontFace(family, bytes, descriptors)),
  ];
}

/** Its children, with the faces handed to the page's font set in the commit that first puts them on it. */
export function WithFaces({
  family,
  faces,
  children,
}: {
  family: string | null | undefined;
  faces: readonly FontFace[];
  children?: ReactNode;
}): ReactNode {
  useLayoutEffect(() => {
    if (!family || faces.length === 0 || handed.has(family)) return;
    handed.add(family);
    for (const f of faces) document.fonts.add(f);
  }, [family, faces]);
  return children;
}
