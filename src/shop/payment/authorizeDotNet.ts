// Files a card at Authorize.Net as the payment profile of the customer profile found by the
// user's e-mail. The merchant credentials come from our API and stay in this module's memory;
// nothing here logs a request body, a card or a key. (Tokenising on the server would keep the
// key off the device altogether.)
import { tableServices } from '../../core/api/tableServices.ts';
import { loadingController } from '../../core/feedback/loadingController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import { allowedGatewayAddress } from '../../platform/cardGateway.ts';
import type { CardValue } from './CreditCard.tsx';
import { allowedOrigins } from './gatewaySettings.ts';
import { UNUSABLE_GATEWAY } from './onTokenize.ts';

type Credentials = { apiLoginId?: unknown; transactionKey?: unknown; url?: unknown };
type GatewayMessage = { code?: string; text?: string };
type Reply = Record<string, unknown> & {
  err?: string;
  messages?: { resultCode?: string; message?: GatewayMessage[] };
};

export type GatewayError = { err: string; msg?: GatewayMessage };
export type ProfileIds = { customerProfileId: string; customerPaymentProfileId: string };
type CardChanges = { payment: { creditCard: Record<string, string> } };

export const NO_RESULT = 'Failed getting result';
const SETUP_LOADER_MS = 5000;

export function isGatewayError(value: unknown): value is GatewayError {
  return typeof value === 'object' && value !== null && 'err' in value;
}

/** Every operation reads its answer the same way: errors pass, a refusal becomes one. */
function checked<T>(reply: Reply, result: (reply: Reply) => T): T | GatewayError {
  if (reply.err !== undefined) return { err: reply.err };
  const resultCode = reply.messages?.resultCode;
  if (resultCode !== 'Ok') return { err: String(resultCode), msg: reply.messages?.message?.[0] };
  return result(reply);
}

/** Reads a reply: the gateway puts a byte-order mark before its JSON. */
function readReply(text: string): unknown {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  try {
    return JSON.parse(body);
  } catch {
    console.log('Authorize.Net reply is not JSON');
    return body;
  }
}

export class AuthorizeDotNetApi {
  private credentials: Credentials = {};
  readonly loaded: Promise<void>;

  constructor(onReady?: () => void) {
    this.loaded = this.load(onReady);
  }

  private async load(onReady?: () => void): Promise<void> {
    const reply = (await tableServices.company_service_key.get({
      service_type: 'payment',
      service_name: 'authorizeDotNet',
    })) as Credentials | undefined;
    this.credentials = reply ?? {};
    if (this.isComplete()) onReady?.();
    else console.log('Missing credentials');
  }

  isComplete(): boolean {
    const { apiLoginId, transactionKey, url } = this.credentials;
    return Boolean(apiLoginId && transactionKey && url);
  }

  /** The endpoint, when it is an allowed gateway address. */
  endpoint(): string | undefined {
    return allowedGatewayAddress(this.credentials.url, allowedOrigins([]));
  }

  getMerchantAuthentication() {
    return { name: this.credentials.apiLoginId, transactionKey: this.credentials.transactionKey };
  }

  async sendRequest(body: Record<string, unknown>): Promise<Reply> {
    const url = this.endpoint();
    if (!url) return { err: NO_RESULT };
    try {
      const response = await fetch(url, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) {
        console.log('Authorize.Net request failed', response.status, text);
        return { err: NO_RESULT };
      }
      const reply = readReply(text);
      return typeof reply === 'object' && reply !== null ? (reply as Reply) : { err: NO_RESULT };
    } catch (error) {
      console.log('Authorize.Net request failed', String(error));
      return { err: NO_RESULT };
    }
  }

  async testAuthentication(): Promise<boolean | GatewayError> {
    const reply = await this.sendRequest({
      authenticateTestRequest: { merchantAuthentication: this.getMerchantAuthentication() },
    });
    return checked(reply, () => true);
  }

  async getCustomerProfile(email: unknown) {
    const reply = await this.sendRequest({
      getCustomerProfileRequest: {
        merchantAuthentication: this.getMerchantAuthentication(),
        email,
      },
    });
    return checked(reply, (r) => r.profile as Record<string, unknown>);
  }

  async getCustomerPaymentProfile(customerProfileId: unknown, customerPaymentProfileId: unknown) {
    const reply = await this.sendRequest({
      getCustomerPaymentProfileRequest: {
        merchantAuthentication: this.getMerchantAuthentication(),
        customerProfileId,
        customerPaymentProfileId,
      },
    });
    return checked(reply, (r) => r.paymentProfile as Record<string, unknown>);
  }

