// The card gateway's deployment settings, read in one place. Test pages that play a gateway
// set them at run time; the app itself never does.
import { packageConfig } from '../../config/packageConfig.ts';

export type GatewaySettings = {
  /** The route of the configured gateway's payment-method page. */
  paymentMethodUrl: string;
  /** Origins gateway addresses may use; empty: the origins of the frames the server names. */
  allowedOrigins: readonly string[];
  /** Whether the text of a gateway's inline scripts may run (DirectScale needs it). */
  inlineScripts: boolean;
  payeezyScriptUrl: string;
  payeezyHostedFormOrigin: string;
  payeezyApiKey: string;
  payeezyJsSecurityKey: string;
  payeezyTaToken: string;
};

function packaged(): GatewaySettings {
  const inline = packageConfig.paymentGatewayInlineScripts as boolean | null;
  return {
    paymentMethodUrl: packageConfig.paymentMethodUrl,
    allowedOrigins: packageConfig.paymentGatewayOrigins as string[],
    inlineScripts: inline ?? packageConfig.paymentMethodUrl === '/payment/ds',
    payeezyScriptUrl: packageConfig.payeezyScriptUrl,
    payeezyHostedFormOrigin: packageConfig.payeezyHostedFormOrigin,
    payeezyApiKey: packageConfig.payeezyApiKey,
    payeezyJsSecurityKey: packageConfig.payeezyJsSecurityKey,
    payeezyTaToken: packageConfig.payeezyTaToken,
  };
}

let settings = packaged();

export function gatewaySettings(): GatewaySettings {
  return settings;
}

/** For test pages only; without changes the packaged settings come back. */
export function setGatewaySettings(changes: Partial<GatewaySettings> | undefined): void {
  settings = changes ? { ...settings, ...changes } : packaged();
}

/** The origins allowed for this reply: the setting's, else those of the reply's frames. */
export function allowedOrigins(frameOrigins: (string | undefined)[]): string[] {
  if (settings.allowedOrigins.length > 0) return [...settings.allowedOrigins];
  return frameOrigins.filter((origin): origin is string => origin !== undefined);
}
