/*
 * Builds the React app under `bare` into its own `dist-bare` folder, emptied before each build.
 */
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  root: resolve(import.meta.dirname, 'bare'),
  build: { outDir: resolve(import.meta.dirname, 'dist-bare'), emptyOutDir: true },
});
