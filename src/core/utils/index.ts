// The app-wide `utils` object: every small operation of the modules beside it, under one name.
import { parseQueryString, serialize } from '../api/query.ts';
import * as dates from './dates.ts';
import { debounce } from './debounce.ts';
import * as environment from './environment.ts';
import * as files from './files.ts';
import { fuzzy_search } from './fuzzySearch.ts';
import * as images from './images.ts';
import * as json from './json.ts';
import * as money from './money.ts';
import * as numbers from './numbers.ts';
import * as sizes from './sizes.ts';
import * as storage from './storage.ts';
import * as text from './text.ts';
import * as totals from './totals.ts';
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
import { processHyperlinksInHtml, stripHtml } from './html.ts';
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

export const utils = {
  ...dates,
  ...json,
  ...values,
  ...money,
  ...totals,
  ...numbers,
  ...text,
  ...sizes,
  fuzzy_search,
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
  stripHtml,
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
