/*
 * Lets a shop account read and change its shop record, branches, sales ways and the items of each
 * way. Most endpoints are wrapped by withShop, which checks the account, settles the case of no
 * shop record and passes the shop to a handler. Saving the shop record goes its own way through
 * saveShop, because it may have to create that record and reads a multipart body. A branch or way
 * carries its shop's id, but an item carries only its way's id, so ownership of an item is checked
 * through the way.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NO_SHOP_MESSAGE, requireShopAccount, type ShopAccess } from '../access';
import { fail, ok, type Envelope } from '../envelope';
import { WAY_PAGE, formField, pageOf, queryOf, toInt, toPage } from '../http';
import type { Shop } from '../model';
import { branchJson, shopJson, wayItemJson, wayJson } from '../records';
import type { RecordedPart } from '../recorder';
import { nextId } from '../state';
import type { RouteDeps } from './deps';

const BAD_PAGE = 'شماره صفحه معتبر نیست';
const NOT_FOUND = 'مورد مورد نظر یافت نشد';
const EMPTY_NAME = 'نام نمی تواند خالی باشد';

/** A shop account's shop record (with its logo), branches, sales ways and the items of each way. */
export function registerShopRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { state } = deps;
  const base = '/api/v1/shops/';

  // One path serves a read of the shop and, per method, a change. `write` handlers need a shop record.
  type Handler = (request: FastifyRequest, access: ShopAccess & { shop: Shop }) => Envelope | Promise<Envelope>;
  // Builds a route handler around the given one. The account check comes first, then whenNoShop
  // answers for an account without a shop: the branch and way lists pass emptyList, the other
  // routes noShop. The inner handler can therefore rely on a shop being there.
  const withShop =
    (mode: 'read' | 'write', handler: Handler, whenNoShop: () => Envelope) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<Envelope | FastifyReply> => {
      const access = requireShopAccount(request, reply, state, mode);
      if (!access) return reply;
      const shop = access.shop;
      if (!shop) return whenNoShop();
      return handler(request, { ...access, shop });
    };
  const noShop = (): Envelope => fail(404, NO_SHOP_MESSAGE);
  const emptyList = (): Envelope => ok({ list: [] });

  // The shop record

  const shopPath = `${base}manage_shops/`;
  app.get(
    shopPath,
    withShop('read', (_request, { shop }) => ok({ item: shopJson(shop) }), noShop),
  );
  // Shared by POST and PUT. A POST from an account that already has a shop updates that shop
  // instead of adding a second one; a PUT needs an existing shop whose id matches the form.
  // Nothing is stored until the checks have passed.
  const saveShop = async (
    request: FastifyRequest,
    reply: FastifyReply,
    editing: boolean,
  ): Promise<Envelope | FastifyReply> => {
    const access = requireShopAccount(request, reply, state, 'write');
    if (!access) return reply;
    // Tested before the form is read, which gives a wrong kind of body its own message.
    if (!request.isMultipart()) return fail(400, 'اطلاعات فروشگاه باید به صورت فرم چند بخشی ارسال شود');
    const form = await readShopForm(request, deps);
    // readShopForm answers with a string when something is wrong, and that string is the message
    // to send.
    if (typeof form === 'string') return fail(400, form);
    if (form.name === '') return fail(400, EMPTY_NAME);
    let shop = access.shop;
    // For the shop with id 5, a form with id 7 gets the same 404 as an account that has no shop.
    if (editing && (!shop || toInt(form.id) !== shop.id)) return fail(404, NOT_FOUND);
    if (!shop) {
      shop = {
        id: nextId(state.data.shops),
        ownerId: access.user.id,
        name: form.name,
        description: form.description,
        webSite: form.webSite === '' ? null : form.webSite,
        logo: '/media/shops/default.png',
        active: true,
        branchCap: 3,
      };
      state.data.shops.push(shop);
    } else {
      // Changes the stored object in place, so its id, owner, logo, active flag and branch cap
      // survive the save. An empty webSite is stored as null, as for a new shop.
      Object.assign(shop, {
        name: form.name,
        description: form.description,
        webSite: form.webSite === '' ? null : form.webSite,
      });
    }
    // Comes after the record exists because the path needs its id. A form without a logo leaves
    // the current one in place. The extension follows the file's own bytes, not the name it was
    // sent under.
    if (form.logo) {
      const path = `/media/uploads/shop-${shop.id}-${Date.now()}.${form.logo.extension}`;
      state.setShopLogo(shop, path, { body: form.logo.body, contentType: form.logo.contentType });
    }
    return ok({ item: shopJson(shop) });
  };
  app.post(shopPath, async (request, reply) => saveShop(request, reply, false));
  app.put(shopPath, async (request, reply) => saveShop(request, reply, true));

  // Branches (the list is asked for with a bare "?", the delete with "?id=")

  const branchPath = `${base}manage_shops_branch/`;
  app.get(
    branchPath,
    withShop(
      'read',
      (_request, { shop }) => ok({ list: state.data.branches.filter((b) => b.shopId === shop.id).map(branchJson) }),
      emptyList,
    ),
  );
  app.delete(
    branchPath,
    withShop(
      'write',
      (request, { shop }) => {
        const id = toInt(queryOf(request).get('id'));
        // The shop must match too, so another shop's branch id answers 404 and removes nothing.
        const branch = state.data.branches.find((b) => b.id === id && b.shopId === shop.id);
        if (!branch) return fail(404, NOT_FOUND);
        state.data.branches = state.data.branches.filter((b) => b !== branch);
        return ok();
      },
      noShop,
    ),
  );
  // Returns the handler for adding or for editing. Only the name is required; an address or tell
  // left out becomes empty text, so an edit without them blanks the stored values.
  const saveBranch =
    (editing: boolean): Handler =>
    (request, { shop }) => {
      const name = formField(request, 'name');
      const address = formField(request, 'address') ?? '';
      const tell = formField(request, 'tell') ?? '';
      if (name === undefined || name === '') return fail(400, EMPTY_NAME);
      if (editing) {
        const branch = state.data.branches.find(
          (b) => b.id === toInt(formField(request, 'id')) && b.shopId === shop.id,
        );
        if (!branch) return fail(404, NOT_FOUND);
        Object.assign(branch, { name, address, tell });
        return ok({ item: branchJson(branch) });
      }
      // Applies to new branches only, and inactive ones count too. With a cap of 3, the third
      // branch sees a count of 2 and is added; the fourth sees 3 and is refused with "3" as the
      // message.
      const count = state.data.branches.filter((b) => b.shopId === shop.id).length;
      // The cap goes in "Message" as decimal text; the app shows it in its own words.
      if (count >= shop.branchCap) return fail(120, String(shop.branchCap));
      const branch = { id: nextId(state.data.branches), shopId: shop.id, name, address, tell, active: true };
      state.data.branches.push(branch);
      return ok({ item: branchJson(branch) });
    };
  app.post(branchPath, withShop('write', saveBranch(false), noShop));
  app.put(branchPath, withShop('write', saveBranch(true), noShop));

  // Sales ways

  const wayPath = `${base}manage_shops_way_to_terms/`;
  app.get(
    wayPath,
    withShop(
      'read',
      (request, { shop }) => {
        // Reached only when there is a shop: without one, the empty list is sent whatever the page
        // says.
        const page = toPage(queryOf(request).get('page'));
        if (page === undefined) return fail(400, BAD_PAGE);
        return ok({
          list: pageOf(
            state.data.ways.filter((w) => w.shopId === shop.id),
            page,
            WAY_PAGE,
          ).map(wayJson),
        });
      },
      emptyList,
    ),
  );
  app.delete(
    wayPath,
    withShop(
      'write',
      (request, { shop }) => {
        const id = toInt(queryOf(request).get('id'));
        const way = state.data.ways.find((w) => w.id === id && w.shopId === shop.id);
        if (!way) return fail(404, NOT_FOUND);
        // Conditions point to a way by its id, so removing one still in use would leave them
        // pointing at nothing.
        if (state.data.conditions.some((c) => c.wayId === way.id)) {
          return fail(409, 'این شرایط فروش در شرایط فروش کالاها استفاده شده است و حذف نمی شود');
        }
        state.data.ways = state.data.ways.filter((w) => w !== way);
        // The items go with their way. Left behind, they could no longer be reached, since each
        // item handler finds its way through ownWay.
        state.data.wayItems = state.data.wayItems.filter((item) => item.wayId !== way.id);
        return ok();
      },
      noShop,
    ),
  );
  // An edit changes only the name and keeps the id, so the items and conditions that refer to the
  // way stay attached.
  const saveWay =
    (editing: boolean): Handler =>
    (request, { shop }) => {
      const wayName = formField(request, 'wayName');
      if (wayName === undefined || wayName === '') return fail(400, EMPTY_NAME);
      if (editing) {
        const way = state.data.ways.find((w) => w.id === toInt(formField(request, 'id')) && w.shopId === shop.id);
        if (!way) return fail(404, NOT_FOUND);
        way.wayName = wayName;
        return ok({ item: wayJson(way) });
      }
      const way = { id: nextId(state.data.ways), shopId: shop.id, wayName };
      state.data.ways.push(way);
      return ok({ item: wayJson(way) });
    };
  app.post(wayPath, withShop('write', saveWay(false), noShop));
  app.put(wayPath, withShop('write', saveWay(true), noShop));

  // The required items of a sales way

  const itemPath = `${base}manage_shops_way_to_terms_list/`;
  // Finds a way only if it belongs to the shop, so it serves the item handlers as lookup and
  // ownership check in one.
  const ownWay = (shop: Shop, id: number | undefined) =>
    state.data.ways.find((w) => w.id === id && w.shopId === shop.id);
  app.get(
    itemPath,
    withShop(
      'read',
      (request, { shop }) => {
        const query = queryOf(request);
        const page = toPage(query.get('page'));
        if (page === undefined) return fail(400, BAD_PAGE);
        const way = ownWay(shop, toInt(query.get('shopWayId')));
        if (!way) return fail(404, NOT_FOUND);
        return ok({
          list: pageOf(
            state.data.wayItems.filter((item) => item.wayId === way.id),
            page,
            WAY_PAGE,
          ).map(wayItemJson),
        });
      },
      noShop,
    ),
  );
  app.delete(
    itemPath,
    withShop(
      'write',
      (request, { shop }) => {
        // The app sends the way id 0 here: the item is found by its own id, among the shop's ways.
        const id = toInt(queryOf(request).get('id'));
        // An item with wayId 4 is found for the shop that owns way 4; for any other shop ownWay
        // gives undefined and the answer is 404.
        const item = state.data.wayItems.find((i) => i.id === id && ownWay(shop, i.wayId));
        if (!item) return fail(404, NOT_FOUND);
        state.data.wayItems = state.data.wayItems.filter((i) => i !== item);
        return ok();
      },
      noShop,
    ),
  );
  const saveItem =
    (editing: boolean): Handler =>
    (request, { shop }) => {
      // The target way must be the shop's own, whether an item is being added or edited.
      const way = ownWay(shop, toInt(formField(request, 'shopWayId')));
      const wayText = formField(request, 'wayText');
      if (!way) return fail(404, NOT_FOUND);
      if (wayText === undefined || wayText === '') return fail(400, EMPTY_NAME);
      if (editing) {
        // Checks the way the item is in now, apart from the target way above; without this, a shop
        // could take over another shop's item by naming one of its own ways.
        const item = state.data.wayItems.find((i) => i.id === toInt(formField(request, 'id')) && ownWay(shop, i.wayId));
        if (!item) return fail(404, NOT_FOUND);
        // Storing wayId lets an edit move an item: one in way 4, saved with shopWayId 6, ends up
        // in way 6.
        Object.assign(item, { wayText, wayId: way.id });
        return ok({ item: wayItemJson(item) });
      }
      const item = { id: nextId(state.data.wayItems), wayId: way.id, wayText };
      state.data.wayItems.push(item);
      return ok({ item: wayItemJson(item) });
    };
  app.post(itemPath, withShop('write', saveItem(false), noShop));
  app.put(itemPath, withShop('write', saveItem(true), noShop));
}

