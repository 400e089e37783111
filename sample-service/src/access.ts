import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, sendUnauthorized } from './envelope';
import type { Shop, User } from './model';
import type { ServiceState } from './state';

/**
 * The token of the "authorization" header: null without the header, "" for "Token " alone or a header that is
 * not of the form "Token <token>".
 */
function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Token (.*)$/.exec(header);
  return match ? match[1] : '';
}

/** The signed-in user when a known token is sent; a guest otherwise (for reads that do not need a user). */
export function optionalUser(request: FastifyRequest, state: ServiceState): User | undefined {
  const token = tokenOf(request);
  return token === null ? undefined : state.userByToken(token);
}

/** The signed-in user, or a 401 reply (HTTP 401, ErrorCode 401) when the token is missing or unknown. */
export function requireUser(request: FastifyRequest, reply: FastifyReply, state: ServiceState): User | undefined {
  const user = optionalUser(request, state);
  if (!user) sendUnauthorized(reply);
  return user;
}

export interface ShopAccess {
  user: User;
  /** The account's shop record; none until it has been entered. */
  shop: Shop | undefined;
}

export const NOT_A_SHOP_MESSAGE = 'این بخش فقط برای حساب های فروشگاهی در دسترس است .';
const EXPIRED_MESSAGE = 'اشتراک شما به پایان رسیده است.';
export const NO_SHOP_MESSAGE = 'ابتدا اطلاعات فروشگاه خود را ثبت کنید .';

/**
 * A shop account for shop management. Reads are open to any shop account; a change (`write`) also needs a
 * running subscription. Refusals go with HTTP 401, so the app's unauthorized-reply handler sees them:
 * ErrorCode 401 (no user), 516 with a message (not a shop account), 503 (the subscription has ended).
 */
export function requireShopAccount(
  request: FastifyRequest,
  reply: FastifyReply,
  state: ServiceState,
  mode: 'read' | 'write',
): ShopAccess | undefined {
  const user = requireUser(request, reply, state);
  if (!user) return undefined;
  if (user.type !== '2') {
    reply.code(401).send(fail(516, NOT_A_SHOP_MESSAGE));
    return undefined;
  }
  if (mode === 'write' && !state.hasActiveSubscription(user)) {
    reply.code(401).send(fail(503, EXPIRED_MESSAGE));
    return undefined;
  }
  return { user, shop: state.data.shops.find((shop) => shop.ownerId === user.id) };
}
