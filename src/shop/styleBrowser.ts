// The older way of browsing "styles" by category and size. The app keeps no style table, so
// `styleRecords` has nothing to give and the pages stay empty until one exists.
import { router } from '../core/router/router.ts';

export interface StyleRecord {
  id: number | string;
  name?: string;
  image_url?: string;
  is_active?: unknown;
  sizes?: string;
}

export interface StyleCategory {
  id?: number | string;
  category_style___style_id?: string;
}

export interface StyleFilter {
  sizes: string[];
  categories: Array<number | string>;
  styleId?: number | string;
}

/** The one source of style records. */
export function styleRecords(): StyleRecord[] {
  return [];
}

const splitList = (text: unknown): string[] =>
  typeof text === 'string' ? text.split(',').filter(Boolean) : [];

/**
 * The styles to show: active, pictured, and, when categories are chosen, listed by one of
 * them and (when sizes are chosen too) made in one of the sizes.
 */
export function filterStyles(
  styles: readonly StyleRecord[],
  chosenCategories: readonly StyleCategory[],
  sizes: readonly string[],
): StyleRecord[] {
  const allowed = new Set(chosenCategories.flatMap((c) => splitList(c.category_style___style_id)));
  if (sizes.length) {
    for (const style of styles) {
      if (!splitList(style.sizes).some((size) => sizes.includes(size)))
        allowed.delete(String(style.id));
    }
  }
  return styles.filter(
    (style) =>
      Boolean(style.is_active && style.image_url) &&
      (chosenCategories.length === 0 || allowed.has(String(style.id))),
  );
}

class StyleBrowser {
  private sizes: string[] = [];
  private categories: Array<number | string> = [];

  showStyles(categories?: Array<number | string>, sizes?: string[]): void {
    if (categories) this.categories = categories;
    if (sizes) this.sizes = sizes;
    void router.navigate('/browse/styles/');
  }

  showStyleDetails(styleId: number | string, sizes?: string[]): void {
    if (sizes) this.sizes = sizes;
    void router.navigate(`/style/details/${styleId}/filter`);
  }

  /** Filters chosen on the styles page. */
  setFilter(categories: Array<number | string>, sizes: string[]): void {
    this.categories = categories;
    this.sizes = sizes;
  }

  getFilter(): StyleFilter {
    return { sizes: [...this.sizes], categories: [...this.categories], styleId: undefined };
  }
}

export const styleBrowser = new StyleBrowser();
