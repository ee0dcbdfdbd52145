import { describe, expect, it } from 'vitest';
import { defaultSupportJson } from '../src/verbamo_search/coreBL/helpCenter/help_center_flow';
import { HELP_TEXTS, helpText } from '../src/verbamo_search/coreBL/helpCenter/help_texts';
import { supportJson } from './help_content';

/** Every text of a help content file that its pages show: items, topics, entries, answers, forms' titles. */
function shownTexts(file: Record<string, unknown>): string[] {
  const o = file as {
    home?: string[];
    topics?: Record<string, { at: string; a: string[] }>;
    suggestions?: Record<string, string>;
    customContactUsData?: Record<string, { title: string }>;
  };
  const topics = Object.entries(o.topics ?? {});
  return [
    ...(o.home ?? []),
    ...topics.flatMap(([name, t]) => [name, ...(t.at === 'list' ? t.a : [])]),
    ...Object.entries(o.suggestions ?? {}).flat(),
    ...Object.values(o.customContactUsData ?? {}).map((f) => f.title),
  ];
}

describe('the help center in German and French', () => {
  it.each([
    ['the served content', async () => supportJson()],
    ['the built-in content', async () => JSON.parse(await defaultSupportJson()) as Record<string, unknown>],
  ])('holds every text of %s in both languages', async (_, file) => {
    const missing = shownTexts(await file()).filter(
      (t) => !HELP_TEXTS[t] || HELP_TEXTS[t].some((x) => x.trim() === '' || x === t),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['de', 'Meine Daten'],
    ['fr', 'Mes données'],
    ['en', 'My Data'],
  ])('shows an item in %s as %s; a text it does not hold as given', (lang, want) => {
    expect(helpText('My Data', lang)).toBe(want);
    expect(helpText('Ask the crew', lang)).toBe('Ask the crew');
  });
});
