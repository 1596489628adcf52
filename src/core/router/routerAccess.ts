// Kit components and error reports reach the router through here at the moment they need it,
// so that they neither import the router module nor need one to exist in tests.

/** Route options handed to the framework view; `props` reach the opened page. */
export interface RouteOptions {
  props?: Record<string, unknown>;
  [option: string]: unknown;
}

/** The router operations the kit components and the error reports call. */
export interface RouterApi {
  navigate(
    path: string,
    options?: RouteOptions | null,
    view?: string | null,
    dontUpdateUrl?: boolean,
  ): Promise<void>;
  back(view?: string | null, dontUpdateUrl?: boolean, extra?: unknown): void;
  currentPath(view?: string | null): string | null;
}

let current: RouterApi | undefined;

/** Called once when the router is created. */
export function setRouter(router: RouterApi | undefined): void {
  current = router;
}

export function getRouter(): RouterApi {
  if (!current) throw new Error('The router has not been created yet');
  return current;
}
