import { Platform } from 'react-native';

import { getServiceBaseUrl } from '@/config/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { RequestConditionModel } from '@/models/RequestConditionModel';
import { checkUnauthorizedError } from './checkUnauthorizedError';
import { encodeFormBody, encodeQueryValue } from './encoding';
import type { PickedImage } from '@/models/PickedImage';
import type { RawReply } from './RawReply';

/**
 * When an operation sends the "authorization" header: never; only when a token is stored; or always (with an
 * empty token as "Token " when nobody is signed in).
 */
type TokenRule = 'none' | 'whenStored' | 'always';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Pairs = readonly (readonly [key: string, value: string | number | boolean])[];

interface Request {
  method: Method;
  /** The path under "/api/v1/". */
  path: string;
  /** Query pairs in the endpoint's order. An empty list still writes the "?"; no list writes none. */
  query?: Pairs;
  /** Form fields in the endpoint's order (POST and PUT). */
  form?: Pairs;
  /** A multipart body in place of a form. */
  multipart?: FormData;
  token: TokenRule;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function withId(pairs: Pairs, id: number | null): Pairs {
  return id === null ? pairs : [...pairs, ['id', id]];
}

function createOrEdit(id: number | null): Method {
  return id === null ? 'POST' : 'PUT';
}

function listOrDelete(id: number | null): Method {
  return id === null ? 'GET' : 'DELETE';
}

/** The file part of the shop upload: a file on the phone, a blob in the browser. */
async function appendLogo(form: FormData, picture: PickedImage): Promise<void> {
  if (picture.webFile) {
    form.append('logo', new Blob([picture.webFile], { type: 'image/jpeg' }), picture.name);
  } else if (Platform.OS === 'web') {
    const file = await (await fetch(picture.uri)).blob();
    form.append('logo', new Blob([file], { type: 'image/jpeg' }), picture.name);
  } else {
    // React Native's FormData streams a file given by its address; the DOM typing knows only blobs.
    const file = { uri: picture.uri, name: picture.name, type: 'image/jpeg' };
    form.append('logo', file as unknown as Blob);
  }
}

/**
 * The client of the marketplace service: one static operation per kind of request, each sending one request and
 * completing with the raw reply. Transport failures reject; an HTTP error status is a reply like any other. No
 * operation sets a time-out or retries.
 */
export class WebService {
  private constructor() {}

  /** The shared reaction to a reply refused for reasons of the account (sign in again, subscription ended). */
  static readonly checkUnauthorizedError = checkUnauthorizedError;

  /** The first stored user's token, or "" when nobody (or a user without a token) is stored. */
  static async getToken(): Promise<string> {
    const [user] = await new DatabaseHelper().getUserList();
    return user?.token ?? '';
  }

  private static async send(request: Request): Promise<RawReply> {
    let address = `${getServiceBaseUrl()}/api/v1/${request.path}`;
    if (request.query) {
      address += `?${request.query.map(([key, value]) => `${key}=${encodeQueryValue(String(value))}`).join('&')}`;
    }
    const headers: Record<string, string> = {};
    let body: string | FormData | undefined;
    if (request.form) {
      headers['content-type'] = FORM_CONTENT_TYPE;
      body = encodeFormBody(request.form.map(([key, value]) => [key, String(value)]));
    } else if (request.multipart) {
      body = request.multipart;
    }
    if (request.token !== 'none') {
      const token = await WebService.getToken();
      if (request.token === 'always' || token !== '') {
        headers.authorization = `Token ${token}`;
      }
    }
    const response = await fetch(address, { method: request.method, headers, body });
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  }

  // Catalogue and favourites.

