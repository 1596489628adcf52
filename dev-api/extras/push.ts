import { fieldsOf, sendData, type ExtraRoutes } from '../context.ts';

/** The device registration that follows each sign-in; the stand-in only acknowledges it. */
const pushRoutes: ExtraRoutes = (router, api) => {
  router.post('/push_notification/register/device', (req, res) => {
    const { identity, address, bindingType } = fieldsOf(req);
    sendData(api, res, { identity, address, bindingType, registered: true });
  });
};

export default pushRoutes;
