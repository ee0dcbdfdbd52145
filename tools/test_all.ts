// `npm test`: every check and test suite, side by side where that does not slow them down. The
// unit tests keep every core busy, so they run beside the short checks only (started beside the
// browser tests, they took four times as long and the whole run was no shorter); the browser tests
// leave a part of the cores idle at their end, so the content tool's tests run beside them. Each
// step's output is printed whole once it ends; the run fails if any step fails, after all have run.
// The content tool's own packages come first: the server and the browser tests import the content
// code, so the type check and every suite after it need them on a fresh machine.
import { spawn } from 'node:child_process';

/** Phases one after another; in a phase, chains of npm scripts at the same time, each in order. */
const PHASES: readonly (readonly (readonly string[])[])[] = [
  [['content:install']],
  [['typecheck'], ['lint'], ['depcheck'], ['knip'], ['test:unit']],
  [['test:content'], ['test:e2e']],
];

interface Result {
  script: string;
  code: number;
  seconds: number;
}

function run(script: string): Promise<Result> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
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

async function chain(scripts: readonly string[]): Promise<Result[]> {
  const results: Result[] = [];
  for (const script of scripts) {
    const r = await run(script);
    results.push(r);
    if (r.code !== 0) break;
  }
  return results;
}

const started = Date.now();
const results: Result[] = [];
for (const phase of PHASES) results.push(...(await Promise.all(phase.map(chain))).flat());
const skipped = PHASES.flat(2).filter((s) => !results.some((r) => r.script === s));
process.stdout.write('\n── summary ──\n');
for (const r of results) process.stdout.write(`${r.code === 0 ? 'passed' : 'FAILED'}  ${r.script} (${r.seconds} s)\n`);
for (const s of skipped) process.stdout.write(`skipped ${s} (the step before it failed)\n`);
process.stdout.write(`${Math.round((Date.now() - started) / 1000)} s in all\n`);
process.exitCode = results.some((r) => r.code !== 0) ? 1 : 0;
