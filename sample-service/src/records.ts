// The JSON form of each record, with exactly the keys and JSON types that the app's decoders read.
import { persianDateText } from './http';
import type {
  BannerTemplate,
  Branch,
  Category,
  Condition,
  OfferedOrder,
  Order,
  Product,
  Shop,
  StaticPage,
  Ticket,
  User,
  Way,
  WayItem,
} from './model';
import type { ServiceState } from './state';

/**
 * An account that never had a subscription sends an empty expireDate, so the key is present either
 * way. The password and mobile number are left out, but the token is included.
 */
export function userJson(user: User): Record<string, unknown> {
  return {
    serverId: user.id,
    credit: user.credit,
    username: user.username,
    type: user.type,
    token: user.token,
    expireDate: user.expireAt === null ? '' : persianDateText(user.expireAt),
    email: user.email,
  };
}

/**
 * Calls itself for the children of each category: null as parentId gives the top level, an id
 * gives what lies beneath it. With category 1 at the top and 2 under it, the result is one entry
 * for 1 whose "subs" holds 2. Siblings keep the order of the list.
 */
export function categoryTreeJson(categories: Category[], parentId: number | null): Record<string, unknown>[] {
  return categories
    .filter((category) => category.parentId === parentId)
    .map((category) => {
      const subs = categoryTreeJson(categories, category.id);
      const json: Record<string, unknown> = { id: category.id, logo: category.logo, name: category.name };
      // A category with nothing under it carries no "subs" key at all.
      if (subs.length > 0) json.subs = subs;
      return json;
    });
}

/** The conditions that customers see: active, of an active shop whose subscription runs. */
export function publicConditions(state: ServiceState): Condition[] {
  return state.data.conditions.filter((condition) => isPublic(state, condition));
}

/**
 * A condition whose shop or owner cannot be found counts as hidden. The subscription is checked on
 * the owner's account, not on the shop, so when it runs out all conditions of that owner's shops
 * disappear together.
 */
function isPublic(state: ServiceState, condition: Condition): boolean {
  if (!condition.active) return false;
  const shop = state.data.shops.find((s) => s.id === condition.shopId);
  const owner = shop && state.data.users.find((u) => u.id === shop.ownerId);
  return !!shop && shop.active && !!owner && state.hasActiveSubscription(owner);
}

/**
 * The default for "visible" scans all conditions again on each call, so a caller building many
 * products can compute the list once and pass it in. A list passed in is not filtered for
 * visibility here; both counts rely on it as given.
 */
export function productJson(
  state: ServiceState,
  product: Product,
  user: User | undefined,
  visible: Condition[] = publicConditions(state),
): Record<string, unknown> {
  // Three conditions from shops 5, 5 and 8 give a conditionCount of 3 and a shopCount of 2.
  const own = visible.filter((condition) => condition.productId === product.id);
  // isFavorite carries the id of the favorite record rather than a boolean; -1 stands for no
  // favorite or no user.
  const favorite = user && state.data.favorites.find((f) => f.userId === user.id && f.productId === product.id);
  return {
    id: product.id,
    mainImage: product.mainImage,
    nameFa: product.nameFa,
    nameEn: product.nameEn,
    description: product.description,
    visitCount: product.visitCount,
    conditionCount: own.length,
    shopCount: new Set(own.map((condition) => condition.shopId)).size,
    isFavorite: favorite ? favorite.id : -1,
  };
}

export function branchJson(branch: Branch): Record<string, unknown> {
  return { id: branch.id, name: branch.name, address: branch.address, tell: branch.tell, active: branch.active };
}

/**
 * Joins a condition with its shop and product. If either is missing, its text fields become empty
 * strings, so the reply keeps those keys. isItMine is true only for a known user who owns the
 * shop.
 */
export function conditionJson(
  state: ServiceState,
  condition: Condition,
  user: User | undefined,
  full = false,
): Record<string, unknown> {
  const d = state.data;
  const shop = d.shops.find((s) => s.id === condition.shopId);
  const product = d.products.find((p) => p.id === condition.productId);
  const json: Record<string, unknown> = {
    id: condition.id,
    shopName: shop?.name ?? '',
    shopLogo: shop?.logo ?? '',
    shopId: condition.shopId,
    productName: product?.nameFa ?? '',
    productNameEn: product?.nameEn ?? '',
    productId: condition.productId,
    productLogo: product?.mainImage ?? '',
    wayId: condition.wayId,
    prepayment: condition.prepayment,
    numInstallment: condition.numInstallment,
    priceInstallment: condition.priceInstallment,
    description: condition.description,
    shopDescription: shop?.description ?? '',
    isItMine: !!user && !!shop && shop.ownerId === user.id,
    active: condition.active,
  };
  // A shop without a website carries no "shopWebSite" key, so the app shows no website button.
  if (shop && shop.webSite !== null) json.shopWebSite = shop.webSite;
  if (full) {
    // Sends only the texts of the items that belong to the condition's way, in stored order.
    json.wayList = d.wayItems.filter((item) => item.wayId === condition.wayId).map((item) => item.wayText);
    // Closed branches are dropped here, whereas branchJson itself reports the active flag without
    // filtering.
    json.shopBranch = d.branches.filter((b) => b.shopId === condition.shopId && b.active).map(branchJson);
  }
  return json;
}

/**
 * A missing website is sent as an empty string, unlike in conditionJson, which omits its key. The
 * owner and the branch cap stay out of the reply.
 */
export function shopJson(shop: Shop): Record<string, unknown> {
  return {
    id: shop.id,
    logo: shop.logo,
    name: shop.name,
    description: shop.description,
    webSite: shop.webSite ?? '',
    active: shop.active,
  };
}

export function wayJson(way: Way): Record<string, unknown> {
  return { id: way.id, wayName: way.wayName };
}

/**
 * shopWayId is the id of the way that the item belongs to, not of a shop.
 */
export function wayItemJson(item: WayItem): Record<string, unknown> {
  return { id: item.id, wayText: item.wayText, shopWayId: item.wayId };
}

export function ticketJson(ticket: Ticket): Record<string, unknown> {
  return { id: ticket.id, title: ticket.title, text: ticket.text, answer: ticket.answer, type: ticket.type };
}

export function staticPageJson(page: StaticPage): Record<string, unknown> {
  return {
    id: page.id,
    pageTitle: page.pageTitle,
    pageText: page.pageText,
    dateChanged: persianDateText(page.dateChanged),
  };
}

/**
 * The date goes out as Persian calendar text, while the price stays a number.
 */
export function offeredOrderJson(order: OfferedOrder): Record<string, unknown> {
  return {
    pk: order.pk,
    title: order.title,
    desc: order.desc,
    price: order.price,
    date: persianDateText(order.date),
    icon: order.icon,
    option: order.option,
  };
}

export function bannerJson(banner: BannerTemplate): Record<string, unknown> {
  return { pk: banner.pk, banner: banner.banner, numberOfDesc: banner.numberOfDesc };
}

/**
 * orderId refers to the pk of an offered order, which supplies the title; the order's own pk is
 * separate. If no offered order matches, the title is empty and the rest is still sent.
 */
export function orderJson(state: ServiceState, order: Order): Record<string, unknown> {
  const kind = state.data.offeredOrders.find((offered) => offered.pk === order.orderId);
  return {
    pk: order.pk,
    orderTitle: kind?.title ?? '',
    orderId: order.orderId,
    desc: order.desc,
    price: order.price,
    date: persianDateText(order.date),
    confirmed: order.confirmed,
    option: order.option,
  };
}
