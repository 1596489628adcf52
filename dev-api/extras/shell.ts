import type { ExtraRoutes } from '../context.ts';

/** The company logo the host page takes its icon from: a square with the company's initial. */
const shellRoutes: ExtraRoutes = (router, api) => {
  router.get('/company/logo', (_req, res) => {
    const company = api.store.get('company', api.companyId);
    const initial = String(company?.display_name ?? company?.name ?? '?')
      .charAt(0)
      .replace(/[<>&"']/g, '');
    res
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
          '<rect width="64" height="64" rx="12" fill="#1d1d1f"/><text x="32" y="43" ' +
          `font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`,
      );
  });
};

export default shellRoutes;
