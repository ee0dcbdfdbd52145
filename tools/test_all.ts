// `npm test`: every check and test suite, side by side where that does not slow them down. Each
// step starts once the steps it needs have passed. The content tool's own packages come first: the
// server and the browser tests import the content code, so the type check and every suite after it
// need them on a fresh machine. The unit tests keep every core busy: beside them run only the lint,
// the type check and the app's build for the browser tests. The browser tests start once the unit
// tests and the build are done. They wait on the game's timings part of the time, and the import
// checks and the content tool's tests (about 260 s of CPU, on few workers, as a loaded machine does
// not trouble them) fill those gaps: beside the unit tests they held that phase at 124-161 s on 8
// cores, against 79 s without them. Each step's output is printed whole once it ends; the run fails
// if any step fails, after all that could run have run.
import { spawn } from 'node:child_process';

interface Step {
  readonly script: string;
  /** Steps that must have passed first. */
  readonly after: readonly string[];
  /** Steps that must have ended first, passed or not. */
  readonly behind?: readonly string[];
  /** Passed on to the script's last command. */
  readonly args?: readonly string[];
}

const STEPS: readonly Step[] = [
  { script: 'content:install', after: [] },
  { script: 'lint', after: [] },
  { script: 'typecheck', after: ['content:install'] },
  { script: 'depcheck', after: ['content:install'], behind: ['test:unit'] },
  { script: 'knip', after: ['content:install'], behind: ['test:unit'] },
  { script: 'test:unit', after: ['content:install'] },
  { script: 'build', after: ['content:install'] },
  { script: 'test:content', after: ['content:install'], behind: ['test:unit'], args: ['--maxWorkers=3'] },
  { script: 'test:e2e:built', after: ['test:unit', 'build'] },
];

interface Result {
  script: string;
  code: number;
  seconds: number;
}

function run({ script, args = [] }: Step): Promise<Result> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0') },
    });
    const out: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d));
    child.stderr.on('data', (d: Buffer) => out.push(d));
    const done = (code: number) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(`\n── ${script}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s ──\n`);
      process.stdout.write(Buffer.concat(out));
      resolve({ script, code, seconds });
    };
    child.on('error', (e) => {
      out.push(Buffer.from(`${e.message}\n`));
      done(127);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

const started = Date.now();
const results: Result[] = [];
const running = new Map<string, Promise<Result>>();
const passed = (script: string) => results.some((r) => r.script === script && r.code === 0);
const ended = (script: string) => results.some((r) => r.script === script);
for (;;) {
  for (const step of STEPS) {
    if (running.has(step.script) || ended(step.script) || !step.after.every(passed)) continue;
    if (!(step.behind ?? []).every(ended)) continue;
    running.set(
      step.script,
      run(step).then((r) => {
        results.push(r);
        running.delete(step.script);
        return r;
      }),
    );
  }
  if (running.size === 0) break;
  await Promise.race(running.values());
}
const skipped = STEPS.filter((s) => !ended(s.script)).map((s) => s.script);
process.stdout.write('\n── summary ──\n');
for (const r of results) process.stdout.write(`${r.code === 0 ? 'passed' : 'FAILED'}  ${r.script} (${r.seconds} s)\n`);
for (const s of skipped) process.stdout.write(`skipped ${s} (a step it needs failed)\n`);
process.stdout.write(`${Math.round((Date.now() - started) / 1000)} s in all\n`);
process.exitCode = results.some((r) => r.code !== 0) ? 1 : 0;
