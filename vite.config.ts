import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/** Shared with the harness build, so that its pages run the app's socket client. */
export const appAliases = [
  { find: /^debug$/, replacement: resolve(import.meta.dirname, 'shims/debug.cjs') },
];

export default defineConfig({
  plugins: [react()],
  publicDir: 'static',
  resolve: { alias: appAliases },
  define: { __BUILD_TIME__: JSON.stringify(Date.now()) },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 800,
  },
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/socket.io': { target: 'http://localhost:8080', ws: true },
    },
  },
});
