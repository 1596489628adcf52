/*
 * Builds the HTML pages directly inside e2e/harness as separate entries, with the app build's
 * dependency replacements and static files.
 */
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { replacedDependencyModules } from './vite.config.ts';

// Test pages that mount single pieces of the app; served by the stand-in under /__dev/harness/.
const dir = resolve(import.meta.dirname, 'e2e/harness');
/**
 * Cutting five characters drops ".html", so list.html becomes the entry "list"; a new page needs
 * no registration.
 */
const input = Object.fromEntries(
  readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -5), resolve(dir, f)]),
);

/**
 * The output lies outside root, where Vite clears old files only if emptyOutDir is set.
 */
export default defineConfig({
  plugins: [react(), replacedDependencyModules()],
  root: dir,
  base: '/__dev/harness/',
  publicDir: resolve(import.meta.dirname, 'static'),
  define: { __BUILD_TIME__: JSON.stringify(Date.now()) },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    rollupOptions: { input },
  },
});
