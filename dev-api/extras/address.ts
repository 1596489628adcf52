import { sendData, type ExtraRoutes } from '../context.ts';

/** Provinces of one country, from the `company_region` records (fixture or seeded). */
const addressRoutes: ExtraRoutes = (router, api) => {
  router.get('/company_region/provinces', (req, res) => {
    const region = String(req.query.region ?? '');
    const provinces = api.store
      .find('company_region', (r) => r.country === region)
      .map(({ short, region: name }) => ({ short, region: name }));
    sendData(api, res, provinces);
  });
};

export default addressRoutes;
