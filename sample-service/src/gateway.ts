/*
 * Serves three HTML routes keyed by the payment's token: one shows a payment, two try to change
 * its state. Each handler finds the payment in the shared service state, answers 404 for an
 * unknown token, and otherwise renders the state the payment has after the action. Both changes
 * start only from "waiting", so a repeated or late POST just shows the page again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Payment } from './model';
import { completePayment } from './payments';
import type { ServiceState } from './state';

/**
 * The stand-in of the outside payment gateway: "/pg/<token>" shows the payment with a pay button and a cancel
 * button; paying completes it (credit, or user type "2" and the plan's days).
 */
export function registerGatewayRoutes(app: FastifyInstance, state: ServiceState): void {
  // state.data is read at every lookup, so if the dataset object is replaced, the routes search
  // the new one.
  const find = (token: string): Payment | undefined => state.data.payments.find((p) => p.token === token);

  app.get<{ Params: { token: string } }>('/pg/:token', async (request, reply) => {
    const payment = find(request.params.token);
    if (!payment) return page(reply.code(404), 'پرداخت یافت نشد', '<p id="status">این پرداخت وجود ندارد.</p>');
    return page(reply, 'درگاه پرداخت', describe(state, payment));
  });

  app.post<{ Params: { token: string } }>('/pg/:token/pay', async (request, reply) => {
    const payment = find(request.params.token);
    if (!payment) return page(reply.code(404), 'پرداخت یافت نشد', '<p id="status">این پرداخت وجود ندارد.</p>');
    // Does nothing unless the payment is waiting, so pressing pay twice adds the credit once and a
    // cancelled payment stays cancelled.
    completePayment(state, payment);
    return page(reply, 'درگاه پرداخت', describe(state, payment));
  });

  app.post<{ Params: { token: string } }>('/pg/:token/cancel', async (request, reply) => {
    const payment = find(request.params.token);
    if (!payment) return page(reply.code(404), 'پرداخت یافت نشد', '<p id="status">این پرداخت وجود ندارد.</p>');
    // A paid payment keeps its state, since its credit or days have already been given.
    if (payment.state === 'waiting') payment.state = 'cancelled';
    return page(reply, 'درگاه پرداخت', describe(state, payment));
  });
}

function describe(state: ServiceState, payment: Payment): string {
  // A top-up has type -1, which is no plan's id, so it falls through to the general top-up title.
  const plan = state.data.plans.find((p) => p.id === payment.type);
  const what = plan ? escapeHtml(plan.title) : 'افزایش اعتبار';
  const amount = `<p>مبلغ قابل پرداخت: <b id="amount">${payment.amount.toLocaleString('en-US')}</b> تومان</p>`;
  // Encoded because the token becomes one path segment in the form actions; a "/" or a quote in it
  // would break the address or the attribute.
  const token = encodeURIComponent(payment.token);
  if (payment.state === 'paid') {
    return `<h1>${what}</h1>${amount}<p id="status" data-state="paid">پرداخت با موفقیت انجام شد.</p>`;
  }
  if (payment.state === 'cancelled') {
    return `<h1>${what}</h1>${amount}<p id="status" data-state="cancelled">پرداخت لغو شد.</p>`;
  }
  return `<h1>${what}</h1>${amount}
<p id="status" data-state="waiting">در انتظار پرداخت</p>
<form method="post" action="/pg/${token}/pay"><button id="pay" type="submit">پرداخت</button></form>
<form method="post" action="/pg/${token}/cancel"><button id="cancel" type="submit">انصراف</button></form>`;
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape any text they put into
 * it.
 */
function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;text-align:center}
button{width:100%;padding:12px;margin-top:12px;font-size:16px}#pay{background:#2e7d32;color:#fff;border:0}</style>
</head><body>${body}</body></html>`);
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a new reference is not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
