import { openWithSystem } from '../platform/systemBrowser.ts';

/**
 * Opens a company page (terms, privacy) from the company record. Only web addresses: another
 * scheme, such as "javascript:", would be handed to the page and run there.
 */
export function openCompanyPage(url: unknown): void {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return;
  openWithSystem(url.trim());
}
