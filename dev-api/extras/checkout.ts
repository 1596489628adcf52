// Checkout's stand-in: the caller's orders, the card frame description of the gateway a test
// picks, and fakes of the five card gateways under /__dev/gateway/ on http://127.0.0.1:PORT, an
// origin other than the app's localhost. The fakes are our own pages; they speak only the
// messages, window calls and replies the app relies on.
import express, { type Request, type Response } from 'express';
import { currentUser, sendData, sendError, type DevApi, type ExtraRoutes } from '../context.ts';
import type { DevRecord } from '../store.ts';

/**
 * Holds the chosen gateway in a single row with id 1, written by the `/use` route and read by
 * `chosenGateway`.
 */
const GATEWAY_TABLE = 'gateway_fake';
const PROFILE_TABLE = 'authorize_net_profile';
/**
 * This one list gives both the `Gateway` type and the values `/use` accepts at run time. 'none'
 * has no case in `frameDescription`, so it leads to the 404 of the iframe route.
 */
export const GATEWAYS = ['nexio', 'exigo', 'ds', 'ds-img', 'none'] as const;
type Gateway = (typeof GATEWAYS)[number];

/** The card number the fake Authorize.Net refuses. */
export const REFUSED_CARD = '4000300011112220';
export const REFUSED_CARD_TEXT = 'The credit card number is invalid.';

/**
 * Compares as text, so the query value '100' equals the number 100. A missing left value matches
 * nothing, so two absent values do not count as equal.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The fakes' origin: the stand-in's own port on the loopback address. */
function gatewayBase(req: Request): string {
  // The port comes from the connection itself, so the address is right whichever port the server
  // was started on.
  return `http://127.0.0.1:${req.socket.localPort}`;
}

/** The origin the app called from: its requests name the host they were sent to. */
function appOrigin(req: Request): string {
  // The Host header carries the port too, so this can be compared directly with a message's
  // `event.origin`.
  return `${req.protocol}://${req.get('host')}`;
}

/** A record whose texts say "{gateway}" where the fakes' origin belongs. */
export function withGatewayOrigin(req: Request, record: DevRecord): DevRecord {
  const base = gatewayBase(req);
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' ? value.replaceAll('{gateway}', base) : value,
    ]),
  ) as DevRecord;
}

function chosenGateway(api: DevApi): Gateway {
  // With no row stored, the choice falls back to 'nexio', so a test needs `/use` only for another
  // gateway.
  return (api.store.get(GATEWAY_TABLE, 1)?.gateway as Gateway | undefined) ?? 'nexio';
}

function frameDescription(req: Request, gateway: Gateway): Record<string, unknown> | undefined {
  const base = `${gatewayBase(req)}/__dev/gateway`;
  const app = `app=${encodeURIComponent(appOrigin(req))}`;
  // Each gateway has its own key spelling, `iframeUrl`, `iFrameUrl` or `IFrameUrl`, so the cases
  // cannot be merged into one shape.
  switch (gateway) {
    case 'nexio':
      return {
        iframeUrl: `${base}/nexio/frame?${app}`,
        fraudUrl: `${base}/nexio/fraud.js`,
        nexioUrl: `${base}/nexio/`,
      };
    case 'exigo':
      return { iFrameUrl: `${base}/exigo/frame?${app}`, paymentUrl: `${base}/exigo/pay` };
    case 'ds':
    case 'ds-img': {
      // The image fails to load, so its handler sets `dsImageRan` only if the page inserts this
      // markup as live HTML. Plain 'ds' omits it.
      const image = gateway === 'ds-img' ? '<img src="x" onerror="window.dsImageRan = true">' : '';
      // `Script` is markup with two script elements, one external and one inline. Browsers do not
      // run scripts inserted through `innerHTML`, so `dsInlineRuns` shows whether, and how often,
      // the inline one was really executed.
      return {
        IFrameUrl: `${base}/ds/frame?${app}`,
        Height: 420,
        Script:
          `<script src="${base}/ds/script.js"></script>${image}` +
          '<script>window.dsInlineRuns = (window.dsInlineRuns || 0) + 1;</script>',
      };
    }
    default:
      return undefined;
  }
}

