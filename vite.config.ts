import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { offlinePackLists } from './tools/offline_lists';

export default defineConfig({
  plugins: [
    react(),
    offlinePackLists(),
    // The service worker (src/platform/offline/sw.ts) precaches the app's code listed here; the
    // packaged files it keeps in packs (shared, and the player's language) from the lists above.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['index.html', 'favicon.svg', 'assets/*.{js,css,wasm,woff2}'],
        // The UI kit's gallery is a developer page; its code stays out of the players' cache.
        globIgnores: ['kit.html', 'assets/kit-*.js', '**/*.map'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    // The UI kit's gallery (kit.html) is a dev page built beside the app.
    rollupOptions: { input: { main: 'index.html', kit: 'kit.html' } },
  },
  server: { port: 5173 },
});
