/*
 * Walks this directory recursively and lists the TypeScript files whose text imports from a
 * `shell` directory by a relative, single-quoted path. Comparing the list itself with an empty one
 * makes a failure name the offending files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CORE = import.meta.dirname;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('the core layer', () => {
  it('imports nothing of the shell (the shell hands over what core needs of it)', () => {
    const offenders = files(CORE)
      .filter((file) => /\.tsx?$/.test(file))
      .filter((file) => /from '(\.\.\/)+shell\//.test(readFileSync(file, 'utf8')))
      .map((file) => file.slice(CORE.length + 1));
    expect(offenders).toEqual([]);
  });
});
