/*
 * Lets a shop account see the order kinds and banners on offer, and place, edit, list and withdraw
 * its own orders. Handlers first pass requireShopAccount, with 'read' for lists and 'write' for
 * changes, and then work on the shared state in memory. Placing an order takes its price from the
 * user's credit and withdrawing it gives the stored price back, so those two steps must stay
 * matched. Only an unconfirmed order can be edited or withdrawn.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NO_SHOP_MESSAGE, requireShopAccount } from '../access';
import { fail, ok, type Envelope } from '../envelope';
import { ORDER_PAGE, formField, pageOf, queryOf, toInt, toPage } from '../http';
import { bannerJson, offeredOrderJson, orderJson } from '../records';
import { nextPk } from '../state';
import type { RouteDeps } from './deps';

/** Advertising orders: the kinds on offer, the banner templates, and a shop's own orders paid from its credit. */
export function registerOrderRoutes(app: FastifyInstance, { state }: RouteDeps): void {
  const base = '/api/v1/order/';

  app.get(`${base}get_order_list/`, async (request, reply) => {
    if (!requireShopAccount(request, reply, state, 'read')) return reply;
    return ok({ list: state.data.offeredOrders.map(offeredOrderJson) });
  });

  app.get(`${base}get_banner_list/`, async (request, reply) => {
    if (!requireShopAccount(request, reply, state, 'read')) return reply;
    const type = queryOf(request).get('type');
    if (type === undefined) return fail(400, 'نوع بنر مشخص نشده است');
    return ok({ list: state.data.banners.filter((banner) => banner.type === type).map(bannerJson) });
  });

  const manage = `${base}manage_order_list/`;

  app.get(manage, async (request, reply) => {
    const access = requireShopAccount(request, reply, state, 'read');
    if (!access) return reply;
    const page = toPage(queryOf(request).get('page'));
    if (page === undefined) return fail(400, 'شماره صفحه معتبر نیست');
    // An account without a shop record gets an empty list, not an error. The filter makes a new
    // array, so the in-place sort, newest first, leaves the stored order alone.
    const own = access.shop
      ? state.data.orders
          .filter((o) => o.shopId === access.shop?.id)
          .sort((a, b) => b.date.getTime() - a.date.getTime())
      : [];
    return ok({ list: pageOf(own, page, ORDER_PAGE).map((order) => orderJson(state, order)) });
  });

  app.delete(manage, async (request, reply) => {
    const access = requireShopAccount(request, reply, state, 'write');
    if (!access) return reply;
    const pk = toInt(queryOf(request).get('id'));
    // Matching on the shop as well makes another shop's order answer 404, just like one that does
    // not exist.
    const order = state.data.orders.find((o) => o.pk === pk && o.shopId === access.shop?.id);
    if (!order) return fail(404, 'سفارش یافت نشد');
    // A confirmed order is already being shown and paid for; only one under review can be withdrawn.
    if (order.confirmed) return fail(110, 'سفارش تایید شده قابل حذف نیست');
    state.data.orders = state.data.orders.filter((o) => o !== order);
    const owner = access.user;
    // The refund is the price kept on the order, not the kind's current one: an order placed at
    // 500 gives back 500 even if the kind costs 700 by then.
    owner.credit += order.price;
    return ok();
  });

  // Shared by POST and PUT. The kind and the text are checked before the two paths split, so an
  // edit must also send an orderId that is on offer. An edit replaces only the option text; price,
  // kind, date and credit stay as they were.
  const save = async (
    request: FastifyRequest,
    reply: FastifyReply,
    editing: boolean,
  ): Promise<Envelope | FastifyReply> => {
    const access = requireShopAccount(request, reply, state, 'write');
    if (!access) return reply;
    const shop = access.shop;
    if (!shop) return fail(404, NO_SHOP_MESSAGE);
    const kind = state.data.offeredOrders.find((o) => o.pk === toInt(formField(request, 'orderId')));
    const option = formField(request, 'option');
    if (!kind) return fail(404, 'سفارش انتخاب شده در دسترس نیست');
    if (option === undefined) return fail(400, 'متن سفارش ارسال نشده است');
    if (editing) {
      const order = state.data.orders.find((o) => o.pk === toInt(formField(request, 'pk')) && o.shopId === shop.id);
      if (!order) return fail(404, 'سفارش یافت نشد');
      if (order.confirmed) return fail(110, 'سفارش تایید شده قابل ویرایش نیست');
      Object.assign(order, { option });
      return ok();
    }
    const user = access.user;
    // Credit equal to the price is enough: 500 against 500 passes and leaves 0. Nothing is awaited
    // between this test and the push below, so another request cannot spend the same credit in
    // between.
    if (user.credit < kind.price) return fail(106, 'اعتبار شما کافی نیست');
    user.credit -= kind.price;
    // The price is copied into the order because the delete handler refunds from it. A new order
    // starts unconfirmed, which keeps it open to editing and withdrawal.
    state.data.orders.push({
      pk: nextPk(state.data.orders),
      shopId: shop.id,
      orderId: kind.pk,
      desc: 'سفارش شما در صف بررسی مدیر سایت قرار دارد.',
      price: kind.price,
      date: state.now(),
      confirmed: false,
      option,
    });
    return ok();
  };

  app.post(manage, async (request, reply) => save(request, reply, false));
  app.put(manage, async (request, reply) => save(request, reply, true));
}
