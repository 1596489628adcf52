import type { ExtraRoutes } from '../context.ts';

/** The back office a distributor lands on after a password reset; here only a placeholder. */
export const siteRoutes: ExtraRoutes = (router) => {
  router.get('/admin', (_req, res) => {
    res
      .type('text/html')
      .send(
        '<!doctype html><title>Back office</title><h1>Back office</h1>' +
          '<p>The stand-in has no back office.</p>',
      );
  });
};
