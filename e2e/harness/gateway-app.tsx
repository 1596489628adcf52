// The whole app, configured for the card gateway that `?gateway=` names, whose fakes the
// stand-in serves on http://127.0.0.1 at its own port.
import {
  setGatewaySettings,
  type GatewaySettings,
} from '../../src/shop/payment/gatewaySettings.ts';

const fakes = `http://127.0.0.1:${location.port}`;
const gateways: Record<string, Partial<GatewaySettings>> = {
  nexio: { paymentMethodUrl: '/payment/nexio' },
  exigo: { paymentMethodUrl: '/payment/exigo' },
  ds: { paymentMethodUrl: '/payment/ds', inlineScripts: true },
  pe: {
    paymentMethodUrl: '/payment/pe',
    payeezyScriptUrl: `${fakes}/__dev/gateway/payeezy/payment.js`,
    payeezyHostedFormOrigin: fakes,
    payeezyApiKey: 'standinApiKey0123456789abcdefABCD',
    payeezyJsSecurityKey: `js-${'0123456789abcdef'.repeat(3)}`,
    payeezyTaToken: 'STND',
  },
  anet: { paymentMethodUrl: '/payment/a/dot/net', allowedOrigins: [fakes] },
};

setGatewaySettings(gateways[new URLSearchParams(location.search).get('gateway') ?? 'nexio']);
void import('../../src/main.tsx');
