import unhomoglyph from 'unhomoglyph';

// Sign-in logins as the provider compares them. A login is kept under one normal form (NFKC, case
// folded, trimmed), as it always was, so every stored login is found as typed before. A new login is
// also compared by what it looks like: its confusable skeleton (Unicode's confusables data, through
// unhomoglyph, with the accents of Latin, Greek and Cyrillic letters left out), and one that reads as
// another's makes no account of its own. A new login is refused when it mixes scripts (a Cyrillic
// "о" among Latin letters), holds a character no one sees or that shows as a blank, or stacks marks.

export const MAX_LOGIN = 254;

/** Characters no one sees, or that read as nothing: control, format and unassigned ones, fillers, selectors. */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;
/** Characters that show as a blank though no space: the Braille blank, fillers not yet ignorable. */
const BLANK = /[\u2800\u3164\uFFA0\u115F\u1160\p{Zs}]/u;

/** A login in the one form logins are kept and found in (NFKC, case folded, trimmed); null for one refused. */
export function normalLogin(login: string): string | null {
  const trimmed = login.trim();
  if (INVISIBLE.test(trimmed)) return null;
  const n = trimmed.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC').trim();
  return n === '' || n.length > MAX_LOGIN || /[\s^]/.test(n) || INVISIBLE.test(n) ? null : n;
}

// Unicode's scripts by their four-letter codes: a character's scripts are those whose extensions
// name it; Common and Inherited ones go with any.
const SCRIPTS = `Adlm Aghb Ahom Arab Armi Armn Avst Bali Bamu Bass Batk Beng Bhks Bopo Brah Brai Bugi Buhd Cakm
  Cans Cari Cham Cher Chrs Copt Cpmn Cprt Cyrl Deva Diak Dogr Dsrt Dupl Egyp Elba Elym Ethi Gara Geor Glag Gong
  Gonm Goth Gran Grek Gujr Gukh Guru Hang Hani Hano Hatr Hebr Hira Hluw Hmng Hmnp Hung Ital Java Kali Kana Kawi
  Khar Khmr Khoj Kits Knda Krai Kthi Lana Laoo Latn Lepc Limb Lina Linb Lisu Lyci Lydi Mahj Maka Mand Mani Marc
  Medf Mend Merc Mero Mlym Modi Mong Mroo Mtei Mult Mymr Nagm Nand Narb Nbat Newa Nkoo Nshu Ogam Olck Onao Orkh
  Orya Osge Osma Ougr Palm Pauc Perm Phag Phli Phlp Phnx Plrd Prti Rjng Rohg Runr Samr Sarb Saur Sgnw Shaw Shrd
  Sidd Sind Sinh Sogd Sogo Sora Soyo Sund Sunu Sylo Syrc Tagb Takr Tale Talu Taml Tang Tavt Tayo Telu Tfng Tglg
  Thaa Thai Tibt Tirh Tnsa Todr Tols Toto Tutg Ugar Vaii Vith Wara Wcho Xpeo Xsux Yezi Yiii Zanb`
  .split(/\s+/)
  .flatMap((code) => {
    try {
      return [[code, new RegExp(`^\\p{scx=${code}}$`, 'u')] as const];
    } catch {
      // a script this runtime does not know yet: its letters count as unknown
      return [];
    }
  });
const ANY_SCRIPT = /^[\p{scx=Zyyy}\p{scx=Zinh}]$/u;
/** Writing systems that mix scripts by nature: Japanese, Korean, Chinese with Bopomofo. */
const MIXES: Record<string, readonly string[]> = {
  Hani: ['Jpan', 'Kore', 'Hanb'],
  Hira: ['Jpan'],
  Kana: ['Jpan'],
  Hang: ['Kore'],
  Bopo: ['Hanb'],
};

const scriptsOf = new Map<string, Set<string> | null>();

/** A character's scripts, with the writing systems they make part of; null for one that goes with any. */
function scripts(ch: string): Set<string> | null {
  let got = scriptsOf.get(ch);
  if (got === undefined) {
    if (ANY_SCRIPT.test(ch)) got = null;
    else {
      got = new Set(SCRIPTS.filter(([, re]) => re.test(ch)).flatMap(([code]) => [code, ...(MIXES[code] ?? [])]));
      if (got.size === 0) got.add(`?${ch}`);
    }
    if (scriptsOf.size < 10_000) scriptsOf.set(ch, got);
  }
  return got;
}

/** True when the login's letters share one script (Latin may go with one of the writing systems above). */
function singleScript(login: string): boolean {
  const both = (a: Set<string> | null, b: Set<string>): Set<string> =>
    a === null ? new Set(b) : new Set([...a].filter((x) => b.has(x)));
  let common: Set<string> | null = null;
  let withoutLatin: Set<string> | null = null;
  for (const ch of login) {
    const s = scripts(ch);
    if (s === null) continue;
    common = both(common, s);
    if (!s.has('Latn')) withoutLatin = both(withoutLatin, s);
  }
  if (common === null || common.size > 0) return true;
  const rest: Set<string> | null = withoutLatin;
  return rest !== null && ['Jpan', 'Kore', 'Hanb'].some((x) => rest.has(x));
}

/** Marks a new login may carry on one letter (after composition): two make every Vietnamese letter. */
const MAX_MARKS = 2;

/** Why a new login may not be made (null when it may): a blank, mixed scripts, stacked marks. */
export function refusedLogin(normal: string): string | null {
  if (BLANK.test(normal)) return 'a character that shows as a blank';
  if (!singleScript(normal)) return 'letters of more than one script';
  let run = 0;
  let last = '';
  for (const ch of normal.normalize('NFC')) {
    if (!/\p{M}/u.test(ch)) {
      run = 0;
      last = '';
      continue;
    }
    if (++run > MAX_MARKS || ch === last) return 'marks stacked on a letter';
    last = ch;
  }
  return null;
}

/** Bases whose accents are left out of the skeleton: a mark on them is the look-alike trick. */
const PLAIN_BASE = /[\p{scx=Latn}\p{scx=Grek}\p{scx=Cyrl}\p{scx=Zyyy}]/u;

function withoutAccents(text: string): string {
  let out = '';
  let plain = false;
  for (const ch of text) {
    if (/\p{M}/u.test(ch)) {
      if (!plain) out += ch;
      continue;
    }
    plain = PLAIN_BASE.test(ch);
    out += ch;
  }
  return out;
}

/** What a login looks like: two logins of one skeleton read alike. */
export function loginSkeleton(normal: string): string {
  const once = unhomoglyph(withoutAccents(normal.normalize('NFD'))).normalize('NFD');
  return withoutAccents(once);
}
