import type { Plugin } from 'vite';

/** The hint chromium reads on a script's first line: compile all its functions as it streams the file in. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The files a launch runs at once get the hint: without it the engine compiles each function on its
 * first call, on the main thread, while the player waits for the first screen. With it the whole file
 * is compiled on the thread that streams it in. Files a launch may never run stay lazy: compiling
 * them would be work for nothing.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'compile-hints',
    apply: 'build',
    // Last, once the minifier (which drops comments) and the preload helper (which puts its own
    // first line in) are done: only comments may come before the hint.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !names.has(file.name) || file.code.startsWith(EAGER_HINT)) continue;
          file.code = `${EAGER_HINT}\n${file.code}`;
          // One more line before the code: its map moves down one line.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
