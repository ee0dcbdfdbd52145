import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    // The UI kit's gallery (kit.html) is a dev page built beside the app.
    rollupOptions: { input: { main: 'index.html', kit: 'kit.html' } },
  },
  server: { port: 5173 },
});
