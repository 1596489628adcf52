// The sign-up form's rules: what it sends, what it requires, and how it reads a refusal.

export const ADDRESS_FIELDS = ['addr', 'city', 'state', 'zip', 'country'] as const;
const REQUIRED_KEYS = ['first_name', 'last_name', 'primary_email'];
const ADDRESS_KEYS = [
  ...ADDRESS_FIELDS.map((f) => `shipping_${f}`),
  ...ADDRESS_FIELDS.map((f) => `billing_${f}`),
];

type Values = Record<string, unknown>;

/** The required keys that are absent or empty, in the order the message lists them. */
export function missingKeys(value: Values, requireAddress: boolean): string[] {
  const keys = requireAddress ? [...REQUIRED_KEYS, ...ADDRESS_KEYS] : REQUIRED_KEYS;
  return keys.filter((key) => value[key] === undefined || value[key] === null || value[key] === '');
}

/** Billing equals shipping while the box says so, else the billing form's own value. */
export function addressValues(
  shipping: Values,
  billing: Values | undefined,
  sameAsShipping: boolean,
) {
  if (!sameAsShipping) return { ...shipping, ...billing };
  const copies = Object.fromEntries(
    ADDRESS_FIELDS.map((f) => [`billing_${f}`, shipping[`shipping_${f}`]]),
  );
  return { ...shipping, ...copies };
}

export interface Referral {
  /** The referring user, from the route. */
  userId?: string;
  /** The distributor from the route, else the one the login helper remembers. */
  distributorId?: string | number;
  /** The distributor picked in the finder. */
  distributor?: Values;
}

/** The request body: the form's value plus the company, the full name and the referral. */
export function signUpBody(value: Values, companyId: unknown, referral: Referral): Values {
  const body: Values = {
    ...value,
    company_id: companyId,
    name: `${String(value.first_name ?? '').trim()} ${String(value.last_name ?? '').trim()}`,
  };
  if (referral.userId !== undefined) body.referral_id = referral.userId;
  if (referral.distributorId !== undefined) body.distributor_id = referral.distributorId;
  if (referral.distributor !== undefined) body.distributor = referral.distributor;
  return body;
}

export interface RefusalBody {
  status?: unknown;
  msg?: unknown;
  err?: unknown;
}

/** The toast for a refused sign-up, or none. */
export function refusalMessage(body: RefusalBody | undefined | null): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const status = Number(body.status);
  const msg = typeof body.msg === 'string' ? body.msg : '';
  if (status >= 500 && status <= 599) return 'Something went wrong';
  if (body.err === 'BAD_REQUEST') {
    const field = msg.split(':')[1];
    return field ? `Please enter ${field}` : 'An error occurred, please try again later.';
  }
  if (body.err === 'EMAIL_TAKEN') return 'Email taken';
  return msg || undefined;
}

export interface DistributorRule {
  findOnSignUp: boolean;
  /** A distributor from the route or remembered by the login helper. */
  knownDistributor: boolean;
  stepDone: boolean;
}

/** The finder is asked for: the company wants a distributor and none is known yet. */
export function distributorWanted({ findOnSignUp, knownDistributor }: DistributorRule): boolean {
  return findOnSignUp && !knownDistributor;
}

export function signUpDisabled(emailInvalid: boolean, rule: DistributorRule): boolean {
  return emailInvalid || (distributorWanted(rule) && !rule.stepDone);
}
