import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { supportJson } from '../../../../content/help_content';
import { processWidgetsFromHtmlElements } from '../myData/markup_view';
import { getIndividualElements } from './help_center_screens';
import { helpText } from './help_texts';

afterEach(cleanup);

/** Every answer of our served help content. */
function answers(): string[] {
  const found: string[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'string' && v.includes('<b>')) found.push(v);
    else if (typeof v === 'object' && v !== null) for (const x of Object.values(v)) walk(x);
  };
  walk(supportJson());
  return found;
}

/** The lines an answer shows, as a player reads them in `lang`. */
function shownLines(english: string, lang: string): string[] {
  const text = helpText(english, lang).replaceAll('<br>', '\n');
  const { container } = render(<div>{processWidgetsFromHtmlElements(getIndividualElements(text), null)}</div>);
  const lines = Array.from(container.querySelectorAll('p')).flatMap((p) => (p.textContent ?? '').split('\n'));
  cleanup();
  return lines.map((l) => l.trim()).filter((l) => l !== '');
}

describe('a help answer reads as running text', () => {
  it.each(['en', 'de', 'fr'])('in %s its bold words run on in their sentence and it names no GO button', (lang) => {
    const all = answers();
    const lines = all.flatMap((a) => shownLines(a, lang));
    expect([all.length > 1, lines.filter((l) => /^[,.;:!?]/.test(l)), lines.filter((l) => /\bGO\b/.test(l))]).toEqual([
      true,
      [],
      [],
    ]);
  });

  it('keeps the sentence around a bold word in one paragraph, the word in bold', () => {
    const [play] = answers().filter((a) => a.includes('green arrow'));
    const { container } = render(
      <div>{processWidgetsFromHtmlElements(getIndividualElements(helpText(play, 'de')), null)}</div>,
    );
    const p = Array.from(container.querySelectorAll('p')).find((x) => x.textContent?.includes('grünen Pfeil'));
    expect([
      p?.textContent?.includes('tippe dann auf den grünen Pfeil, um den Zug zu spielen'),
      p?.querySelector('b')?.textContent,
    ]).toEqual([true, 'grünen Pfeil']);
  });
});

describe('a help answer picture from the network', () => {
  it.each([
    ['load', 'done', 'progress', '1'],
    ['error', 'failed', 'error', null],
  ] as const)('after its %s it is %s, showing its %s', (event, state, shown, opacity) => {
    const { container, getByTestId } = render(
      <div>
        {processWidgetsFromHtmlElements(getIndividualElements("a <img src='https://x.example/p.png'> b"), null)}
      </div>,
    );
    const box = getByTestId('markup-image');
    expect([box.dataset.state, !!getByTestId('markup-image-progress')]).toEqual(['loading', true]);
    fireEvent(container.querySelector('img') as HTMLImageElement, new Event(event));
    expect([box.dataset.state, !!box.querySelector(`[data-testid="markup-image-${shown}"]`)]).toEqual([state, true]);
    expect(container.querySelector<HTMLImageElement>('img')?.style.opacity ?? null).toBe(opacity);
  });
});