  async updateCustomerPaymentProfile(
    customerProfileId: unknown,
    customerPaymentProfileId: unknown,
    changes: CardChanges,
  ): Promise<ProfileIds | GatewayError> {
    const stored = await this.getCustomerPaymentProfile(
      customerProfileId,
      customerPaymentProfileId,
    );
    if (isGatewayError(stored)) return stored;
    // The changes lie over the stored profile: the new payment replaces the stored one.
    const paymentProfile = Object.assign(
      { payment: stored?.payment, customerPaymentProfileId },
      changes,
    );
    const reply = await this.sendRequest({
      updateCustomerPaymentProfileRequest: {
        merchantAuthentication: this.getMerchantAuthentication(),
        customerProfileId,
        paymentProfile,
        validationMode: 'testMode',
      },
    });
    return checked(reply, () => ({
      customerProfileId: String(customerProfileId),
      customerPaymentProfileId: String(customerPaymentProfileId),
    }));
  }

  async createCustomerProfile(
    card: { email: unknown; cardNumber: string; expirationDate: string; cardCode: string },
    validationMode = 'testMode',
  ): Promise<ProfileIds | GatewayError> {
    const reply = await this.sendRequest({
      createCustomerProfileRequest: {
        merchantAuthentication: this.getMerchantAuthentication(),
        profile: {
          email: card.email,
          paymentProfiles: {
            customerType: 'individual',
            payment: {
              creditCard: {
                cardNumber: card.cardNumber,
                expirationDate: card.expirationDate,
                cardCode: card.cardCode,
              },
            },
          },
        },
        validationMode,
      },
    });
    return checked(reply, (r) => ({
      customerProfileId: String(r.customerProfileId),
      customerPaymentProfileId: String((r.customerPaymentProfileIdList as unknown[])?.[0]),
    }));
  }
}

/** The four digits as a year: the device's century, the next one near its end. */
export function convertYearTo4Digit(yy: string, now: Date = new Date()): string {
  const year = String(now.getFullYear());
  let century = Number(year.slice(0, 2));
  if (Number(year.slice(2)) > 90 && Number(yy) < 10) century += 1;
  return `${century}${yy.padStart(2, '0')}`;
}

/** MMYY or MMYYYY as the gateway's year-month, or as month-year for display. */
export function formatExpDate(text: string, forDisplay = false, now?: Date): string {
  const expiry = text.replace('/', '');
  const month = expiry.slice(0, 2);
  const rest = expiry.slice(2);
  const year = rest.length >= 4 ? rest.slice(0, 4) : convertYearTo4Digit(rest.slice(0, 2), now);
  return forDisplay ? `${month}-${year}` : `${year}-${month}`;
}

export type TokenizedCard = { token: string; last4: string; expires: string };

export class AuthorizeDotNetTokenizer {
  authorizeDotNetApi: AuthorizeDotNetApi | undefined;

  /** A new client each time the page opens; the loader waits for its credentials. */
  setup(): void {
    const load = loadingController.show(SETUP_LOADER_MS);
    this.authorizeDotNetApi = new AuthorizeDotNetApi(() => loadingController.hide(load));
  }

  private cardFields(card: CardValue) {
    return {
      cardNumber: card.cc,
      expirationDate: formatExpDate(card.exp_date),
      cardCode: card.cvv,
    };
  }

  getPaymentProfileIdFromProfile(profile: Record<string, unknown>): unknown {
    const profiles = profile.paymentProfiles as
      { customerPaymentProfileId?: unknown }[] | undefined;
    return profiles?.[0]?.customerPaymentProfileId;
  }

  getTokenFromProfile(result: ProfileIds): string {
    return `${result.customerProfileId}|${result.customerPaymentProfileId}`;
  }

  updateProfile(profile: Record<string, unknown>, card: CardValue) {
    const changes = { payment: { creditCard: this.cardFields(card) } };
    return this.authorizeDotNetApi!.updateCustomerPaymentProfile(
      profile.customerProfileId,
      this.getPaymentProfileIdFromProfile(profile),
      changes,
    );
  }

  createProfile(email: unknown, card: CardValue) {
    return this.authorizeDotNetApi!.createCustomerProfile({ email, ...this.cardFields(card) });
  }

  async tokenizeCreditCard(
    card: CardValue,
    onError?: (text: string) => void,
  ): Promise<TokenizedCard | undefined> {
    const user = models.user.getCurrent();
    if (!user.id) return undefined;
    const api = this.authorizeDotNetApi;
    if (api) await api.loaded;
    if (!api || !api.isComplete() || !api.endpoint()) {
      toasts.show(UNUSABLE_GATEWAY);
      return undefined;
    }
    const email = user.primary_email;
    const profile = await api.getCustomerProfile(email);
    const result =
      !isGatewayError(profile) && profile
        ? await this.updateProfile(profile, card)
        : await this.createProfile(email, card);
    if (isGatewayError(result)) {
      const text = result.msg?.text ?? 'Unknown Error';
      onError?.(text);
      toasts.show(text);
      return undefined;
    }
    return {
      token: this.getTokenFromProfile(result),
      last4: card.cc.slice(-4),
      expires: formatExpDate(card.exp_date, true),
    };
  }
}

export const authorizeDotNetTokenizer = new AuthorizeDotNetTokenizer();