  static getCategories(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'products/get_categories/', token: 'none' });
  }

  /** An empty text asks for the path with no query at all. */
  static searchCategories(text: string): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/search_categories/',
      query: text === '' ? undefined : [['sq', text]],
      token: 'none',
    });
  }

  static getFeaturedProducts(page: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/get_featured_products/',
      query: [['page', page]],
      token: 'none',
    });
  }

  static getNewProducts(page: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/get_new_products/',
      query: [['page', page]],
      token: 'none',
    });
  }

  static getNewProductsCondition(page: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/get_new_products_condition/',
      query: [['page', page]],
      token: 'none',
    });
  }

  static getCategoryProducts(page: number, categoryId: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/get_category_products/',
      query: [
        ['page', page],
        ['catId', categoryId],
      ],
      token: 'none',
    });
  }

  static searchProducts(text: string, page: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/search_products/',
      query: [
        ['page', page],
        ['sq', text],
      ],
      token: 'none',
    });
  }

  static getFullProductsDetails(productId: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/get_full_products_details/',
      query: [['productsId', productId]],
      token: 'whenStored',
    });
  }

  static getMoreCondition(productId: number, page: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'products/get_more_conditions_for_product/',
      query: [
        ['productsId', productId],
        ['page', page],
      ],
      token: 'whenStored',
    });
  }

  static getAllConditionForThisProductsInShop(productId: number, shopId: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'conditions/get_all_condition_for_this_products_in_a_shop/',
      query: [
        ['productId', productId],
        ['shopId', shopId],
      ],
      token: 'whenStored',
    });
  }

  static getAllConditionForInShop(page: number, shopId: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'conditions/get_all_condition_in_a_shop/',
      query: [
        ['shopId', shopId],
        ['page', page],
      ],
      token: 'whenStored',
    });
  }

  static getConditionFullDetails(conditionId: number): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'conditions/get_condition_full_details/',
      query: [['id', conditionId]],
      token: 'none',
    });
  }

  static getSliderImages(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'content/get_slider_images/', token: 'none' });
  }

  static addFavorites(productId: number): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/manage_favorites/',
      form: [['productsId', productId]],
      token: 'always',
    });
  }

  /** Lists a page of favourites, or with a favourite entry's id deletes that entry. */
  static getOrDeleteFavorites(page: number, favoriteId: number | null): Promise<RawReply> {
    return WebService.send({
      method: listOrDelete(favoriteId),
      path: 'user/manage_favorites/',
      query: withId([['page', page]], favoriteId),
      token: 'always',
    });
  }

  // Start-up, account and content.

  /** The version check: its address puts "?os=" straight after the last name, with no "/". */
  static getLastVersion(platform: string): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'user/get_last_version',
      query: [['os', platform]],
      token: 'none',
    });
  }

  static addInstallation(deviceId: string, platform: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/add_installation/',
      form: [
        ['deviceId', deviceId],
        ['os', platform],
      ],
      token: 'whenStored',
    });
  }

  static getUserInfo(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'user/get_user_info/', token: 'always' });
  }

  static getActivationCode(mobile: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/get_activation_code/',
      form: [['mobile', mobile]],
      token: 'none',
    });
  }

  static registerUser(mobile: string, code: string, name: string, email: string, password: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/register_user/',
      form: [
        ['mobile', mobile],
        ['code', code],
        ['username', name],
        ['email', email],
        ['password', password],
      ],
      token: 'none',
    });
  }

  static loginUser(mobile: string, password: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/login_user/',
      form: [
        ['mobile', mobile],
        ['password', password],
      ],
      token: 'none',
    });
  }

  static changePassword(mobile: string, code: string, password: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/change_user_password/',
      form: [
        ['mobileNumber', mobile],
        ['code', code],
        ['password', password],
      ],
      token: 'none',
    });
  }

  /** An empty password leaves the password unchanged. */
  static editProfile(name: string, email: string, password: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/edit_user/',
      form: [
        ['username', name],
        ['email', email],
        ['password', password],
      ],
      token: 'always',
    });
  }

  static getFaq(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'content/get_faq/', token: 'none' });
  }

  static getStaticPages(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'content/get_static_pages/', token: 'none' });
  }

  static getUniqueStaticPage(name: string): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'content/get_static_pages/',
      query: [['name', name]],
      token: 'none',
    });
  }

  static getInfoPage(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'user/get_info_page/', token: 'none' });
  }

  // Shop management.

  /** "sq" is sent only for a non-empty search text. */
  static getAllMyCondition(page: number, searchText: string): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'conditions/get_all_my_conditions/',
      query:
        searchText === ''
          ? [['page', page]]
          : [
              ['page', page],
              ['sq', searchText],
            ],
      token: 'always',
    });
  }

  /** Creates (no id) or edits a condition; its fields, "id" first when set, come from the record itself. */
  static registerOrEditCondition(condition: RequestConditionModel): Promise<RawReply> {
    return WebService.send({
      method: createOrEdit(condition.id ?? null),
      path: 'conditions/manage_conditions/',
      form: condition.toJson(),
      token: 'always',
    });
  }

  /** The id -1 lists the conditions of a product; any other id deletes that condition. */
  static getOrDeleteCondition(page: number, productId: number, id: number): Promise<RawReply> {
    const list: Pairs = [
      ['page', page],
      ['productId', productId],
    ];
    return WebService.send({
      method: id === -1 ? 'GET' : 'DELETE',
      path: 'conditions/manage_conditions/',
      query: id === -1 ? list : withId(list, id),
      token: 'always',
    });
  }

  /** Reads the account's one shop record. */
  static getOrDeleteShop(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'shops/manage_shops/', token: 'always' });
  }

  /** Creates (no id) or edits the shop record as a multipart form; the logo goes only with a newly picked picture. */
  static async registerOrEditShop(
    picture: PickedImage | null,
    name: string,
    description: string,
    webSite: string,
    id: number | null,
  ): Promise<RawReply> {
    const form = new FormData();
    form.append('name', name);
    form.append('description', description);
    form.append('webSite', webSite);
    if (id !== null) {
      form.append('id', String(id));
    }
    if (picture) {
      await appendLogo(form, picture);
    }
    return WebService.send({ method: createOrEdit(id), path: 'shops/manage_shops/', multipart: form, token: 'always' });
  }

  /** Lists the branches, or deletes one: the list's address ends with a bare "?", so "id" is its only pair. */
  static getOrDeleteShopBranch(id: number | null): Promise<RawReply> {
    return WebService.send({
      method: listOrDelete(id),
      path: 'shops/manage_shops_branch/',
      query: withId([], id),
      token: 'always',
    });
  }

  static registerOrEditShopBranch(name: string, address: string, tell: string, id: number | null): Promise<RawReply> {
    return WebService.send({
      method: createOrEdit(id),
      path: 'shops/manage_shops_branch/',
      form: withId(
        [
          ['name', name],
          ['address', address],
          ['tell', tell],
        ],
        id,
      ),
      token: 'always',
    });
  }

  static getOrDeleteShopWayToTerms(page: number, id: number | null): Promise<RawReply> {
    return WebService.send({
      method: listOrDelete(id),
      path: 'shops/manage_shops_way_to_terms/',
      query: withId([['page', page]], id),
      token: 'always',
    });
  }

  static registerOrEditShopWayToTerms(wayName: string, id: number | null): Promise<RawReply> {
    return WebService.send({
      method: createOrEdit(id),
      path: 'shops/manage_shops_way_to_terms/',
      form: withId([['wayName', wayName]], id),
      token: 'always',
    });
  }

  static getOrDeleteShopWayToTermsList(page: number, shopWayId: number, id: number | null): Promise<RawReply> {
    return WebService.send({
      method: listOrDelete(id),
      path: 'shops/manage_shops_way_to_terms_list/',
      query: withId(
        [
          ['page', page],
          ['shopWayId', shopWayId],
        ],
        id,
      ),
      token: 'always',
    });
  }

  static registerOrEditShopWayToTermsList(shopWayId: number, wayText: string, id: number | null): Promise<RawReply> {
    return WebService.send({
      method: createOrEdit(id),
      path: 'shops/manage_shops_way_to_terms_list/',
      form: withId(
        [
          ['shopWayId', shopWayId],
          ['wayText', wayText],
        ],
        id,
      ),
      token: 'always',
    });
  }

  static addTicket(title: string, text: string, type: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/manage_tickets/',
      form: [
        ['title', title],
        ['text', text],
        ['type', type],
      ],
      token: 'always',
    });
  }

  // Orders, credit and payment.

  static getAvailableOrderList(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'order/get_order_list/', token: 'always' });
  }

  static getAvailableBannerList(bannerType: string): Promise<RawReply> {
    return WebService.send({
      method: 'GET',
      path: 'order/get_banner_list/',
      query: [['type', bannerType]],
      token: 'always',
    });
  }

  static getOrDeleteOrders(page: number, orderId: number | null): Promise<RawReply> {
    return WebService.send({
      method: listOrDelete(orderId),
      path: 'order/manage_order_list/',
      query: withId([['page', page]], orderId),
      token: 'always',
    });
  }

  /** Creates (no key) or edits an order; the order's key goes last, as "pk". */
  static registerOrEditOrders(orderKey: number | null, option: string, offeredOrderId: number): Promise<RawReply> {
    const fields: Pairs = [
      ['orderId', offeredOrderId],
      ['option', option],
    ];
    return WebService.send({
      method: createOrEdit(orderKey),
      path: 'order/manage_order_list/',
      form: orderKey === null ? fields : [...fields, ['pk', orderKey]],
      token: 'always',
    });
  }

  static checkDiscountCode(code: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'content/check_discount_code/',
      form: [['code', code]],
      token: 'always',
    });
  }

  /** `paymentType` is the plan's id, or -1 for a credit top-up. */
  static newPayment(price: number, paymentType: number, discountCode: string): Promise<RawReply> {
    return WebService.send({
      method: 'POST',
      path: 'user/new_payment/',
      form: [
        ['price', price],
        ['type', paymentType],
        ['discount_code', discountCode],
      ],
      token: 'always',
    });
  }

  static getExpirePriceList(): Promise<RawReply> {
    return WebService.send({ method: 'GET', path: 'content/get_expire_price_list/', token: 'none' });
  }
}
