import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** Shared with the harness build, so that its pages run the app's socket client. */
export const appAliases = [
  { find: /^debug$/, replacement: resolve(import.meta.dirname, 'shims/debug.cjs') },
];

/** The framework's colour schemes come from src/ui/framework7Colors.ts (see there why). */
export function frameworkColours(): Plugin {
  const colours = resolve(import.meta.dirname, 'src/ui/framework7Colors.ts');
  return {
    name: 'framework-colours',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './material-colors.js' && importer?.includes('/framework7/shared/')) {
        return colours;
      }
      return null;
    },
  };
}

export default defineConfig({
  plugins: [react(), frameworkColours()],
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
