import type { DiscountCode, Payment, User } from './model';
import type { ServiceState } from './state';

/** A refused payment start: its ErrorCode and message. */
export interface PaymentRefusal {
  errorCode: number;
  message: string;
}

/** Whether a discount code may be used by this user for this kind of payment (a plan, or -1 for credit). */
export function discountProblem(code: DiscountCode, user: User, type: number): PaymentRefusal | undefined {
  if (code.ownerId !== null && code.ownerId !== user.id)
    return { errorCode: 104, message: 'این کد تخفیف برای شما نیست' };
  if (!code.active) return { errorCode: 105, message: 'این کد تخفیف فعال نیست' };
  if (code.usedBy.includes(user.id)) return { errorCode: 107, message: 'این کد تخفیف قبلا استفاده شده است' };
  const forPlan = type !== -1;
  if ((code.appliesTo === 'plans' && !forPlan) || (code.appliesTo === 'credit' && forPlan)) {
    return { errorCode: 106, message: 'این کد تخفیف برای این پرداخت قابل استفاده نیست' };
  }
  return undefined;
}

/** What a code takes off an amount: its fixed price, or its percentage rounded down and capped by its price. */
export function codeDiscount(code: DiscountCode, amount: number): number {
  return code.codePercent === 0
    ? code.codePrice
    : Math.min(Math.floor((amount * code.codePercent) / 100), code.codePrice);
}

/** What a paid payment gives: credit for a top-up, the plan's days (and a shop account) for a plan. */
export function completePayment(state: ServiceState, payment: Payment): void {
  if (payment.state !== 'waiting') return;
  const user = state.data.users.find((u) => u.id === payment.userId);
  if (!user) return;
  if (payment.type === -1) {
    user.credit += payment.credit;
  } else {
    const plan = state.data.plans.find((p) => p.id === payment.type);
    if (plan) state.extendSubscription(user, plan.days);
  }
  const code = state.data.discountCodes.find((c) => c.id === payment.discountCodeId);
  if (code && !code.usedBy.includes(user.id)) code.usedBy.push(user.id);
  payment.state = 'paid';
}
