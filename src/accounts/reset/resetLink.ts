// What a password-reset or invite link asks of the reset popup.
import { parseQueryString } from '../../core/api/query.ts';

export type ResetMode = 'Reset' | 'Update';

/** The link's keys the popup reads; nothing else of the query reaches its state. */
export interface ResetLink {
  guid?: string;
  email?: string;
  company?: string;
  token?: string;
  hash: string;
}

const LINK_KEYS = ['guid', 'email', 'company', 'token'] as const;

/** Only the link's own keys, and only as texts. */
export function linkKeys(source: Record<string, unknown> | null | undefined): Partial<ResetLink> {
  const picked: Partial<ResetLink> = {};
  for (const key of [...LINK_KEYS, 'hash'] as const) {
    const value = source?.[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

export function launchLink(
  search: string = window.firstSearch ?? '',
  hash = window.firstHash ?? '',
): ResetLink {
  return { ...linkKeys(parseQueryString(search)), hash };
}

export interface ResetOutcome {
  /** The popup opens in this mode; none keeps it closed. */
  mode?: ResetMode;
  /** Local-storage keys to keep for after a reload. */
  store: Record<string, string>;
  /** In a browser the link's query leaves the address: a full load at this address. */
  reloadAt?: string;
}

const MODES: { marker: string; mode: ResetMode; storeAll: boolean }[] = [
  { marker: 'reset-password', mode: 'Reset', storeAll: true },
  { marker: 'user-invite', mode: 'Update', storeAll: false },
];

export function resetOutcome(link: ResetLink, native: boolean): ResetOutcome {
  const found = MODES.find(({ marker }) => link.hash.includes(marker));
  if (!found) return { store: {} };
  if (!link.guid) return { mode: found.mode, store: {} };
  const store: Record<string, string> = { guid: link.guid };
  if (found.storeAll) {
    if (link.email !== undefined) store.email = link.email;
    if (link.company !== undefined) store.companyId = link.company;
  }
  if (native) return { mode: found.mode, store };
  return { store, reloadAt: `/#${found.marker}` };
}
