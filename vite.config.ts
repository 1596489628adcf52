import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/**
 * Modules inside dependencies that the app's build replaces, each by a file that says why: the
 * socket client's debug logger and JSONP polling, axios's fetch adapter, status-name table and
 * form conversions, and Framework7's Material colour schemes. A source is the import's own text
 * (or a pattern of it) inside a module whose path matches `importer`.
 * The harness build shares them, so that its pages run the same code.
 */
const REPLACED: { source: string | RegExp; importer: RegExp; file: string }[] = [
  { source: 'debug', importer: /\/(socket|engine)\.io-client\//, file: 'shims/debug.cjs' },
  { source: './polling-jsonp', importer: /\/engine\.io-client\//, file: 'shims/jsonpPolling.cjs' },
  { source: './fetch.js', importer: /\/axios\/lib\/adapters\//, file: 'shims/axiosFetch.js' },
  {
    source: './helpers/HttpStatusCode.js',
    importer: /\/axios\/lib\//,
    file: 'shims/axiosStatusCodes.js',
  },
  {
    source: /^\.{1,2}\/(helpers\/)?(toFormData|formDataToJSON)\.js$/,
    importer: /\/axios\/lib\//,
    file: 'shims/axiosFormBodies.js',
  },
  {
    source: './material-colors.js',
    importer: /\/framework7\/shared\//,
    file: 'src/ui/framework7Colors.ts',
  },
];

export function replacedDependencyModules(): Plugin {
  return {
    name: 'replaced-dependency-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      const replaced = REPLACED.find(
        (r) =>
          (typeof r.source === 'string' ? r.source === source : r.source.test(source)) &&
          r.importer.test(importer ?? ''),
      );
      return replaced ? resolve(import.meta.dirname, replaced.file) : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), replacedDependencyModules()],
  publicDir: 'static',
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
