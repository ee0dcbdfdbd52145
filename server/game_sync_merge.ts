// How two devices' copies of a progress record join when each changed it from an older copy:
// the level path keeps each language's furthest level, the star record its best total, the
// turn record its largest counts, the daily goals each goal's furthest progress and every claim
// (its keys counted once), the race its larger count of races. A text neither side's form can
// read keeps the account's copy.

const DECIMAL = /^-?\d{1,15}$/;

const ints = (parts: readonly string[]): number[] | null =>
  parts.every((p) => DECIMAL.test(p)) ? parts.map(Number) : null;

interface LevelPath {
  legacy: number[];
  /** Each language's seven counters, in the text's order. */
  languages: Map<string, number[]>;
}

/** "a_b_c_total_max" then, when kept per language, "_LANG:code|seven,numbers;…". */
function readLevelPath(text: string): LevelPath | null {
  const [head, list, ...rest] = text.split('LANG:');
  if (rest.length > 0) return null;
  const legacyText = list !== undefined && head.endsWith('_') ? head.slice(0, -1) : head;
  const legacy = ints(legacyText.split('_'));
  if (!legacy || legacy.length < 5) return null;
  const languages = new Map<string, number[]>();
  for (const entry of (list ?? '').split(';')) {
    if (entry === '') continue;
    const [code, values, ...more] = entry.split('|');
    const n = values === undefined ? null : ints(values.split(','));
    if (more.length > 0 || !n || n.length !== 7) return null;
    languages.set(code, n);
  }
  return { legacy, languages };
}

function writeLevelPath(p: LevelPath): string {
  const head = p.legacy.join('_');
  if (p.languages.size === 0) return head;
  return `${head}_LANG:${[...p.languages].map(([code, n]) => `${code}|${n.join(',')}`).join(';')}`;
}

/** How many levels `b` is ahead of `a` in one language: through the content, then in the repeat loop. */
function lead(a: number[], b: number[]): number {
  if (b[0] !== a[0]) return Math.max(0, b[0] - a[0]);
  return Math.max(0, b[3] - a[3]);
}

function mergeLevelPath(stored: string, incoming: string): string | null {
  const a = readLevelPath(stored);
  const b = readLevelPath(incoming);
  if (!a || !b) return null;
  // The fourth legacy counter is the level shown, over all languages: the further side's, plus
  // the levels the other side is ahead by in a language of its own.
  const [base, other] = b.legacy[3] > a.legacy[3] ? [b, a] : [a, b];
  const legacy = [...base.legacy];
  const languages = new Map(base.languages);
  for (const [code, n] of other.languages) {
    const had = languages.get(code);
    // A language the base never played starts at its first level.
    const ahead = lead(had ?? [1, 0, 0, 0, 0, 0, 1], n);
    if (had && ahead === 0) continue;
    legacy[3] += ahead;
    languages.set(code, n);
  }
  return writeLevelPath({ legacy, languages });
}

/** "shown_total": the guide seen on either, the best total. */
function mergeStars(stored: string, incoming: string): string | null {
  const a = stored.split('_');
  const b = incoming.split('_');
  if (a.length !== 2 || b.length !== 2 || !DECIMAL.test(a[1]) || !DECIMAL.test(b[1])) return null;
  const shown = a[0] === 'true' || b[0] === 'true';
  return `${shown}_${Math.max(Number(a[1]), Number(b[1]))}`;
}

/** "botTurns:userTurns:survey[:soloSurvey]": the larger counts, a survey taken on either. */
function mergeTurns(stored: string, incoming: string): string | null {
  const a = stored.split(':');
  const b = incoming.split(':');
  if (a.length < 3 || b.length < 3 || a.length !== b.length) return null;
  const counts = ints([a[0], a[1], b[0], b[1]]);
  if (!counts) return null;
  const flags = a.slice(2).map((f, i) => String(f === 'true' || b[i + 2] === 'true'));
  return [Math.max(counts[0], counts[2]), Math.max(counts[1], counts[3]), ...flags].join(':');
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);

function parseObject(text: string): Json | null {
  try {
    const o: unknown = JSON.parse(text);
    return isObject(o) ? o : null;
  } catch {
    return null;
  }
}

/** The goal fields that say which goal it is: the same goals on both sides have them all alike. */
const sameGoal = (a: Json, b: Json) => a.t === b.t && a.d === b.d && a.v === b.v && a.k === b.k;

/**
 * Daily goals, `{"g":[goals],"w":week,"a":average,"ftue":seen,"r":step,"day":given}`: joined only when
 * both hold the same goals of the same week, given on the same day (another day's goals, or a new week,
 * keep the rule for records without one; a copy from before the day was kept joins by its goals and
 * week, and the join keeps the day the other names). Each goal keeps its furthest progress and a claim made on either; the week's keys are
 * the larger side's plus the rewards of the claims only the other side made (a claim adds its goal's
 * keys), its chests each claimed on either.
 */
