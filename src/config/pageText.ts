// The configurable texts of the screens, by page key and text key.
import { isEmbedded } from '../core/utils/environment.ts';
import { capitalize } from '../core/utils/text.ts';
import pageTexts from './pageTexts.json';

type Translations = Record<string, string | undefined>;
type PageEntry = Record<string, Translations | undefined>;

type PageTextFile = {
  language: string;
  pages: Record<string, PageEntry | undefined>;
  distributorAlias?: string;
};

const file: PageTextFile = pageTexts;

/** The lookup for one page key. Its operations may be passed around on their own. */
export class PageText {
  readonly pageKey: string;
  readonly page: PageEntry | undefined;
  private readonly language: string;
  private readonly distributorAlias: string | undefined;

  constructor(pageKey: string, source: PageTextFile = file) {
    this.pageKey = pageKey;
    this.page = source.pages[pageKey];
    this.language = source.language;
    this.distributorAlias = source.distributorAlias;
  }

  /** The text in the configured language, else in English; "MISSING TEXT" for an unknown key. */
  text = (textKey: string): string | undefined => {
    if (!this.page) {
      console.error('Missing Page Named: ' + this.pageKey);
      return '';
    }
    const entry = this.page[textKey];
    if (!entry) return 'MISSING TEXT';
    return entry[this.language] || entry.en;
  };

  /** "event", or "live video" while embedded in the back-office app. */
  getEventText = (capitalised = false, upperCase = false): string => {
    const word = isEmbedded() ? 'live video' : 'event';
    if (capitalised) return capitalize(word);
    if (upperCase) return word.toUpperCase();
    return word;
  };

  getDistributorText = (capitalised = false): string => {
    const word = this.distributorAlias?.toLowerCase() ?? 'distributor';
    return capitalised ? capitalize(word) : word;
  };
}

export function pageText(pageKey: string): PageText {
  return new PageText(pageKey);
}
