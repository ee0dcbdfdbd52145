import { execFile } from 'node:child_process';

const LOCKED = 'Found another Vite build process';

function build(outDir: string, env: Record<string, string>): Promise<string | null> {
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { env: { ...process.env, VERBAMO_PRECOMPRESS: '0', ...env }, maxBuffer: 16 * 1024 * 1024 },
      (error, _stdout, stderr) => {
        if (!error) resolve(null);
        else if (stderr.includes(LOCKED)) resolve(stderr);
        else reject(new Error(`the build into ${outDir} failed:\n${stderr}`, { cause: error }));
      },
    );
  });
}

/**
 * Builds the app with its switches into a folder of its own. Vite refuses a second build of the
 * project while one runs: this waits its turn, so such builds go one at a time on a busy machine.
 */
export async function buildApp(outDir: string, env: Record<string, string>, timeoutMs = 290_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const locked = await build(outDir, env);
    if (locked === null) return;
    if (Date.now() > until) throw new Error(`the build into ${outDir} never had its turn:\n${locked}`);
    // The other build holds the lock for seconds: look again shortly.
    await new Promise((r) => setTimeout(r, 1_000));
  }
}
