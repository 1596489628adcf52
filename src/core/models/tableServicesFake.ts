// Test double of the table catalogue: every table and every operation is a mock made on first
// use, so a test stubs only the requests it cares about.
import { vi, type Mock } from 'vitest';

type FakeTable = Record<string, Mock>;

const operations: Mock[] = [];
const unanswered = async () => undefined;

function fakeTable(): FakeTable {
  const byName = new Map<string, Mock>();
  return new Proxy({} as FakeTable, {
    get(_target, name: string) {
      if (!byName.has(name)) {
        const operation = vi.fn(unanswered);
        operations.push(operation);
        byName.set(name, operation);
      }
      return byName.get(name);
    },
  });
}

const tables = new Map<string, FakeTable>();

export const fakeTableServices = new Proxy({} as Record<string, FakeTable>, {
  get(_target, table: string) {
    if (!tables.has(table)) tables.set(table, fakeTable());
    return tables.get(table);
  },
});

/** Forgets every stub and every recorded call; operations answer nothing again. */
export function resetFakeTableServices(): void {
  for (const operation of operations) operation.mockReset().mockImplementation(unanswered);
}
