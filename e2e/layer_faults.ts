import type { Page } from 'playwright-core';

// What a player cannot use or read on the screen as it stands: a control (a button, a field, a
// counter) another layer lies over, and small text whose contrast with what is drawn behind it is
// below WCAG's 4.5:1. Any walk can ask it of the screen it shows.

/** The contrast small text needs (WCAG 2, level AA); large text (24 px, or 18.66 px bold) is not asked. */
export const SMALL_TEXT_CONTRAST = 4.5;

/** Counters are no controls to the browser: they are named by their test ids. */
const COUNTER = /counter|inventory|skip-its|coins|balance/i;

/**
 * The controls that another layer covers: each is sampled at nine points over its inner box, and a
 * point counts as covered when something drawn above the control there (a background, a picture,
 * letters) is neither the control nor inside it, whether or not it takes touches (the host's banner
 * lets them through). A control counts when `share` of its points or more are covered. The host's
 * tray (the test machine's own) is left out both ways; so is what the player cannot see.
 */
export function coveredControls(p: Page, share = 0.1): Promise<string[]> {
  return p.evaluate(
    ([counterSource, minShare]) => {
      const counter = new RegExp(counterSource, 'i');
      const tray = document.querySelector('[data-testid="host-tray-toggle"]')?.parentElement ?? null;
      const shown = (e: Element): boolean => {
        for (let x: Element | null = e; x; x = x.parentElement) {
          const s = getComputedStyle(x);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
        }
        return true;
      };
      const isControl = (e: Element): boolean => {
        if (e.matches('button, input, textarea, select, [role="button"], a[href]')) return true;
        const id = e.getAttribute('data-testid') ?? '';
        if (counter.test(id)) return true;
        // A tappable view of the game's own: the outermost element that shows the pointer, with a name
        // or words a player can tell it by (a bare tap catcher under a sheet's picture is none).
        if (getComputedStyle(e).cursor !== 'pointer' || getComputedStyle(e.parentElement ?? e).cursor === 'pointer')
          return false;
        return id !== '' || (e.textContent ?? '').trim() !== '' || e.hasAttribute('aria-label');
      };
      const name = (e: Element): string => {
        const id = e.getAttribute('data-testid');
        const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const hint = (e as HTMLInputElement).placeholder;
        const r = e.getBoundingClientRect();
        // A view with neither id nor words is named by where it is.
        const at =
          id || text || hint
            ? ''
            : ` at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
        return `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : hint ? ` "${hint}"` : ''}${at}`;
      };
      const alpha = (c: string) => {
        const m = /rgba?\(([^)]+)\)/.exec(c);
        const v = m
          ? m[1]
              .split(/[ ,/]+/)
              .filter(Boolean)
              .map(Number)
          : [];
        return v.length === 0 ? 0 : (v[3] ?? 1);
      };
      // Whether the element draws anything of its own at the point.
      const paints = (e: Element, x: number, y: number): boolean => {
        if (!shown(e)) return false;
        const s = getComputedStyle(e);
        if (alpha(s.backgroundColor) > 0.1 || s.backgroundImage !== 'none') return true;
        if (['IMG', 'CANVAS', 'VIDEO', 'svg', 'INPUT', 'TEXTAREA', 'SELECT'].includes(e.tagName)) return true;
        for (const n of e.childNodes) {
          if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of range.getClientRects())
            if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
        }
        return false;
      };
      // A layer drawn over the whole screen (a popup's dim, a sheet's backdrop) puts what is under it
      // out of use on purpose: only the controls of the top layers are looked at.
      const full = (o: Element) => {
        const r = o.getBoundingClientRect();
        const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
        const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
        return w > 0 && h > 0 && w * h >= 0.9 * innerWidth * innerHeight;
      };
      /** Whether a layer drawn over nearly the whole screen lies over `e` at the point. */
      const underModal = (e: Element, x: number, y: number): boolean => {
        const stack = document.elementsFromPoint(x, y);
        const at = stack.findIndex((o) => o === e || e.contains(o));
        return at > 0 && stack.slice(0, at).some((o) => !o.contains(e) && full(o) && paints(o, x, y));
      };
      // Letters of another view that run into the control, over it or under it.
      const textInto = (e: Element, box: DOMRect): string | null => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement;
          if (!el || (n.textContent ?? '').trim() === '' || e.contains(el) || el.contains(e) || tray?.contains(el))
            continue;
          // A field's own floating label is part of it.
          if (!shown(el) || el.parentElement === e.parentElement) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of range.getClientRects()) {
            const w = Math.min(r.right, box.right) - Math.max(r.left, box.left);
            const h = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
            if (w >= 2 && h >= 2 && !underModal(el, r.left + r.width / 2, r.top + r.height / 2)) return name(el);
          }
        }
        return null;
      };
      // Every layer answers the look, those that let touches through too.
      const all = document.createElement('style');
      all.textContent = '* { pointer-events: auto !important; }';
      document.head.appendChild(all);
      const out: string[] = [];
      try {
        for (const e of document.body.querySelectorAll('*')) {
          if (tray?.contains(e) || !isControl(e) || !shown(e) || full(e)) continue;
          const r = e.getBoundingClientRect();
          // Only the part inside the screen can be tapped at all.
          const left = Math.max(r.left, 0);
          const right = Math.min(r.right, innerWidth);
          const top = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, innerHeight);
          if (right - left < 4 || bottom - top < 4) continue;
          if (underModal(e, (left + right) / 2, (top + bottom) / 2)) continue;
          let covered = 0;
          const by = new Set<string>();
          for (const [fx, fy] of [0.2, 0.5, 0.8].flatMap((a) => [0.2, 0.5, 0.8].map((b) => [a, b]))) {
            const x = left + (right - left) * fx;
            const y = top + (bottom - top) * fy;
            const stack = document.elementsFromPoint(x, y);
            const at = stack.indexOf(e);
            // Not under the point at all (a rounded corner, a clipped box): nothing to say.
            if (at < 0) continue;
            // Partly under a layer over the whole screen: out of use on purpose.
            if (stack.slice(0, at).some((o) => !o.contains(e) && full(o) && paints(o, x, y))) {
              covered = -1;
              break;
            }
            // A view beside the control in its own box (a field's floating label) is the control's.
            const over = stack
              .slice(0, at)
              .find(
                (o) =>
                  !e.contains(o) &&
                  !o.contains(e) &&
                  o.parentElement !== e.parentElement &&
                  !tray?.contains(o) &&
                  paints(o, x, y),
              );
            if (!over) continue;
            covered++;
            by.add(name(over));
          }
          if (covered < 0) continue;
          if (covered / 9 >= minShare) out.push(`${name(e)} under ${[...by].join(', ')}`);
          else {
            const text = textInto(e, r);
            if (text) out.push(`${name(e)} run into by ${text}`);
          }
        }
      } finally {
        all.remove();
      }
      return [...new Set(out)];
    },
    [COUNTER.source, share] as const,
  );
}

/** The small texts whose contrast with the pixels drawn behind them is below `min`. */
export async function lowContrastTexts(p: Page, min = SMALL_TEXT_CONTRAST): Promise<string[]> {
  // Each small text's colour and boxes, as the page draws it.
  const texts = await p.evaluate(() => {
    const tray = document.querySelector('[data-testid="host-tray-toggle"]')?.parentElement ?? null;
    const parse = (c: string): number[] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return null;
      const v = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [v[0], v[1], v[2], v[3] ?? 1];
    };
    const out: { text: string; color: number[]; boxes: { x: number; y: number; w: number; h: number }[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (text === '' || !el || tray?.contains(el) || ['SCRIPT', 'STYLE'].includes(el.tagName)) continue;
      const s = getComputedStyle(el);
      const size = Number.parseFloat(s.fontSize);
      const bold = Number(s.fontWeight) >= 700;
      if (size >= 24 || (bold && size >= 18.66)) continue;
      // An outline or a shadow under the letters gives them their own edge.
      if (s.textShadow !== 'none' || Number.parseFloat(s.webkitTextStroke || '0') > 0) continue;
      let alpha = 1;
      let visible = true;
      for (let x: Element | null = el; x; x = x.parentElement) {
        const st = getComputedStyle(x);
        if (st.display === 'none' || st.visibility === 'hidden') visible = false;
        alpha *= Number(st.opacity);
      }
      const color = parse(s.color);
      if (!visible || alpha < 0.05 || !color || color[3] === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const boxes = [...range.getClientRects()]
        .filter(
          (r) =>
            r.width > 1 && r.height > 1 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight,
        )
        .map((r) => ({ x: r.left, y: r.top, w: r.width, h: r.height }));
      // Text another layer lies over is not read here: the layer is.
      const seen = boxes.filter((b) => {
        const hit = document.elementFromPoint(b.x + b.w / 2, b.y + b.h / 2);
        return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
      });
      if (seen.length === 0) continue;
      out.push({ text: text.slice(0, 40), color: [color[0], color[1], color[2], color[3] * alpha], boxes: seen });
    }
    return out;
  });
  if (texts.length === 0) return [];
  // What lies behind the letters: the same screen drawn with every letter taken out.
  const hide = await p.addStyleTag({
    content:
      '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; caret-color: transparent !important; transition: none !important; }',
  });
  const shot = await p.screenshot({ caret: 'hide' });
  await hide.evaluate((e) => (e as Element).remove());
  const found = await p.evaluate(
    async ([png, list, need]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d');
      if (!g) return [];
      g.drawImage(img, 0, 0);
      const scale = img.naturalWidth / innerWidth;
      const lum = (rgb: number[]) => {
        const [r, gg, b] = rgb.map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * gg + 0.0722 * b;
      };
      const ratio = (a: number[], b: number[]) => {
        const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
        return (x + 0.05) / (y + 0.05);
      };
      const out: string[] = [];
      for (const t of list) {
        // The background is read over the letters' boxes; a busy picture gives its median.
        const px: number[][] = [];
        for (const b of t.boxes) {
          const d = g.getImageData(
            Math.floor(b.x * scale),
            Math.floor(b.y * scale),
            Math.max(1, Math.round(b.w * scale)),
            Math.max(1, Math.round(b.h * scale)),
          ).data;
          for (let i = 0; i < d.length; i += 16) px.push([d[i], d[i + 1], d[i + 2]]);
        }
        if (px.length === 0) continue;
        px.sort((a, b) => lum(a) - lum(b));
        const bg = px[Math.floor(px.length / 2)];
        const a = t.color[3];
        const fg = [0, 1, 2].map((k) => t.color[k] * a + bg[k] * (1 - a));
        const r = ratio(fg, bg);
        if (r < need)
          out.push(`"${t.text}" ${r.toFixed(2)}:1 (rgb ${fg.map(Math.round).join(',')} on ${bg.join(',')})`);
      }
      return out;
    },
    [shot.toString('base64'), texts, min] as const,
  );
  return [...new Set(found)];
}

/** Both looks at the screen shown, each finding named for it. */
export async function layerFaults(p: Page, screen: string): Promise<string[]> {
  const covered = (await coveredControls(p)).map((f) => `${screen}: covered: ${f}`);
  const faint = (await lowContrastTexts(p)).map((f) => `${screen}: contrast: ${f}`);
  return [...covered, ...faint];
}
