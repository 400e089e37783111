/*
 * Registers the user-facing HTTP handlers on the Fastify app, working on one shared in-memory
 * `state`. A handler reads its query or form fields, turns bad input away with `fail`, then reads
 * or changes records in `state.data` and answers with `ok`. Handlers that need a login call
 * `requireUser` before anything else. Registration and password change depend on an earlier
 * activation-code request, since both compare against the code last sent to that number. A payment
 * start stores a waiting payment and hands back its token, or completes the payment at once when
 * nothing is left to pay.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../access';
import { fail, ok } from '../envelope';
import { PRODUCT_PAGE, formField, pageOf, queryOf, toInt, toPage } from '../http';
import type { User } from '../model';
import { codeDiscount, completePayment, discountProblem } from '../payments';
import { productJson, ticketJson, userJson } from '../records';
import { nextId } from '../state';
import type { RouteDeps } from './deps';

/** The mobile numbers the app accepts: an optional "+9" or "09", then 10 to 12 digits. */
const MOBILE = /^(?:[+0]9)?[0-9]{10,12}$/;

/**
 * One text covers an unknown number and a wrong password, so this reply does not tell which of
 * them failed.
 */
const WRONG_LOGIN = 'شماره موبایل یا رمز عبور اشتباه است';

/** Start-up, accounts, the about page, favourites, tickets and the payment start. */
export function registerUserRoutes(app: FastifyInstance, { state }: RouteDeps): void {
  const base = '/api/v1/user/';

  // The one path with no "/" before its query.
  app.get(`${base}get_last_version`, async (request) => {
    const os = queryOf(request).get('os');
    const version = state.data.versions.find((v) => v.os === os);
    if (!version) return fail(404, 'نسخه ای برای این سیستم عامل ثبت نشده است');
    const { id, buildNumber, buildVersion, changes, openLink } = version;
    return ok({ item: { id, os: version.os, buildNumber, buildVersion, changes, openLink } });
  });

  app.post(`${base}add_installation/`, async (request) => {
    // A missing field becomes an empty string, so one comparison turns away both missing and empty
    // values.
    const deviceId = formField(request, 'deviceId') ?? '';
    const os = formField(request, 'os') ?? '';
    if (deviceId === '' || os === '') return fail(400, 'شناسه دستگاه یا سیستم عامل ارسال نشده است');
    const userId = optionalUser(request, state)?.id ?? null;
    const known = state.data.installations.find((i) => i.deviceId === deviceId && i.os === os);
    // An installation is identified by device and system together. A request without a login keeps
    // the stored user: one held by user 5 stays with 5 when sent anonymously and moves to 7 when
    // user 7 sends it.
    if (known) known.userId = userId ?? known.userId;
    else state.data.installations.push({ deviceId, os, userId });
    return ok();
  });

  app.get(`${base}get_user_info/`, async (request, reply) => {
    const user = requireUser(request, reply, state);
    // Returning `reply` tells Fastify that the answer goes out through that object, not through
    // the handler's return value.
    if (!user) return reply;
    return ok({ item: userJson(user) });
  });

  app.post(`${base}get_activation_code/`, async (request) => {
    const mobile = formField(request, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail(400, 'شماره موبایل معتبر نیست');
    // Sending drops the number's earlier code, so after a second request only the newer code is
    // accepted.
    state.sendSmsCode(mobile);
    return ok({ message: 'کد فعال سازی ارسال شد' });
  });

  app.post(`${base}register_user/`, async (request) => {
    const mobile = formField(request, 'mobile') ?? '';
    const code = formField(request, 'code') ?? '';
    const username = formField(request, 'username') ?? '';
    const email = formField(request, 'email') ?? '';
    const password = formField(request, 'password') ?? '';
    // Comes before the code check, so a registered number gets 107 whatever code was sent.
    if (state.userByMobile(mobile)) return fail(107, 'این شماره موبایل قبلا ثبت نام کرده است');
    const check = state.checkSmsCode(mobile, code);
    if (check === 'wrong') return fail(106, 'کد اشتباه است');
    if (check === 'expired') return fail(105, 'کد منقضی شده است');
    // Checked while the code is still unused: a form sent without a name or password can be
    // corrected and sent again with the same code.
    if (username === '' || password === '') return fail(400, 'نام و رمز عبور الزامی است');
    // `checkSmsCode` only looks; this call removes the code, so it cannot serve a second
    // registration or password change.
    state.useSmsCode(mobile);
    // With `expireAt` null the account has no active subscription; `extendSubscription` later sets
    // a date and changes `type` to '2'.
    const user: User = {
      id: nextId(state.data.users),
      mobile,
      password,
      username,
      email,
      type: '1',
      token: state.newToken(),
      credit: 0,
      expireAt: null,
    };
    state.data.users.push(user);
    return ok({ item: userJson(user) });
  });

  app.post(`${base}login_user/`, async (request) => {
    const user = state.userByMobile(formField(request, 'mobile') ?? '');
    const password = formField(request, 'password');
    if (!user || password === undefined || user.password !== password) return fail(101, WRONG_LOGIN);
    return ok({ item: userJson(user) });
  });

  app.post(`${base}change_user_password/`, async (request) => {
    const mobile = formField(request, 'mobileNumber') ?? '';
    const code = formField(request, 'code') ?? '';
    const password = formField(request, 'password') ?? '';
    const user = state.userByMobile(mobile);
    if (!user) return fail(404, 'کاربری با این شماره موبایل ثبت نام نکرده است');
    const check = state.checkSmsCode(mobile, code);
    if (check === 'wrong') return fail(106, 'کد اشتباه است');
    if (check === 'expired') return fail(105, 'کد منقضی شده است');
    // As in registration, an empty password is refused before the code is used up.
    if (password === '') return fail(400, 'رمز عبور الزامی است');
    state.useSmsCode(mobile);
    // `user` is the very object held in `state.data.users`, so the assignment is all the saving
    // there is.
    user.password = password;
    return ok({ item: userJson(user) });
  });

  app.post(`${base}edit_user/`, async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const username = formField(request, 'username') ?? '';
    const email = formField(request, 'email') ?? '';
    const password = formField(request, 'password') ?? '';
    if (username === '') return fail(400, 'نام الزامی است');
    user.username = username;
    // Unlike the password below, an email that is left out or empty overwrites the stored one.
    user.email = email;
    // An empty password leaves the password as it was.
    if (password !== '') user.password = password;
    return ok();
  });

  app.get(`${base}get_info_page/`, async (request) => {
    // The contact logos are the one kind of picture given as a full address.
    const origin = `${request.protocol}://${request.host}`;
    // The full address is built for the reply alone. The stored title stays a bare path, which
    // `ServiceState.picture` needs to recognise the logo.
    return ok({
      list: state.data.info.map(({ id, title, type }) => ({
        id,
        title: type.endsWith('_logo_link') ? `${origin}${title}` : title,
        type,
      })),
    });
  });

  // Favourites: the list shows products (their own ids), each with the id of its favourite entry.

  const favorites = `${base}manage_favorites/`;

  app.get(favorites, async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const page = toPage(queryOf(request).get('page'));
    if (page === undefined) return fail(400, 'شماره صفحه معتبر نیست');
    // `filter` makes a new array, so the sort leaves the stored order alone. Ids grow with each
    // addition, which puts the newest favourites first.
    const entries = state.data.favorites.filter((f) => f.userId === user.id).sort((a, b) => b.id - a.id);
    // An entry whose product no longer exists yields nothing here. This happens before paging, so
    // such entries leave no gaps in a page.
    const products = entries.flatMap((entry) => state.data.products.filter((p) => p.id === entry.productId));
    return ok({ list: pageOf(products, page, PRODUCT_PAGE).map((p) => productJson(state, p, user)) });
  });

  app.post(favorites, async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const product = state.data.products.find((p) => p.id === toInt(formField(request, 'productsId')));
    if (!product) return fail(404, 'کالا یافت نشد');
    // Adding the same product again finds the existing entry and answers with its id, so a user
    // holds one entry per product.
    let entry = state.data.favorites.find((f) => f.userId === user.id && f.productId === product.id);
    if (!entry) {
      entry = { id: nextId(state.data.favorites), userId: user.id, productId: product.id };
      state.data.favorites.push(entry);
    }
    // The reply's "id" is the favourite entry's id, the one that removes it again.
    return ok({ item: { ...productJson(state, product, user), id: entry.id } });
  });

  app.delete(favorites, async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const id = toInt(queryOf(request).get('id'));
    // The owner must match too: another user's entry id gets the same 404 as an unknown one.
    const entry = state.data.favorites.find((f) => f.id === id && f.userId === user.id);
    if (!entry) return fail(404, 'این کالا در لیست علاقه مندی ها نیست');
    state.data.favorites = state.data.favorites.filter((f) => f !== entry);
    return ok();
  });

  app.post(`${base}manage_tickets/`, async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const title = formField(request, 'title') ?? '';
    const text = formField(request, 'text') ?? '';
    const type = formField(request, 'type') ?? '';
    if (title === '' || text === '') return fail(400, 'عنوان و متن الزامی است');
    const ticket = { id: nextId(state.data.tickets), userId: user.id, title, text, answer: '', type };
    state.data.tickets.push(ticket);
    return ok({ item: ticketJson(ticket) });
  });

  // Payment start: a plan (its id) or a credit top-up (-1), with an optional discount code.

  app.post(`${base}new_payment/`, async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (!user) return reply;
    const price = toInt(formField(request, 'price'));
    const type = toInt(formField(request, 'type'));
    const codeText = formField(request, 'discount_code') ?? '';
    const plan = state.data.plans.find((p) => p.id === type);
    // A type passes only as -1 or as the id of an existing plan, so from here on a missing `plan`
    // means a top-up.
    if (type === undefined || (type !== -1 && !plan)) return fail(109, 'نوع پرداخت معتبر نیست');
    // Checked for plans as well, although a plan's amount never comes from `price`.
    if (price === undefined || price < 0) return fail(109, 'مبلغ پرداخت معتبر نیست');
    // "price" is the amount the payment page shows and pays, from which a code checked there is already taken
    // off. A plan costs its own price less the code's discount, whatever "price" says; a top-up costs "price" as
    // sent, so its code is checked and marked used but never taken off a second time.
    let amount = plan ? plan.price : price;
    let codeId: number | null = null;
    if (codeText !== '') {
      const code = state.data.discountCodes.find((c) => c.code === codeText);
      if (!code) return fail(105, 'این کد تخفیف فعال نیست');
      const problem = discountProblem(code, user, type);
      if (problem) return fail(problem.errorCode, problem.message);
      if (code.failsAtBank) return fail(109, 'خطا در ارتباط با درگاه پرداخت');
      // With a plan price of 100, a discount of 30 leaves 70, and one of 120 leaves 0 instead of
      // -20.
      if (plan) amount = Math.max(0, plan.price - codeDiscount(code, plan.price));
      codeId = code.id;
    }
    const payment = {
      token: state.newToken(),
      userId: user.id,
      amount,
      type,
      // A top-up adds what is paid for it.
      credit: plan ? 0 : amount,
      discountCodeId: codeId,
      state: 'waiting' as const,
    };
    // Stored before the zero check, so a payment completed at once is on record like one still
    // waiting.
    state.data.payments.push(payment);
    // Reached by a fully discounted plan, a plan priced 0 or a top-up of 0.
    if (amount === 0) {
      completePayment(state, payment);
      // `ErrorCode` is written after the spread, so 103 replaces any value `ok` put there.
      return { ...ok({ message: 'پرداخت با مبلغ صفر انجام شد' }), ErrorCode: 103 };
    }
    return ok({ item: { status: 100, token: payment.token, errorCode: 0, errorMessage: '' } });
  });
}
