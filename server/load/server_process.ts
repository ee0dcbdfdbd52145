// The server as a process (server/main.ts), as it is run: for the tests and load scripts that
// stop it with a signal, read its log or start it again on the same data folder.
import { type ChildProcess, spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

/** A built app of one page, for a server whose pages the caller never asks for. */
export function emptyDist(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-dist-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  return dir;
}

/** A process's resident memory in MB, as the kernel counts it. */
export function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : Number.NaN;
}

export interface ServerProcess {
  readonly child: ChildProcess;
  readonly url: string;
  /** Everything it wrote on standard output so far. */
  output(): string;
  /** Resolves with its exit code (and the milliseconds from the call) once it has ended. */
  exited(): Promise<{ code: number | null; ms: number }>;
  /** Sends the signal; resolves as exited() does. */
  stop(signal?: NodeJS.Signals): Promise<{ code: number | null; ms: number }>;
}

export function startServerProcess(
  env: Record<string, string>,
  entry = 'server/main.ts',
  cwd = process.cwd(),
  /** The open files the process may hold (ulimit -n), as a common default gives; the caller's own otherwise. */
  fileLimit?: number,
): Promise<ServerProcess> {
  const node = [process.execPath, '--import', 'tsx', entry];
  const [command, args] =
    fileLimit === undefined
      ? [node[0], node.slice(1)]
      : ['/bin/sh', ['-c', `ulimit -n ${Math.floor(fileLimit)} && exec "$0" "$@"`, ...node]];
  const child = spawn(command, args, {
    cwd,
    // Its start line is an info line: a quieter LOG_LEVEL of the caller's would hide it.
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'info', ...(env.DIST_DIR ? {} : { DIST_DIR: emptyDist() }), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const ended = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  const exited = async (from = performance.now()) => ({ code: await ended, ms: performance.now() - from });
  child.stderr?.on('data', (c: Buffer) => {
    err += c.toString();
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (c: Buffer) => {
      const was = out.length;
      out += c.toString();
      const m = was < out.length && /running at (http:\/\/[^\s/"]+)/.exec(out);
      if (m)
        resolve({
          child,
          url: m[1],
          output: () => out,
          exited: () => exited(),
          stop: (signal = 'SIGTERM') => {
            const from = performance.now();
            child.kill(signal);
            return exited(from);
          },
        });
    });
    void ended.then((code) => reject(new Error(`server ended (${code}): ${out}${err}`)));
  });
}