/**
 * The script follows the body so that its `getElementById` calls find their elements. `app` is
 * declared ahead of the given script, which may use it freely but must not declare it again.
 */
const page = (title: string, body: string, script: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body>${body}<script>const app = new URLSearchParams(location.search).get('app');\n${script}</script></body></html>`;

/**
 * Waits for the text 'posted' from the app's origin, then sends the validation result before the
 * saved card. The token is fixed and does not depend on what the input holds.
 */
const NEXIO_FRAME = page(
  'Nexio card',
  '<label>Card <input id="card" value="4111 1111 1111 1111"></label>',
  `window.addEventListener('message', (event) => {
  if (event.origin !== app || event.data !== 'posted') return;
  parent.postMessage({ event: 'formValidations', data: { valid: true } }, app);
  parent.postMessage({
    event: 'cardSaved',
    data: {
      token: { token: 'tok_nexio_1', lastFour: '1111', cardType: 'visa' },
      card: { expirationMonth: '12', expirationYear: '2030' },
    },
  }, app);
});`,
);

/**
 * The card goes out as an array of name and value pairs, not as an object, and only once the
 * button is clicked.
 */
const EXIGO_FRAME = page(
  'Exigo card',
  '<button id="save" type="button">Save card</button>',
  `document.getElementById('save').onclick = () => parent.postMessage([
  { name: 'CardLast4', value: '4242' },
  { name: 'ExpirationMonth', value: '09' },
  { name: 'ExpirationYear', value: '2029' },
  { name: 'Token', value: 'tok_exigo_1' },
], app);`,
);

/**
 * The frame posts 'dsSave' to its parent, where the code from `dsScript` passes the card to
 * `OnIFrameSave`. The first button sends a card with no `Token`, so that case can be tried as
 * well.
 */
const DS_FRAME = page(
  'DirectScale card',
  '<button id="save-no-token" type="button">Save without token</button>' +
    '<button id="save" type="button">Save</button>',
  `const send = (card) => parent.postMessage({ type: 'dsSave', card }, app);
document.getElementById('save-no-token').onclick = () => send({ Last4: '1881' });
document.getElementById('save').onclick = () => send({
  Token: 'tok_ds_1', Last4: '1881', CardType: 'amex', ExpireMonth: '07', ExpireYear: '2031',
});`,
);

/** The DirectScale script runs in the app and hands its frame's card to `OnIFrameSave`. */
const dsScript = (frameOrigin: string) => `(function () {
  window.dsScriptRuns = (window.dsScriptRuns || 0) + 1;
  if (window.dsFakeListening) return;
  window.dsFakeListening = true;
  window.addEventListener('message', function (event) {
    if (event.origin !== ${JSON.stringify(frameOrigin)} || !event.data || event.data.type !== 'dsSave') return;
    window.OnIFrameSave(event.data.card);
  });
})();`;

/** The Payeezy script: `PaymentJS` whose `dsg` adds the hidden hosted form. */
const payeezyScript = (
  formUrl: string,
) => `window.PaymentJS = function (apiKey, jsKey, taToken, type) {
  window.paymentJsBuilt = [apiKey.length, jsKey.length, taToken.length, type];
};
window.PaymentJS.prototype.dsg = function () {
  var frame = document.createElement('iframe');
  frame.id = 'myFrame';
  frame.style.display = 'none';
  frame.src = ${JSON.stringify(formUrl)} + '?app=' + encodeURIComponent(location.origin);
  document.body.appendChild(frame);
};`;

/**
 * The card number picks the reply: 4000000000000010 gets text that is not JSON, 4111111111111111
 * gets the token 'fdtoken4111111111111111', and anything else gets 'failed'. The match is exact,
 * so a number with spaces fails. Replies are JSON strings, which the receiver has to parse.
 */
const PAYEEZY_FORM = page(
  'Payeezy hosted form',
  '',
  `window.addEventListener('message', (event) => {
  if (event.origin !== app || !event.data) return;
  const cc = String(event.data.cc);
  if (cc === '4000000000000010') return parent.postMessage('not json', app);
  const reply = cc === '4111111111111111'
    ? { results: { status: 'success', token: { value: 'fdtoken' + cc, type: 'visa' } } }
    : { results: { status: 'failed' } };
  parent.postMessage(JSON.stringify(reply), app);
});`,
);

/**
 * The outer key is the request's name and its value holds the fields, as in `{
 * authenticateTestRequest: { merchantAuthentication: {} } }`.
 */
type AnetBody = Record<string, Record<string, unknown> | undefined>;
type AnetReply = Record<string, unknown>;

/**
 * `messages` comes after the spread, so no caller's field can replace the 'Ok' result.
 */
const ok = (fields: AnetReply = {}): AnetReply => ({
  ...fields,
  messages: { resultCode: 'Ok', message: [{ code: 'I00001', text: 'Successful.' }] },
});
/**
 * A refusal is told by `resultCode` alone; the HTTP status stays 200.
 */
const refused = (code: string, text: string): AnetReply => ({
  messages: { resultCode: 'Error', message: [{ code, text }] },
});

/**
 * A missing payment or card yields an empty object, so callers can read `cardNumber` without a
 * check and get undefined.
 */
function cardOf(payment: unknown): Record<string, unknown> {
  return ((payment as { creditCard?: Record<string, unknown> } | undefined)?.creditCard ??
    {}) as Record<string, unknown>;
}

/**
 * Replies show only the last four digits: 4111111111111111 is returned as 'XXXX1111'.
 */
function storedPayment(profile: DevRecord) {
  return { creditCard: { cardNumber: `XXXX${String(profile.cardNumber).slice(-4)}` } };
}

/** The fake Authorize.Net JSON API: profiles kept by e-mail; one card number refused. */
function authorizeNet(api: DevApi, body: AnetBody): AnetReply {
  // The first key names the request. An empty body leaves `name` undefined and `request` empty,
  // and is then turned away by the credential check.
  const [name] = Object.keys(body);
  const request = body[name] ?? {};
  const key = api.store.find('company_service_key', (k) => k.service_name === 'authorizeDotNet')[0];
  const auth = request.merchantAuthentication as { name?: unknown; transactionKey?: unknown };
  // Credentials are checked before the request name, so an unknown request with wrong keys gets
  // E00007, not E00003. The key record is read on each call, so a change to it in the store counts
  // from the next request.
  if (
    !key ||
    !same(auth?.name, key.apiLoginId) ||
    !same(auth?.transactionKey, key.transactionKey)
  ) {
    return refused('E00007', 'User authentication failed due to invalid authentication values.');
  }
  const profiles = () => api.store.all(PROFILE_TABLE);
  // Both ids must belong to the same profile; a right customer id with another profile's payment
  // id finds nothing.
  const byIds = (profileId: unknown, paymentId: unknown) =>
    profiles().find(
      (p) => same(p.customerProfileId, profileId) && same(p.customerPaymentProfileId, paymentId),
    );
  const notFound = refused('E00040', 'The record cannot be found.');
  switch (name) {
    case 'authenticateTestRequest':
      return ok();
    case 'getCustomerProfileRequest': {
      const profile = profiles().find((p) => same(p.email, request.email));
      if (!profile) return notFound;
      return ok({
        profile: {
          customerProfileId: profile.customerProfileId,
          email: profile.email,
          paymentProfiles: [
            {
              customerPaymentProfileId: profile.customerPaymentProfileId,
              payment: storedPayment(profile),
            },
          ],
        },
      });
    }
    case 'getCustomerPaymentProfileRequest': {
      const profile = byIds(request.customerProfileId, request.customerPaymentProfileId);
      if (!profile) return notFound;
      return ok({
        paymentProfile: {
          customerPaymentProfileId: profile.customerPaymentProfileId,
          payment: storedPayment(profile),
        },
      });
    }
    case 'updateCustomerPaymentProfileRequest': {
      const changes = (request.paymentProfile ?? {}) as Record<string, unknown>;
      const profile = byIds(request.customerProfileId, changes.customerPaymentProfileId);
      if (!profile) return notFound;
      const card = cardOf(changes.payment);
      // Checked before the update, so a refused card leaves the stored one as it was. An unknown
      // profile is reported first, even when the card is the refused one.
      if (card.cardNumber === REFUSED_CARD) return refused('E00027', REFUSED_CARD_TEXT);
      api.store.update(PROFILE_TABLE, {
        id: profile.id,
        cardNumber: card.cardNumber,
        expirationDate: card.expirationDate,
      });
      return ok();
    }
    case 'createCustomerProfileRequest': {
      const profile = (request.profile ?? {}) as Record<string, unknown>;
      // `paymentProfiles` is read as a single object here, although the profile reply above
      // returns it as an array.
      const card = cardOf((profile.paymentProfiles as { payment?: unknown } | undefined)?.payment);
      if (card.cardNumber === REFUSED_CARD) return refused('E00027', REFUSED_CARD_TEXT);
      // Ids step by ten from 900: the first created profile gets 900 with payment id 901, the next
      // 910 with 911. Profiles with ids below 900 are not counted and do not shift the numbering.
      const base = 900 + 10 * profiles().filter((p) => Number(p.customerProfileId) >= 900).length;
      api.store.create(PROFILE_TABLE, {
        email: profile.email,
        customerProfileId: String(base),
        customerPaymentProfileId: String(base + 1),
        cardNumber: card.cardNumber,
        expirationDate: card.expirationDate,
      });
      return ok({
        customerProfileId: String(base),
        customerPaymentProfileIdList: [String(base + 1)],
      });
    }
    default:
      return refused('E00003', `Unknown request ${name}`);
  }
}

const checkoutRoutes: ExtraRoutes = (router, api) => {
  const { store } = api;

  router.get('/order/for_user', (req, res) => {
    const user = currentUser(api, req);
    if (!user) return sendError(res, 401, 'Sign in first', 'not_signed_in');
    // The query id must be the signed-in user's own, either as the order's customer or as its
    // distributor. Another user's id, or no id at all, gives an empty list rather than an error.
    const mine = store.find(
      'order',
      (o) =>
        (same(req.query.customer_id, user.id) && same(o.customer_id, user.id)) ||
        (same(req.query.stylist_id, user.id) && same(o.distributor_id, user.id)),
    );
    sendData(api, res, mine, 'order');
  });

  router.get('/user/payment/iframe', (req, res) => {
    if (!currentUser(api, req)) return sendError(res, 401, 'Sign in first', 'not_signed_in');
    // The choice is looked up per request, so a switch through `/use` takes effect without a
    // restart.
    const description = frameDescription(req, chosenGateway(api));
    if (!description) return sendError(res, 404, 'No payment frame', 'NO_PAYMENT_FRAME');
    sendData(api, res, description);
  });
};

export const siteRoutes: ExtraRoutes = (router, api) => {
  const fake = express.Router();
  const html = (res: Response, text: string) => res.type('html').send(text);
  const js = (res: Response, text: string) => res.type('text/javascript').send(text);

  // Test control: which gateway "user/payment/iframe" describes.
  fake.post('/use', express.json(), (req, res) => {
    const gateway = (req.body as { gateway?: Gateway }).gateway;
    // A missing or unlisted gateway is answered with 400 before anything is stored, so the earlier
    // choice stays.
    if (!gateway || !GATEWAYS.includes(gateway)) {
      return sendError(res, 400, `gateway is one of ${GATEWAYS.join(', ')}`, 'bad_request');
    }
    api.store.put(GATEWAY_TABLE, [{ id: 1, gateway }]);
    res.json({ ok: true });
  });

  fake.get('/nexio/frame', (_req, res) => html(res, NEXIO_FRAME));
  // Counts its runs on `window`, which lets a test see whether the page loaded the script and how
  // many times.
  fake.get('/nexio/fraud.js', (_req, res) =>
    js(res, 'window.nexioFraudRuns = (window.nexioFraudRuns || 0) + 1;'),
  );
  // The Exigo page also loads its frame's address as a script.
  fake.get('/exigo/frame', (req, res) =>
    req.get('sec-fetch-dest') === 'script'
      ? js(res, 'window.exigoScriptRuns = (window.exigoScriptRuns || 0) + 1;')
      : html(res, EXIGO_FRAME),
  );
  fake.get('/ds/frame', (_req, res) => html(res, DS_FRAME));
  // Built per request because the script must name the frame's origin, whose port is known only
  // from the connection. Loading it twice raises `dsScriptRuns` to 2 but adds one listener, so a
  // card is not handed over twice.
  fake.get('/ds/script.js', (req, res) => js(res, dsScript(gatewayBase(req))));
  // The script gets the full form address, since it runs in the app's page, where a relative one
  // would point to the app's own origin.
  fake.get('/payeezy/payment.js', (req, res) =>
    js(res, payeezyScript(`${gatewayBase(req)}/__dev/gateway/payeezy/form`)),
  );
  fake.get('/payeezy/form', (_req, res) => html(res, PAYEEZY_FORM));

  // Authorize.Net answers the app's origin only, and leads its JSON with a byte-order mark.
  const anetCors = (req: Request, res: Response): boolean => {
    const origin = req.get('origin');
    const allowed = origin === `http://localhost:${req.socket.localPort}`;
    if (allowed) {
      res.set('Access-Control-Allow-Origin', origin);
      res.set('Access-Control-Allow-Methods', 'PUT, POST');
      res.set('Access-Control-Allow-Headers', 'Content-Type');
    }
    return allowed;
  };
  // A JSON PUT across origins makes the browser ask first; without the headers set by `anetCors`
  // it would not send the real request.
  fake.options('/authorize-net', (req, res) => {
    res.status(anetCors(req, res) ? 204 : 403).end();
  });
  const anet = (req: Request, res: Response) => {
    // The origin is checked again here, because a client other than a browser can skip the
    // preflight.
    if (!anetCors(req, res)) return res.status(403).end();
    const body = (req.body ?? {}) as AnetBody;
    // Logged before the answer is worked out, so calls that end in an API error are recorded too.
    // Calls from a foreign origin have already returned.
    api.log.add({
      kind: 'http',
      method: req.method,
      path: '/__dev/gateway/authorize-net',
      query: {},
      headers: { 'content-type': String(req.get('content-type')) },
      body,
    });
    // U+FEFF is sent in UTF-8 as the bytes EF BB BF. `JSON.parse` rejects text that still starts
    // with it, so the caller has to strip it. The type is set by hand because Express sends a
    // plain string as HTML.
    res.type('application/json').send(`\uFEFF${JSON.stringify(authorizeNet(api, body))}`);
  };
  // `type: () => true` parses the body as JSON whatever content type the caller declares.
  fake.put('/authorize-net', express.json({ type: () => true }), anet);
  fake.post('/authorize-net', express.json({ type: () => true }), anet);

  // Must stay after the other routes, since it answers whatever reaches it. `req.path` is relative
  // to the mount point, so the message shows '/nexio/x' without '/__dev/gateway'.
  fake.use((req, res) => sendError(res, 404, `No fake gateway route ${req.path}`, 'no_route'));
  router.use('/__dev/gateway', fake);
};

export default checkoutRoutes;
