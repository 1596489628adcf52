// What the home page's configured sections point at, read from the cached catalogue.
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { productPermissions } from '../core/roles.ts';
import { isActiveAndHasImage } from '../core/utils/images.ts';

export interface HomeSection extends Record<string, unknown> {
  type?: string;
  title?: string;
  items?: unknown;
  hide_price?: unknown;
  product_id?: RecordId;
  group_id?: RecordId;
  image_url?: string;
  style?: Record<string, unknown>;
}

export interface LayoutCell {
  display_rows?: unknown;
  object?: HomeSection;
}

const ids = (items: unknown): RecordId[] => (Array.isArray(items) ? items : []);

/**
 * The products of a product row, in order: an id names a product, else a variant whose
 * product is taken; only active, pictured products the user may buy stay.
 */
export function homeRowProducts(items: unknown): ModelRecord[] {
  const products: ModelRecord[] = [];
  for (const id of ids(items)) {
    let product: ModelRecord | undefined = models.product.Objects[id];
    if (!product) {
      const variant = models.variant.Objects[id];
      const productId = variant?.product_id as RecordId | undefined;
      product = productId === undefined ? undefined : models.product.Objects[productId];
    }
    if (
      product &&
      isActiveAndHasImage(product as { image_url?: unknown }) &&
      productPermissions.canBuyProduct(product.id)
    ) {
      products.push(product);
    }
  }
  return products;
}

/** Where a single tile leads: its product when the user may view it, else its group. */
export function singleTileTarget(section: HomeSection): string | undefined {
  const productId = section.product_id;
  if (
    productId !== undefined &&
    models.product.Objects[productId] &&
    productPermissions.canViewProduct(productId)
  ) {
    return `/cart/add/${productId}`;
  }
  if (section.group_id !== undefined && section.group_id !== null && section.group_id !== '') {
    return `/shop/${section.group_id}`;
  }
  return undefined;
}

const SET_FIELDS = [
  'title',
  'alt_image_url',
  'image_url',
  'hide_text',
  'hide_overlay',
  'overlay_color',
  'details',
  'long_details',
  'type',
  'style',
] as const;

/** The shop page's properties for a group or set tile. */
export function setTileProps(section: HomeSection): Record<string, unknown> {
  const props: Record<string, unknown> = { productIds: section.items };
  for (const field of SET_FIELDS) props[field] = section[field];
  return props;
}

export const isSetType = (type: unknown) => type === 'group' || type === 'set';
