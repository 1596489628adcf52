// What the shop page shows: the shown group (parsed and sorted), its products and child
// groups, and the group tiles of the root page, all read from the cached catalogue.
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { utils } from '../core/utils/index.ts';

export interface ChildEntry {
  id?: RecordId;
  product_id?: RecordId;
  group_id?: RecordId;
  display_order?: number | string;
}

export interface ShownGroup {
  id: RecordId;
  children: ChildEntry[];
  name?: string;
  image_url?: string;
  is_active?: unknown;
  /** As the server sent it; never drawn unsanitised. */
  description: string;
  render_type?: string;
  hide_overlay: boolean;
  overlay_color: string;
  style: Record<string, unknown>;
}

const order = (entry: ChildEntry) => Number(entry.display_order);

/** Children as the server may send them: a list, or JSON text of one; anything else is none. */
export function parseChildren(children: unknown): ChildEntry[] {
  let list = children;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is ChildEntry => Boolean(entry) && typeof entry === 'object')
    .map(({ id, product_id, group_id, display_order }) => ({
      id,
      product_id,
      group_id,
      display_order,
    }))
    .sort((a, b) => order(a) - order(b));
}

/** The page's working copy of a group record. */
export function toShownGroup(group: ModelRecord): ShownGroup {
  const shown: ShownGroup = {
    id: group.id as RecordId,
    children: parseChildren(group.children),
    name: group.name as string | undefined,
    image_url: group.image_url as string | undefined,
    is_active: group.is_active,
    // Raw: the page sanitises it, with the sanitiser loaded on first use.
    description: String(group.description ?? ''),
    render_type: group.render_type as string | undefined,
    hide_overlay: true,
    overlay_color: '',
    style: { color: 'rgba(0,0,0,0)' },
  };
  if (group.overlay) {
    shown.hide_overlay = false;
    shown.overlay_color = String(group.overlay);
  }
  if (group.text) shown.style = { color: group.text };
  return shown;
}

export function findGroup(groupId: RecordId | undefined): ShownGroup | undefined {
  if (groupId === undefined || groupId === null || groupId === '') return undefined;
  const record = models.groups.Objects[groupId];
  return record ? toShownGroup(record) : undefined;
}

const byId = (a: ModelRecord, b: ModelRecord) => Number(a.id) - Number(b.id);

/** Only active records with a picture are drawn. */
export const isShown = (record: ModelRecord) =>
  utils.isActiveAndHasImage(record as { image_url?: unknown });

/** Records of the given ids, in the ids' order; unknown ids are left out. */
function recordsOf(objects: Record<string, ModelRecord>, ids: readonly unknown[]): ModelRecord[] {
  return ids
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map((id) => objects[String(id)])
    .filter((record): record is ModelRecord => Boolean(record));
}

export interface ProductSource {
  group?: ShownGroup;
  productIds?: unknown;
}

/** The products of the main block before search, in their shown order. */
export function listedProducts({ group, productIds }: ProductSource): ModelRecord[] {
  const products = models.product.Objects;
  if (group)
    return recordsOf(
      products,
      group.children.map((child) => child.product_id),
    );
  if (Array.isArray(productIds)) return recordsOf(products, productIds);
  return Object.values(products).sort(byId);
}

/** The child groups of the shown group, in the children's order. */
export function childGroups(group: ShownGroup): ModelRecord[] {
  return recordsOf(
    models.groups.Objects,
    group.children.map((child) => child.group_id),
  ).filter(isShown);
}

/** The root page's tiles: active pictured groups in id order. */
export function groupTiles(): ModelRecord[] {
  return Object.values(models.groups.Objects).filter(isShown).sort(byId);
}

export const hasGroups = () => Object.keys(models.groups.Objects).length > 0;

/** Search hits over names and descriptions, best first. */
export async function searchProducts(
  text: string,
  targets: readonly ModelRecord[],
): Promise<ModelRecord[]> {
  const results = await utils.fuzzy_search(text, targets, { keys: ['name', 'description'] });
  return results.map((result) => result.obj);
}

/** A group description as the page may draw it. */
export async function groupDescription(group: ShownGroup): Promise<string> {
  return utils.processHyperlinksInHtml(await utils.stripHtml(group.description));
}