/**
 * The form as readShopForm returns it. Text fields left out become empty strings, while a missing
 * id or logo stays undefined. The logo's content type and extension come from pictureKind.
 */
interface ShopForm {
  name: string;
  description: string;
  webSite: string;
  id: string | undefined;
  logo: { body: Buffer; contentType: string; extension: string } | undefined;
}

/** Reads the multipart shop form, recording its parts; a logo must be a PNG, JPEG, GIF or WebP picture. */
async function readShopForm(request: FastifyRequest, { recorder }: RouteDeps): Promise<ShopForm | string> {
  const fields = new Map<string, string>();
  const recorded: RecordedPart[] = [];
  let logo: ShopForm['logo'];
  let problem: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Each file is read to its end, even one that is not used, because the multipart reader
        // cannot move on past an unread file.
        const body = await part.toBuffer();
        recorded.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: body.length });
        // Skipped only after being recorded, so the recorder also learns of files under other
        // names.
        if (part.fieldname !== 'logo') continue;
        const kind = pictureKind(body);
        // A bad picture does not stop the loop, so the remaining parts are still read and
        // recorded. The problem stays set even if a valid logo follows.
        if (!kind) problem = 'فایل لوگو تصویر معتبری نیست';
        else logo = { body, ...kind };
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        recorded.push({ name: part.fieldname, value });
        // The first value of a repeated field wins: name sent as A and then B gives A, though both
        // are recorded. For logos the last valid one wins.
        if (!fields.has(part.fieldname)) fields.set(part.fieldname, value);
      }
    }
  } catch {
    // A failure while reading the parts ends here, and its message replaces one set earlier for a
    // bad logo.
    problem = 'فرم ارسالی ناقص است';
  } finally {
    // Placed in finally so that the parts read before a failure are recorded too. With a null
    // recorder nothing is noted.
    recorder?.noteParts(request, recorded);
  }
  if (problem) return problem;
  return {
    name: fields.get('name') ?? '',
    description: fields.get('description') ?? '',
    webSite: fields.get('webSite') ?? '',
    id: fields.get('id'),
    logo,
  };
}

/**
 * The picture type by its first bytes. The app labels every logo "image/jpeg", whatever it is, so the label is not
 * trusted; anything that is not a picture is refused, so that nothing else is ever served back from an upload.
 */
function pictureKind(body: Buffer): { contentType: string; extension: string } | undefined {
  if (body.length >= 8 && body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff)
    return { contentType: 'image/jpeg', extension: 'jpg' };
  // Accepts both GIF87a and GIF89a. Latin-1 turns each byte into exactly one character, so six
  // bytes always give six characters to test.
  if (body.length >= 6 && /^GIF8[79]a$/.test(body.subarray(0, 6).toString('latin1')))
    return { contentType: 'image/gif', extension: 'gif' };
  // RIFF is a container that other formats such as WAV also use, so the name at bytes 8 to 11 has
  // to match as well. Bytes 4 to 7 hold a length that differs from file to file and are not
  // compared.
  if (
    body.length >= 12 &&
    body.subarray(0, 4).toString('latin1') === 'RIFF' &&
    body.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  // Covers empty and too short files as well; readShopForm turns this into its message about an
  // invalid logo.
  return undefined;
}
