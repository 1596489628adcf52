import { openWithSystem } from '../platform/systemBrowser.ts';
import { isWebAddress } from './signupAddress.ts';

/**
 * Opens a company page (terms, privacy) from the company record. Only web addresses: another
 * scheme, such as "javascript:", would be handed to the page and run there.
 */
export function openCompanyPage(url: unknown): void {
  if (isWebAddress(url)) openWithSystem(url.trim());
}