function mergeDailyGoals(stored: string, incoming: string): string | null {
  const a = parseObject(stored);
  const b = parseObject(incoming);
  if (!a || !b) return null;
  const goalsA = a.g ?? [];
  const goalsB = b.g ?? [];
  if (!Array.isArray(goalsA) || !Array.isArray(goalsB) || goalsA.length !== goalsB.length) return null;
  if (!goalsA.every(isObject) || !goalsB.every(isObject)) return null;
  if (!goalsA.every((g, i) => sameGoal(g, goalsB[i]) && isInt(g.p) && isInt(goalsB[i].p))) return null;
  const weekA = a.w;
  const weekB = b.w;
  if ((weekA === undefined) !== (weekB === undefined)) return null;
  if (weekA !== undefined && !(isObject(weekA) && isObject(weekB) && weekA.e === weekB.e && weekA.b === weekB.b))
    return null;
  if (typeof b.a !== 'number' || typeof b.ftue !== 'boolean' || !isInt(b.r) || !isInt(a.r)) return null;
  const day = b.day ?? a.day;
  if ([a.day, b.day].some((d) => d !== undefined && d !== day) || !(day === undefined || isInt(day))) return null;

  const claimed = (g: Json) => g.c === 1;
  const goals = goalsB.map((g, i) => ({
    ...g,
    p: Math.max(g.p as number, goalsA[i].p as number),
    c: claimed(g) || claimed(goalsA[i]) ? 1 : 0,
  }));
  const parts = [];
  if (goals.length > 0) parts.push(`"g":${JSON.stringify(goals)}`);
  if (isObject(weekA) && isObject(weekB)) {
    const keysA = isInt(weekA.k) ? weekA.k : 0;
    const keysB = isInt(weekB.k) ? weekB.k : 0;
    const [more, moreGoals, fewerGoals] = keysA >= keysB ? [keysA, goalsA, goalsB] : [keysB, goalsB, goalsA];
    let keys = more;
    fewerGoals.forEach((g, i) => {
      if (claimed(g) && !claimed(moreGoals[i]) && isInt(g.k)) keys += g.k;
    });
    const chestsA = Array.isArray(weekA.c) ? weekA.c : [];
    const chestsB = Array.isArray(weekB.c) ? weekB.c : [];
    const chests = Array.from({ length: Math.max(chestsA.length, chestsB.length) }, (_, i) =>
      chestsA[i] === 1 || chestsB[i] === 1 ? 1 : 0,
    );
    parts.push(`"w":${JSON.stringify({ ...weekB, k: keys, c: chests })}`);
  }
  // The average is the device's own reckoning of its days: the writer's stands.
  parts.push(`"a":${Number.isInteger(b.a) ? b.a.toFixed(1) : String(b.a)}`);
  parts.push(`"ftue":${b.ftue || a.ftue === true}`);
  // The default bucket's steps only go up (0, 1, 2).
  parts.push(`"r":${Math.max(a.r, b.r)}`);
  if (day !== undefined) parts.push(`"day":${day}`);
  return `{${parts.join(',')}}`;
}

/** The race: how many races the player has had, the larger. */
function mergeRaces(stored: string, incoming: string): string | null {
  if (!DECIMAL.test(stored) || !DECIMAL.test(incoming)) return null;
  return String(Math.max(Number(stored), Number(incoming)));
}

const MERGES: Record<string, (stored: string, incoming: string) => string | null> = {
  pids: mergeLevelPath,
  ssd: mergeStars,
  gm: mergeTurns,
  dg: mergeDailyGoals,
  red: mergeRaces,
};

/**
 * Records whose join is made whenever another device wrote them last, whatever copy the device built
 * on: a device is given another's copy of them only with a restore, so its own may lack that copy's
 * progress though it had a later answer. Their joins only add (a goal's progress, a claim, a count).
 */
export const JOINED_FROM_ANY_COPY: ReadonlySet<string> = new Set(['dg', 'red']);

/**
 * The record `key` joined from the account's copy and a device's that both changed since a common
 * copy; null when the record has no rule or either text cannot be read (the caller keeps the account's).
 */
export function mergeRecord(key: string, stored: string, incoming: string): string | null {
  if (stored === incoming) return stored;
  return MERGES[key]?.(stored, incoming) ?? null;
}

/** True when `after` is a level further than `before` in some language, or in the level shown. */
function levelPathMovedOn(before: string, after: string): boolean | null {
  const a = readLevelPath(before);
  const b = readLevelPath(after);
  if (!a || !b) return null;
  if (b.legacy[3] > a.legacy[3]) return true;
  // A language first played starts at its first level.
  return [...b.languages].some(([code, n]) => lead(a.languages.get(code) ?? [1, 0, 0, 0, 0, 0, 1], n) > 0);
}

/** True when `after` has more stars than `before`, or the guide seen where it was not. */
function starsMovedOn(before: string, after: string): boolean | null {
  const a = before.split('_');
  const b = after.split('_');
  if (a.length !== 2 || b.length !== 2 || !DECIMAL.test(a[1]) || !DECIMAL.test(b[1])) return null;
  return Number(b[1]) > Number(a[1]) || (b[0] === 'true' && a[0] !== 'true');
}

const MOVES: Record<string, (before: string, after: string) => boolean | null> = {
  pids: levelPathMovedOn,
  ssd: starsMovedOn,
};

/**
 * True when the join `joined` brings a device whose own copy is `own` something to be shown: the
 * other device's progress. Joined turn counts are not shown: a device left open on a puzzle counts
 * the bot's turns by itself, and they alone would put a Welcome Back over the playing one's puzzle.
 */
export function joinShown(key: string, own: string, joined: string): boolean {
  if (key === 'gm') return false;
  return MOVES[key] ? movedOn(key, own, joined) : own !== joined;
}

/**
 * True when `after` is play over `before`: the level path or the stars moved on, or changed in a
 * form their rule cannot read. The same progress written anew (a device sending back the copy it
 * was given) is no play, nor is a change of any other record: the turn counts go up with the bot's
 * moves on a device left open on a puzzle.
 */
export function movedOn(key: string, before: string | undefined, after: string): boolean {
  const moved = MOVES[key];
  if (!moved) return false;
  if (before === undefined) return true;
  return moved(before, after) ?? before !== after;
}
