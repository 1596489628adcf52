// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ensureChromium, INSTALL_HINT, type Host } from './chromium.ts';

/**
 * Builds a Host from plain lists and starts no process. The returned ran array is the one that run
 * appends to, so a test can read it after the call.
 */
function fakeHost(options: {
  onPath?: string[];
  env?: Record<string, string>;
  files?: string[];
  isRoot?: boolean;
  aptInstalls?: boolean;
}) {
  // A Set of its own, because run adds to it and a later which must see the addition.
  const onPath = new Set(options.onPath ?? []);
  const ran: string[] = [];
  const host: Host = {
    env: options.env ?? {},
    which: (name) => (onPath.has(name) ? `/usr/bin/${name}` : undefined),
    exists: (path) => (options.files ?? []).includes(path),
    isRoot: options.isRoot ?? false,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // Matches a whole argument, so the update command adds nothing and chromium appears on PATH
      // with the install command, as it would on a real host.
      if (args.includes('install') && options.aptInstalls) onPath.add('chromium');
      // One result serves both commands: without aptInstalls the update already fails, and the
      // install after it is not tried.
      return options.aptInstalls ?? false;
    },
  };
  return { host, ran };
}

describe('ensureChromium', () => {
  // The case with a wrong CHROMIUM_PATH also offers root, apt-get and a chromium on PATH, which
  // shows that a named path is not replaced by a fallback.
  it.each([
    ['chromium on PATH', { onPath: ['chromium'] }, { path: '/usr/bin/chromium' }],
    [
      'chromium-browser on PATH',
      { onPath: ['chromium-browser'] },
      { path: '/usr/bin/chromium-browser' },
    ],
    [
      'CHROMIUM_PATH naming a file',
      { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'] },
      { path: '/opt/c/chrome' },
    ],
    [
      'CHROMIUM_PATH naming nothing, even as root',
      { env: { CHROMIUM_PATH: '/nope' }, isRoot: true, onPath: ['apt-get', 'chromium'] },
      { error: 'CHROMIUM_PATH names no file: /nope' },
    ],
    ['no Chromium and not root', { onPath: ['apt-get'] }, { error: INSTALL_HINT }],
    ['no Chromium, root without apt-get', { isRoot: true }, { error: INSTALL_HINT }],
  ])('%s: installs nothing', (_name, options, expected) => {
    const { host, ran } = fakeHost(options);
    expect(ensureChromium(host, () => {})).toEqual(expected);
    expect(ran).toEqual([]);
  });

  it("installs Debian's chromium as root with apt-get, then finds it", () => {
    const { host, ran } = fakeHost({ isRoot: true, onPath: ['apt-get'], aptInstalls: true });
    const lines: string[] = [];
    expect(ensureChromium(host, (line) => lines.push(line))).toEqual({ path: '/usr/bin/chromium' });
    // The whole list is compared, so the order counts: the package lists are updated before the
    // install.
    expect(ran).toEqual([
      'env DEBIAN_FRONTEND=noninteractive apt-get update',
      'env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium',
    ]);
    expect(lines).toHaveLength(1);
  });

  it('stops with one line when apt-get fails', () => {
    const { host } = fakeHost({ isRoot: true, onPath: ['apt-get'], aptInstalls: false });
    const result = ensureChromium(host, () => {});
    // The error puts its own sentence before the hint, hence a partial match.
    expect(result).toEqual({ error: expect.stringContaining(INSTALL_HINT) });
    expect('error' in result && result.error).not.toContain('\n');
  });
});
