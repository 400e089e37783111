/*
 * Serves the app's content lists from the shared state and checks a discount code for a signed-in
 * user. The slider, question and plan lists copy named fields, so a field added to those records
 * stays out of the reply until it is named here too. No handler here assigns to the state:
 * checking a code does not mark it as used.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../access';
import { fail, ok } from '../envelope';
import { formField, queryOf } from '../http';
import { staticPageJson } from '../records';
import type { RouteDeps } from './deps';

/** The slider, questions, static pages, plans and the discount-code check. */
export function registerContentRoutes(app: FastifyInstance, { state }: RouteDeps): void {
  const base = '/api/v1/content/';

  app.get(`${base}get_slider_images/`, async () =>
    ok({ list: state.data.slider.map(({ id, image, link }) => ({ id, image, link })) }),
  );

  app.get(`${base}get_faq/`, async () =>
    ok({ list: state.data.faq.map(({ id, question, answer }) => ({ id, question, answer })) }),
  );

  // The same path lists every page, or with "name" answers that one page in "Item".
  app.get(`${base}get_static_pages/`, async (request) => {
    const name = queryOf(request).get('name');
    if (name === undefined) return ok({ list: state.data.staticPages.map(staticPageJson) });
    const page = state.data.staticPages.find((p) => p.name === name);
    return page ? ok({ item: staticPageJson(page) }) : fail(404, 'صفحه یافت نشد');
  });

  app.get(`${base}get_expire_price_list/`, async () =>
    ok({
      list: state.data.plans.map(({ id, title, price, color, options }) => ({ id, title, price, color, options })),
    }),
  );

  app.post(`${base}check_discount_code/`, async (request, reply) => {
    const user = requireUser(request, reply, state);
    // Without a user the handler hands back the reply object itself and builds no envelope of its
    // own.
    if (!user) return reply;
    const text = formField(request, 'code') ?? '';
    const code = state.data.discountCodes.find((c) => c.code === text);
    if (!code) return fail(404, 'کد تخفیف اشتباه است');
    if (!code.active) return fail(105, 'این کد تخفیف فعال نیست');
    // The order of the checks decides the answer: a code that is both inactive and already used by
    // this user gets 105, not 107.
    if (code.usedBy.includes(user.id)) return fail(107, 'این کد تخفیف قبلا استفاده شده است');
    // A code owned by someone else still succeeds, and only the flag tells: ownerId 7 gives true
    // for user 7 and false for user 9, while a null ownerId gives true for everyone.
    return ok({
      item: {
        id: code.id,
        code: code.code,
        codePercent: code.codePercent,
        codePrice: code.codePrice,
        isForThisUser: code.ownerId === null || code.ownerId === user.id,
      },
    });
  });
}
