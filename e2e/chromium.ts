// Debian's Chromium for the end-to-end tests: found on PATH or named by CHROMIUM_PATH;
// Playwright downloads nothing. Run directly (the first step of `npm test`), it brings the
// browser itself where it can (as root with apt-get) and otherwise stops with one line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
export const INSTALL_HINT =
  "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary";

export type Host = {
  env: Record<string, string | undefined>;
  /** The path of a command on PATH, or nothing. */
  which(name: string): string | undefined;
  exists(path: string): boolean;
  isRoot: boolean;
  /** Runs a command with its output shown; true when it succeeded. */
  run(command: string, args: string[]): boolean;
};

/** The Chromium to drive, or an error line saying what is wrong. */
export function findChromium(host: Host): { path: string } | { error: string } {
  const named = host.env.CHROMIUM_PATH;
  if (named) {
    return host.exists(named)
      ? { path: named }
      : { error: `CHROMIUM_PATH names no file: ${named}` };
  }
  for (const name of NAMES) {
    const path = host.which(name);
    if (path) return { path };
  }
  return { error: INSTALL_HINT };
}

/** Finds Chromium, installing Debian's package first when this host can; the path or an error line. */
export function ensureChromium(
  host: Host,
  log: (line: string) => void,
): { path: string } | { error: string } {
  const found = findChromium(host);
  if ('path' in found || host.env.CHROMIUM_PATH) return found;
  if (!host.isRoot || !host.which('apt-get')) return found;
  log("No Chromium found; installing Debian's chromium with apt-get");
  const env = ['DEBIAN_FRONTEND=noninteractive'];
  const installed =
    host.run('env', [...env, 'apt-get', 'update']) &&
    host.run('env', [...env, 'apt-get', 'install', '-y', '--no-install-recommends', 'chromium']);
  if (!installed) return { error: `apt-get could not install chromium. ${INSTALL_HINT}` };
  return findChromium(host);
}

export const thisHost: Host = {
  env: process.env,
  which(name) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim() || undefined;
    } catch {
      return undefined;
    }
  },
  exists: existsSync,
  isRoot: process.getuid?.() === 0,
  run: (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status === 0,
};

/** For the Playwright config: the path, or a thrown error with the one line. */
export function chromiumPath(): string {
  const found = findChromium(thisHost);
  if ('error' in found) throw new Error(found.error);
  return found.path;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = ensureChromium(thisHost, (line) => console.log(line));
  if ('error' in result) {
    console.error(result.error);
    process.exit(1);
  }
}
