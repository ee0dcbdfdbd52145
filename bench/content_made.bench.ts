// What the local server makes on demand for dates outside its committed tree: an archive month of each
// language, a pack week, and the 75 days of daily content it makes when the committed days fall behind
// (German, the slowest to fill). The word data is loaded first, as a server's worker holds it after its
// first archive; each is made once (a month takes seconds, not microseconds).
// Needs the content tool's packages, which `npm run bench` installs first.
import { bench, describe } from 'vitest';
import { dictionary, LANGS } from '../content/dictionary';
import { archiveMonthZip, dailyZip, packWeekZip } from '../content/server_content';
import { contentKey } from '../content/xxtea';

const key = contentKey();
for (const lang of LANGS) dictionary(lang);

function days(from: string, n: number): string[] {
  const d = new Date(`${from}T00:00:00Z`);
  return Array.from({ length: n }, (_, k) => {
    const x = new Date(d);
    x.setUTCDate(x.getUTCDate() + k);
    return x.toISOString().slice(0, 10).replace(/-/g, '');
  });
}

describe('content made on demand', () => {
  // Each made once: an async function is run only as measured (a plain one is called once more first,
  // to see whether it returns a promise), and no warm-up runs.
  const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
  const made = (name: string, make: () => void) =>
    bench(
      name,
      async () => {
        make();
      },
      once,
    );
  // The trees hold every archive month up to their date's: March 2027 lies after them.
  for (const lang of LANGS) made(`an archive month (${lang}, March 2027)`, () => archiveMonthZip(lang, '202703', key));
  made('a pack week (7 June 2027)', () => packWeekZip('06-06-2027', key));
  made('75 days of daily content (de, from 26 May 2027)', () => dailyZip('de', 'control', days('2027-05-26', 75), key));
});
