import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NO_SHOP_MESSAGE, optionalUser, requireShopAccount } from '../access';
import { fail, ok, type Envelope } from '../envelope';
import { CONDITION_PAGE, formField, normaliseSearch, pageOf, queryOf, toBool, toInt, toPage } from '../http';
import type { Condition } from '../model';
import { conditionJson, publicConditions } from '../records';
import { nextId } from '../state';
import type { RouteDeps } from './deps';

/** At most this many active conditions of one shop for one product. */
const MAX_ACTIVE_PER_PRODUCT = 5;

const BAD_PAGE = 'شماره صفحه معتبر نیست';

/** Conditions as customers read them, and a shop's own conditions with their management. */
export function registerConditionRoutes(app: FastifyInstance, { state }: RouteDeps): void {
  const base = '/api/v1/conditions/';

  app.get(`${base}get_all_condition_for_this_products_in_a_shop/`, async (request) => {
    const query = queryOf(request);
    const productId = toInt(query.get('productId'));
    const shopId = toInt(query.get('shopId'));
    // Both ids must parse before the filter runs; a missing or malformed one is answered with 400
    // rather than with an empty list.
    if (productId === undefined || shopId === undefined) return fail(400, 'کالا یا فروشگاه معتبر نیست');
    const user = optionalUser(request, state);
    const conditions = publicConditions(state).filter((c) => c.productId === productId && c.shopId === shopId);
    return ok({ list: conditions.map((c) => conditionJson(state, c, user)) });
  });

  app.get(`${base}get_all_condition_in_a_shop/`, async (request) => {
    const query = queryOf(request);
    const shopId = toInt(query.get('shopId'));
    const page = toPage(query.get('page'));
    if (shopId === undefined) return fail(400, 'فروشگاه معتبر نیست');
    if (page === undefined) return fail(400, BAD_PAGE);
    const user = optionalUser(request, state);
    const conditions = publicConditions(state).filter((c) => c.shopId === shopId);
    // Paging comes after the shop filter, so page numbers count this shop's conditions and not the
    // whole store.
    return ok({ list: pageOf(conditions, page, CONDITION_PAGE).map((c) => conditionJson(state, c, user)) });
  });

  app.get(`${base}get_condition_full_details/`, async (request) => {
    // An id that does not parse becomes undefined and equals no condition's id, so a bad id ends
    // in the same 404 as an unknown one.
    const condition = state.data.conditions.find((c) => c.id === toInt(queryOf(request).get('id')));
    if (!condition) return fail(404, 'شرایط فروش یافت نشد');
    return ok({ item: conditionJson(state, condition, undefined, true) });
  });

  app.get(`${base}get_all_my_conditions/`, async (request, reply) => {
    const access = requireShopAccount(request, reply, state, 'read');
    // requireShopAccount was given the reply, so when it grants no access the handler returns that
    // reply instead of an envelope of its own.
    if (!access) return reply;
    const query = queryOf(request);
    const page = toPage(query.get('page'));
    if (page === undefined) return fail(400, BAD_PAGE);
    const text = normaliseSearch(query.get('sq') ?? '');
    // An account that has no shop record yet gets an empty list here, not an error.
    const own = access.shop ? state.data.conditions.filter((c) => c.shopId === access.shop?.id) : [];
    // Without search text the filter is skipped, which saves a product lookup per condition; the
    // text is normalised once here because matchesSearch expects it so.
    const found = text === '' ? own : own.filter((c) => matchesSearch(c, text));
    return ok({ list: pageOf(found, page, CONDITION_PAGE).map((c) => conditionJson(state, c, access.user)) });
  });

  const manage = `${base}manage_conditions/`;

  app.get(manage, async (request, reply) => {
    const access = requireShopAccount(request, reply, state, 'read');
    if (!access) return reply;
    const query = queryOf(request);
    const page = toPage(query.get('page'));
    const productId = toInt(query.get('productId'));
    if (page === undefined) return fail(400, BAD_PAGE);
    const own = access.shop ? state.data.conditions.filter((c) => c.shopId === access.shop?.id) : [];
    // Product id 0 lists the conditions of every product.
    const listed = productId === undefined || productId === 0 ? own : own.filter((c) => c.productId === productId);
    return ok({ list: pageOf(listed, page, CONDITION_PAGE).map((c) => conditionJson(state, c, access.user)) });
  });

  app.delete(manage, async (request, reply) => {
    const access = requireShopAccount(request, reply, state, 'write');
    if (!access) return reply;
    const id = toInt(queryOf(request).get('id'));
    // The id and the shop must both match, so another shop's condition gives the same 404 as one
    // that does not exist.
    const condition = state.data.conditions.find((c) => c.id === id && c.shopId === access.shop?.id);
    if (!condition) return fail(404, 'شرایط فروش یافت نشد');
    // The array is replaced, not changed in place, so code must read state.data.conditions afresh
    // rather than hold on to an earlier array.
    state.data.conditions = state.data.conditions.filter((c) => c !== condition);
    return ok();
  });

  // Shared by POST (editing false) and PUT (editing true). The refusals all come before the first
  // write, so a rejected request leaves the stored conditions as they were.
  const save = async (
    request: FastifyRequest,
    reply: FastifyReply,
    editing: boolean,
  ): Promise<Envelope | FastifyReply> => {
    const access = requireShopAccount(request, reply, state, 'write');
    if (!access) return reply;
    const shop = access.shop;
    if (!shop) return fail(404, NO_SHOP_MESSAGE);
    const fields = readCondition(request);
    // readCondition answers with either the parsed fields or a message; a string therefore means
    // the form was refused.
    if (typeof fields === 'string') return fail(400, fields);
    // Undefined when creating, which later both selects the insert branch and makes the cap count
    // exclude nothing.
    const existing = editing
      ? state.data.conditions.find((c) => c.id === toInt(formField(request, 'id')) && c.shopId === shop.id)
      : undefined;
    if (editing && !existing) return fail(404, 'شرایط فروش یافت نشد');
    // Products are looked up across the whole catalogue, while the sales way below must belong to
    // this very shop.
    if (!state.data.products.some((p) => p.id === fields.productId)) return fail(404, 'کالا یافت نشد');
    if (!state.data.ways.some((w) => w.id === fields.wayId && w.shopId === shop.id)) {
      return fail(400, 'شرایط فروش انتخاب شده معتبر نیست');
    }
    // An inactive condition skips the cap. For an active one, the other active conditions of the
    // same shop and product are counted, leaving out the one being edited. With four others the
    // save passes and makes five; with five others it fails with code 216. Re-saving one of five
    // active conditions counts four others and passes. The product id is the one in the form, so
    // moving a condition to another product is counted against that product.
    if (fields.active) {
      const activeOthers = state.data.conditions.filter(
        (c) => c.shopId === shop.id && c.productId === fields.productId && c.active && c !== existing,
      );
      if (activeOthers.length >= MAX_ACTIVE_PER_PRODUCT) {
        return fail(216, `شما حداکثر ${MAX_ACTIVE_PER_PRODUCT} شرط فعال برای هر کالا می توانید داشته باشید`);
      }
    }
    let condition: Condition;
    if (existing) {
      // Updates the stored object in place. Its id, shopId and createdAt survive because
      // ConditionFields contains none of them.
      Object.assign(existing, fields);
      condition = existing;
    } else {
      condition = { id: nextId(state.data.conditions), shopId: shop.id, createdAt: state.now(), ...fields };
      state.data.conditions.push(condition);
    }
    return ok({ item: conditionJson(state, condition, access.user, true) });
  };

  app.post(manage, async (request, reply) => save(request, reply, false));
  app.put(manage, async (request, reply) => save(request, reply, true));

  // The caller passes text that is already normalised; the product names and description are
  // normalised here so both sides compare alike. If the product is not found its names count as
  // blank and the description alone can match.
  function matchesSearch(condition: Condition, text: string): boolean {
    const product = state.data.products.find((p) => p.id === condition.productId);
    return [product?.nameFa ?? '', product?.nameEn ?? '', condition.description].some((t) =>
      normaliseSearch(t).includes(text),
    );
  }
}

