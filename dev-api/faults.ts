import type { NextFunction, Request, Response } from 'express';

export type FaultRule = {
  /** A regular expression tested against the path below "/api/v1/". */
  path: string;
  method?: string;
  /** How many requests it hits; null keeps it until reset. */
  count?: number | null;
  /**
   * `drop` closes the connection before the route runs; `commit-then-drop` lets the route run
   * (and change the store), then closes the connection instead of answering.
   */
  mode?: 'status' | 'hang' | 'not-json' | 'delay' | 'drop' | 'commit-then-drop';
  status?: number;
  body?: unknown;
  delayMs?: number;
};

type ActiveRule = FaultRule & { pattern: RegExp; left: number };

export class Faults {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    const pattern = new RegExp(rule.path);
    const left = rule.count === null ? Infinity : (rule.count ?? 1);
    this.rules.push({ ...rule, pattern, left });
  }

  clear(): void {
    this.rules = [];
  }

  private take(method: string, path: string): ActiveRule | undefined {
    const rule = this.rules.find(
      (r) => r.left > 0 && r.pattern.test(path) && (!r.method || r.method.toUpperCase() === method),
    );
    if (rule) rule.left -= 1;
    return rule;
  }

  /** Middleware for the API routes: applies the first matching rule, if any. */
  middleware() {
    return (req: Request, res: Response, next: NextFunction) => {
      const rule = this.take(req.method, req.path.replace(/^\//, ''));
      if (!rule) return next();
      const mode = rule.mode ?? 'status';
      if (mode === 'hang') return; // never answers; the client's own timer decides
      // The status line goes out before the connection closes: a browser sends a request
      // again by itself when a reused connection closes before any answer.
      const drop = () => {
        res.status(200).type('json').flushHeaders();
        req.socket.end();
        return res;
      };
      if (mode === 'drop') {
        drop();
        return;
      }
      if (mode === 'commit-then-drop') {
        res.json = drop;
        res.send = drop;
        return next();
      }
      if (mode === 'delay') {
        setTimeout(next, rule.delayMs ?? 1000);
        return;
      }
      const status = rule.status ?? (mode === 'not-json' ? 200 : 500);
      if (mode === 'not-json') {
        res
          .status(status)
          .type('text/html')
          .send(String(rule.body ?? '<html>not json</html>'));
        return;
      }
      res
        .status(status)
        .json(rule.body ?? { status, msg: 'Injected failure', err: 'injected_failure' });
    };
  }
}
