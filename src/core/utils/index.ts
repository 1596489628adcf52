// The app-wide `utils` object: every small operation of the modules beside it, under one name.
import { parseQueryString, serialize } from '../api/query.ts';
import * as dates from './dates.ts';
import { debounce } from './debounce.ts';
import * as environment from './environment.ts';
import * as files from './files.ts';
import type { FuzzySearchOptions } from './fuzzySearch.ts';
import * as images from './images.ts';
import * as json from './json.ts';
import * as money from './money.ts';
import * as numbers from './numbers.ts';
import * as sizes from './sizes.ts';
import * as storage from './storage.ts';
import * as text from './text.ts';
import * as values from './values.ts';
import { processPseudoShareLinkForRadiviVid, toRadiviVidShareUrl } from './backOffice.ts';
import { detectBrowser, isIOS } from './browser.ts';
import {
  autoScrollToInputEnabled,
  handleInputFocus,
  hideKeyboard,
  hideVideoElementOnNativeDevice,
  setRenderRectangle,
  showVideoElementOnNativeDevice,
} from './device.ts';
import { renderErrorHandler, reportError } from './errorReports.ts';
import { deleteEvent, specialEventRoute } from './eventRoutes.ts';
import { processHyperlinksInHtml } from './markup.ts';
import { isJoinEventUrl, packageUri } from './launch.ts';
import {
  canAnonymousBuy,
  getComponentValue,
  getLastNavigationUrl,
  getLastTwoNavigation,
  isCashAndCarry,
  isEventOwner,
} from './pageRules.ts';
import {
  call_phone,
  copyText,
  copyToClipboard,
  intToBase36,
  message_phone,
  share,
  shareEvent,
  shareLink,
} from './sharing.ts';

// The sanitiser and the fuzzy matcher are large and the first screen needs neither: through
// `utils` they load with their first use and answer by promise. Pages that draw rich text or
// search import html.ts or fuzzySearch.ts themselves and call them directly.
const sanitiser = () => import('./html.ts');
const matcher = () => import('./fuzzySearch.ts');

export const utils = {
  ...dates,
  ...json,
  ...values,
  ...money,
  ...numbers,
  ...text,
  ...sizes,
  fuzzy_search: async <T>(query: string, records: readonly T[], options?: FuzzySearchOptions) =>
    (await matcher()).fuzzy_search(query, records, options),
  ...images,
  ...files,
  ...storage,
  ...environment,
  isIOS: () => isIOS(),
  getBrowser: () => detectBrowser(),
  detectBrowser: () => detectBrowser(),
  packageUri: () => packageUri(),
  isJoinEventUrl: () => isJoinEventUrl(),
  hideKeyboard,
  autoScrollToInputEnabled,
  handleInputFocus,
  setRenderRectangle,
  hideVideoElementOnNativeDevice,
  showVideoElementOnNativeDevice,
  intToBase36,
  shareLink,
  share,
  shareEvent,
  copyToClipboard,
  copyText,
  call_phone,
  message_phone,
  processPseudoShareLinkForRadiviVid,
  toRadiviVidShareUrl,
  specialEventRoute,
  deleteEvent,
  reportError,
  renderErrorHandler,
  stripHtml: async (html: string | null | undefined) => (await sanitiser()).stripHtml(html),
  processHyperlinksInHtml,
  getComponentValue,
  isEventOwner,
  canAnonymousBuy,
  isCashAndCarry,
  getLastNavigationUrl,
  getLastTwoNavigation,
  serialize,
  /** The page's query (or the given one) as a record of decoded texts. */
  query_string: (query: string = location.search) => parseQueryString(query),
  debounce,
};

export type Utils = typeof utils;
