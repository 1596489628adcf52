// The one active cart, of the signed-in user or of the guest. A signed-in user's cart is the
// server's current cart, so it is read from the server before it changes; a guest's cart
// lives in this cache and on the server only.
import { tableServices } from '../api/tableServices.ts';
import { listHelpers } from '../listHelpers.ts';
import { client_to_server_obj } from '../utils/dates.ts';
import { deepCopy } from '../utils/deepCopy.ts';
import { getUserToken } from '../utils/storage.ts';
import { getRegistry, isRecordWithId, Model, type ModelRecord, type RecordId } from './Model.ts';

function emptyCart(): ModelRecord {
  return { variants: {} };
}

function firstCart(reply: unknown): (ModelRecord & { id: RecordId }) | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return isRecordWithId(first) ? first : undefined;
}

export class CartModel extends Model {
  /** A signed-in save of a cart without an id waits for the one before it. */
  private newCartSaves: Promise<unknown> = Promise.resolve();

  constructor() {
    super('cart_active', () => tableServices.cart_active.current());
  }

  /** A guest's cart lives in this cache; asking the server without a token would empty it. */
  async _GetData(_owner?: ModelRecord): Promise<void> {
    if (!getRegistry() || !getUserToken()) return;
    const reply = await this.fetch({});
    const carts = Array.isArray(reply)
      ? (reply as ModelRecord[])
      : isRecordWithId(reply)
        ? [reply]
        : [];
    this.Objects = listHelpers.to_obj(carts, 'id');
    this._FireChanged();
    this._SetCurrentIfOne();
  }

  async _GetDataOne(recordId: RecordId, silent?: boolean): Promise<void> {
    if (getUserToken()) await super._GetDataOne(recordId, silent);
  }

  _SetCurrentIfOne(): void {
    const carts = Object.values(this.Objects);
    if (carts.length === 1) this.setCurrent(carts[0]);
  }

  getCurrent(): ModelRecord {
    const id = this.CurrentObjId;
    return (id !== undefined && this.Objects[id]) || emptyCart();
  }

  /** The current cart, read from the server first when signed in; tells nobody. */
  async getAndSyncCurrent(): Promise<ModelRecord> {
    if (!getUserToken()) return this.getCurrent();
    const cart = firstCart(await tableServices.cart_active.current());
    if (!cart) return emptyCart();
    this.CurrentObjId = cart.id;
    this.Objects[cart.id] = cart;
    return cart;
  }

  async save(cart: ModelRecord): Promise<ModelRecord | undefined> {
    if (!getUserToken()) return this.saveAnonymous(cart);
    if (isRecordWithId(cart)) return this.sendUpdate(cart);
    // New carts one at a time, so each finds the cart the one before it made.
    const saved = this.newCartSaves.then(() => this.saveNew(cart));
    this.newCartSaves = saved.catch(() => undefined);
    return saved;
  }

  private async saveNew(cart: ModelRecord): Promise<ModelRecord | undefined> {
    const serverCart = firstCart(await tableServices.cart_active.current());
    const toSave = serverCart ? this.mergeProducts(cart, serverCart) : cart;
    // The server has a cart since the caller read it (a sign-in's two writers: the cart page
    // and the guest-cart takeover): a second active cart would strand one of them, so the new
    // lines join the server's.
    if (serverCart && toSave !== serverCart) {
      return this.sendUpdate({
        ...serverCart,
        ...cart,
        id: serverCart.id,
        variants: { ...linesOf(serverCart), ...linesOf(cart) },
      });
    }
    return this.sendCreate(toSave, (created) => {
      this.Objects[created.id] = created;
      void this._GetData();
      this._FireChanged(created.id);
    });
  }

  /**
   * A guest's save. The server knows carts by token only, so there is no server cart of the
   * guest's to merge with; a created cart becomes current at once.
   */
  saveAnonymous(cart: ModelRecord): Promise<ModelRecord | undefined> {
    if (isRecordWithId(cart)) return this.sendUpdate(cart);
    return this.sendCreate(cart, (created) => this.setCurrent(created));
  }

  /** Copies the new cart's `products` entries onto the server cart's, when both have them. */
  mergeProducts(newCart?: ModelRecord | null, serverCart?: ModelRecord | null): ModelRecord {
    if (!newCart) return {};
    if (!serverCart || !isObject(newCart.products) || !isObject(serverCart.products))
      return newCart;
    Object.assign(serverCart.products, newCart.products);
    return serverCart;
  }

  private async sendCreate(
    cart: ModelRecord,
    whenCreated: (created: ModelRecord & { id: RecordId }) => void,
  ): Promise<ModelRecord | undefined> {
    const created = await tableServices.cart_active.create(client_to_server_obj(cart));
    if (!isRecordWithId(created)) return undefined;
    whenCreated(created);
    return deepCopy(created);
  }

  private async sendUpdate(cart: ModelRecord): Promise<ModelRecord | undefined> {
    const updated = await tableServices.cart_active.update(client_to_server_obj(cart));
    if (!isRecordWithId(updated)) return undefined;
    this.setCurrent(updated);
    return deepCopy(updated);
  }
}

function linesOf(cart: ModelRecord): Record<string, unknown> {
  return isObject(cart.variants) ? cart.variants : {};
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}
