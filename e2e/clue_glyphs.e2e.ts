import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { settled } from './layout';
import { passIntro, tapHomePlay } from './play';

/**
 * The glyphs of the clue cells drawn past the inside of their cell's border, as "line: n px past
 * its cell": each line's ink measured in the text's own font, at the scale it is drawn.
 */
function glyphsPastCells(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const out: string[] = [];
    const g = document.createElement('canvas').getContext('2d');
    if (!g) throw new Error('no canvas');
    for (const cell of Array.from(document.querySelectorAll('[data-cell-type="CLUE"] [data-testid="cell-clue"]'))) {
      const c = cell.getBoundingClientRect();
      const st = getComputedStyle(cell);
      const inside = {
        left: c.left + Number.parseFloat(st.borderLeftWidth),
        right: c.right - Number.parseFloat(st.borderRightWidth),
        top: c.top + Number.parseFloat(st.borderTopWidth),
        bottom: c.bottom - Number.parseFloat(st.borderBottomWidth),
      };
      for (const text of Array.from(cell.querySelectorAll<HTMLElement>('[data-testid="clue-text"]'))) {
        const f = getComputedStyle(text);
        g.font = `${f.fontWeight} ${f.fontSize} ${f.fontFamily}`;
        const node = text.firstChild;
        if (!node || node.nodeType !== Node.TEXT_NODE) continue;
        const lines = (node.textContent ?? '').split('\n');
        let at = 0;
        for (const line of lines) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + line.length);
          at += line.length + 1;
          const r = range.getBoundingClientRect();
          if (line.trim() === '' || r.height === 0) continue;
          const m = g.measureText(line);
          // The line's box is its font's height, scaled as drawn; its baseline lies the font's ascent down.
          const scale = r.height / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent);
          const baseline = r.top + m.fontBoundingBoxAscent * scale;
          const mid = (r.left + r.right) / 2;
          const ink = {
            top: baseline - m.actualBoundingBoxAscent * scale,
            bottom: baseline + m.actualBoundingBoxDescent * scale,
            left: mid - ((m.actualBoundingBoxLeft + m.actualBoundingBoxRight) / 2) * scale,
            right: mid + ((m.actualBoundingBoxLeft + m.actualBoundingBoxRight) / 2) * scale,
          };
          const past = Math.max(
            inside.left - ink.left,
            ink.right - inside.right,
            inside.top - ink.top,
            ink.bottom - inside.bottom,
          );
          if (past > 0.25) out.push(`"${line}": ${past.toFixed(2)} px past its cell`);
        }
      }
    }
    return out;
  });
}

describe('the clue cells of a level with descenders', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('draw every glyph whole inside their cells, at 360 and 420 wide', async () => {
    const p = s.page;
    await homeAtLevel(
      p,
      10,
      'Object.assign(save.pcd.languageCounters.en, { pc: 10, rf: 1, rpc: 0, mp: 100, pid: 10 });',
    );
    await tapHomePlay(p);
    await passIntro(p);
    const texts = p.locator('[data-cell-type="CLUE"] [data-testid="clue-text"]');
    // The level's clues hold letters below the line (whichever the content gives it).
    const below = async () => (await texts.allTextContents()).filter((t) => /[gjpqy]/.test(t)).length;
    await expect.poll(below, { timeout: 30_000 }).toBeGreaterThan(0);
    const faults: string[] = [];
    for (const [width, height] of [
      [360, 640],
      [420, 840],
    ] as const) {
      await p.setViewportSize({ width, height });
      await settled(p, '[data-cell-type="CLUE"]');
      for (const f of await glyphsPastCells(p)) faults.push(`${width}×${height}: ${f}`);
    }
    expect(faults).toEqual([]);
  }, 180_000);
});