/**
 * The part of a condition that a form may set. Adding id, shopId or createdAt here would let the
 * Object.assign in save overwrite them.
 */
type ConditionFields = Pick<
  Condition,
  'productId' | 'wayId' | 'prepayment' | 'numInstallment' | 'priceInstallment' | 'description' | 'active'
>;

/** The form of a condition; the problem as text when a field is missing or not a number. */
function readCondition(request: FastifyRequest): ConditionFields | string {
  // Parsing is done for the whole form first, then the checks run in order and the first problem
  // is returned. A form with no productId and numInstallment 0 gets the product message.
  const productId = toInt(formField(request, 'productId'));
  const wayId = toInt(formField(request, 'wayId'));
  const prepayment = toInt(formField(request, 'prepayment'));
  const numInstallment = toInt(formField(request, 'numInstallment'));
  const priceInstallment = toInt(formField(request, 'priceInstallment'));
  const description = formField(request, 'description');
  const active = toBool(formField(request, 'active'));
  if (productId === undefined) return 'کالا مشخص نشده است';
  if (wayId === undefined || wayId <= 0) return 'شرایط فروش انتخاب نشده است';
  // Zero is allowed for the prepayment and for the price of an instalment, but the number of
  // instalments starts at 1.
  if (prepayment === undefined || prepayment < 0) return 'مبلغ پیش پرداخت معتبر نیست';
  if (numInstallment === undefined || numInstallment < 1) return 'تعداد اقساط معتبر نیست';
  if (priceInstallment === undefined || priceInstallment < 0) return 'مبلغ هر قسط معتبر نیست';
  if (description === undefined) return 'توضیحات ارسال نشده است';
  if (active === undefined) return 'وضعیت فعال بودن معتبر نیست';
  // The checks above have ruled out undefined for the seven values, which is what lets them fit
  // ConditionFields.
  return { productId, wayId, prepayment, numInstallment, priceInstallment, description, active };
}
