/**
 * Keeps HTTP and socket traffic in memory, in order of arrival, told apart by `kind`.
 */
export type HttpLogEntry = {
  kind: 'http';
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  status?: number;
};

export type SocketLogEntry = {
  kind: 'socket';
  time: number;
  direction: 'in' | 'out';
  event: string;
  data: unknown;
  room?: string;
  socketId?: string;
};

export type LogEntry = HttpLogEntry | SocketLogEntry;

export class RequestLog {
  entries: LogEntry[] = [];

  add(entry: Omit<HttpLogEntry, 'time'> | Omit<SocketLogEntry, 'time'>): LogEntry {
    const full = { ...entry, time: Date.now() } as LogEntry;
    this.entries.push(full);
    // This is the stored object itself, so a caller can still fill in `status` later.
    return full;
  }

  clear(): void {
    this.entries = [];
  }
}
