/** The folder of a language's daily content. */
export function dailyDirectory(lang: string): string {
  return lang === 'en' ? 'dailyPuzzle' : `dailyPuzzle_${lang}`;
}
