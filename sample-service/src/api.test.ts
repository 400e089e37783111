/*
 * Sends HTTP requests to the sample service and checks its replies: the envelope and record types
 * first, then paging, token and shop rules, accounts, orders and payments. Form and query requests
 * mostly go through `call`, which hands back the status with the parsed body; uploads, pictures
 * and the gateway pages use `fetch` directly because their bodies are not forms or their replies
 * are not envelopes. The tests write to the service and count on fresh fixture data in each one:
 * password recovery sets the plain account's password to "new", and later tests sign in with the
 * original.
 */
import { useSampleService } from '../../jest/sampleService';
import { EXPIRED_SMS, FIXTURE_USERS } from '../fixtures';

// A set-up helper, not a React hook: it registers the hooks of the test file.

const service = useSampleService();

/**
 * The record in `Item` or `ListItems` depends on the path, so both are left loose here and
 * `problems` checks them at run time against `MODELS`. `ListItems` can be null, hence the `?.` and
 * `??` wherever it is read.
 */
interface Reply {
  status: number;
  body: Record<string, unknown> & {
    IsSuccess: boolean;
    ErrorCode: number;
    Message: string;
    Item: any;
    ListItems: any[] | null;
  };
}

/**
 * Does not reject on a 401 or 404, since fetch resolves for any HTTP status; it does reject when
 * the reply is not JSON. `path` and `form` are sent as given, so text outside ASCII has to be
 * percent-encoded by the caller.
 */
async function call(method: string, path: string, token?: string, form?: string): Promise<Reply> {
  const headers: Record<string, string> = {};
  // An undefined token sends no header at all, while an empty one sends the header with no token
  // in it; the token rules test both.
  if (token !== undefined) headers.authorization = `Token ${token}`;
  // Compared with undefined, not tested for truth: an empty string is still sent as a form. A GET
  // must leave `form` out, because fetch throws on a GET with a body.
  if (form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
  const response = await fetch(`${service.url()}/api/v1/${path}`, { method, headers, body: form });
  return { status: response.status, body: await response.json() };
}

/**
 * Two shop accounts and one that is not a shop. The tests tell the shops apart by branch cap (5
 * for `rich`, 2 for `poor`) and by whether their credit covers an order.
 */
const rich = FIXTURE_USERS.shopRich.token;
const poor = FIXTURE_USERS.shopPoor.token;
const plain = FIXTURE_USERS.plain.token;

// The JSON type of every key of every record, as the app's decoders read them.
type Field = 'int' | 'text' | 'bool' | 'texts' | { list: string };
/**
 * `{ list: X }` names another entry of this table, and may name its own: a category's `subs` are
 * categories again. A key that the service starts to send must be added here, or the envelope test
 * reports it as unknown.
 */
const MODELS: Record<string, Record<string, Field>> = {
  AppUpdate: { id: 'int', os: 'text', buildNumber: 'text', buildVersion: 'text', changes: 'text', openLink: 'text' },
  CategoryModel: { id: 'int', logo: 'text', name: 'text', subs: { list: 'CategoryModel' } },
  ProductsModel: {
    id: 'int',
    mainImage: 'text',
    nameFa: 'text',
    nameEn: 'text',
    description: 'text',
    visitCount: 'int',
    conditionCount: 'int',
    shopCount: 'int',
    isFavorite: 'int',
    images: 'texts',
    condition: { list: 'ConditionModel' },
  },
  ConditionModel: {
    id: 'int',
    shopName: 'text',
    shopLogo: 'text',
    shopId: 'int',
    productName: 'text',
    productNameEn: 'text',
    productId: 'int',
    productLogo: 'text',
    wayId: 'int',
    prepayment: 'int',
    numInstallment: 'int',
    priceInstallment: 'int',
    description: 'text',
    shopDescription: 'text',
    shopWebSite: 'text',
    isItMine: 'bool',
    active: 'bool',
    wayList: 'texts',
    shopBranch: { list: 'ShopBranchModel' },
  },
  ShopBranchModel: { id: 'int', name: 'text', address: 'text', tell: 'text', active: 'bool' },
  ShopModel: { id: 'int', logo: 'text', name: 'text', description: 'text', webSite: 'text', active: 'bool' },
  UserInfoModel: {
    serverId: 'int',
    credit: 'int',
    username: 'text',
    type: 'text',
    token: 'text',
    expireDate: 'text',
    email: 'text',
  },
  WayTerms: { id: 'int', wayName: 'text' },
  WayTermsList: { id: 'int', wayText: 'text', shopWayId: 'int' },
  DiscountCode: { id: 'int', code: 'text', codePercent: 'int', codePrice: 'int', isForThisUser: 'bool' },
  ExpirePriceList: { id: 'int', title: 'text', price: 'int', color: 'text', options: 'text' },
  SliderImage: { id: 'int', image: 'text', link: 'text' },
  StaticPage: { id: 'int', pageTitle: 'text', pageText: 'text', dateChanged: 'text' },
  TicketModel: { id: 'int', title: 'text', text: 'text', answer: 'text', type: 'text' },
  FaqModel: { id: 'int', question: 'text', answer: 'text' },
  PaymentModel: { status: 'int', token: 'text', errorCode: 'int', errorMessage: 'text' },
  OrdersModel: {
    pk: 'int',
    orderTitle: 'text',
    orderId: 'int',
    desc: 'text',
    price: 'int',
    date: 'text',
    confirmed: 'bool',
    option: 'text',
  },
  AvailableOrdersModel: {
    pk: 'int',
    title: 'text',
    desc: 'text',
    price: 'int',
    date: 'text',
    icon: 'text',
    option: 'text',
  },
  OrdersBannerListModel: { pk: 'int', banner: 'text', numberOfDesc: 'int' },
  InfoModel: { id: 'int', title: 'text', type: 'text' },
};

/** The problems of a record against its model: unknown keys and values of another JSON type. */
function problems(record: unknown, model: string, at = model): string[] {
  // null and arrays also have the type "object", so they are ruled out by name. A null `Item` is
  // thus reported as a problem instead of throwing in `Object.entries`.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [`${at} is not an object`];
  const fields = MODELS[model];
  // Walks the keys of the record, not those of the model, so a key that the service leaves out is
  // not reported.
  return Object.entries(record).flatMap(([key, value]): string[] => {
    const field = fields[key];
    if (field === undefined) return [`${at}.${key} is not a key of ${model}`];
    // null passes for a field of any type.
    if (value === null) return [];
    // Rejects 1.5 and also "5", a number sent as text.
    if (field === 'int') return Number.isInteger(value) ? [] : [`${at}.${key} is not an integer`];
    if (field === 'text') return typeof value === 'string' ? [] : [`${at}.${key} is not a string`];
    if (field === 'bool') return typeof value === 'boolean' ? [] : [`${at}.${key} is not a boolean`];
    // What is left is "texts" or a list of records, and both need an array.
    if (!Array.isArray(value)) return [`${at}.${key} is not an array`];
    if (field === 'texts') return value.every((v) => typeof v === 'string') ? [] : [`${at}.${key} holds a non-string`];
    // Goes down into each element with its place added to the path, so a fault deep inside reads
    // like "ProductsModel.condition[0].shopBranch[1].tell is not a string". An empty list gives no
    // problems.
    return value.flatMap((element, i) => problems(element, field.list, `${at}.${key}[${i}]`));
  });
}

describe('every reply is an envelope whose records decode', () => {
  // Each row is method, path, token, the model of the record, and the envelope key that holds it.
  // An undefined token reads as a guest.
  const reads: [string, string, string | undefined, string, 'Item' | 'ListItems'][] = [
    ['GET', 'user/get_last_version?os=android', undefined, 'AppUpdate', 'Item'],
    ['GET', 'products/get_categories/', undefined, 'CategoryModel', 'ListItems'],
    [
      'GET',
      'products/search_categories/?sq=%D8%AA%D9%84%D9%88%DB%8C%D8%B2%DB%8C%D9%88%D9%86',
      undefined,
      'CategoryModel',
      'ListItems',
    ],
    ['GET', 'products/get_featured_products/?page=0', undefined, 'ProductsModel', 'ListItems'],
    ['GET', 'products/get_new_products/?page=1', undefined, 'ProductsModel', 'ListItems'],
    ['GET', 'products/get_new_products_condition/?page=0', undefined, 'ProductsModel', 'ListItems'],
    ['GET', 'products/get_category_products/?page=0&catId=1', undefined, 'ProductsModel', 'ListItems'],
    ['GET', 'products/search_products/?page=0&sq=Nova', undefined, 'ProductsModel', 'ListItems'],
    ['GET', 'products/get_full_products_details/?productsId=1', rich, 'ProductsModel', 'Item'],
    ['GET', 'products/get_more_conditions_for_product/?productsId=1&page=1', undefined, 'ConditionModel', 'ListItems'],
    [
      'GET',
      'conditions/get_all_condition_for_this_products_in_a_shop/?productId=1&shopId=1',
      undefined,
      'ConditionModel',
      'ListItems',
    ],
    ['GET', 'conditions/get_all_condition_in_a_shop/?shopId=4&page=0', undefined, 'ConditionModel', 'ListItems'],
    ['GET', 'conditions/get_condition_full_details/?id=8', undefined, 'ConditionModel', 'Item'],
    ['GET', 'conditions/get_all_my_conditions/?page=0', rich, 'ConditionModel', 'ListItems'],
    ['GET', 'content/get_slider_images/', undefined, 'SliderImage', 'ListItems'],
    ['GET', 'content/get_faq/', undefined, 'FaqModel', 'ListItems'],
    ['GET', 'content/get_static_pages/', undefined, 'StaticPage', 'ListItems'],
    ['GET', 'content/get_static_pages/?name=shop_rules', undefined, 'StaticPage', 'Item'],
    ['GET', 'content/get_expire_price_list/', undefined, 'ExpirePriceList', 'ListItems'],
    ['GET', 'user/get_info_page/', undefined, 'InfoModel', 'ListItems'],
    ['GET', 'user/get_user_info/', rich, 'UserInfoModel', 'Item'],
    ['GET', 'user/manage_favorites/?page=0', plain, 'ProductsModel', 'ListItems'],
    ['GET', 'shops/manage_shops/', rich, 'ShopModel', 'Item'],
    ['GET', 'shops/manage_shops_branch/?', rich, 'ShopBranchModel', 'ListItems'],
    ['GET', 'shops/manage_shops_way_to_terms/?page=0', rich, 'WayTerms', 'ListItems'],
    ['GET', 'shops/manage_shops_way_to_terms_list/?page=0&shopWayId=1', rich, 'WayTermsList', 'ListItems'],
    ['GET', 'order/get_order_list/', rich, 'AvailableOrdersModel', 'ListItems'],
    ['GET', 'order/get_banner_list/?type=1', rich, 'OrdersBannerListModel', 'ListItems'],
    ['GET', 'order/manage_order_list/?page=0', rich, 'OrdersModel', 'ListItems'],
    ['POST', 'content/check_discount_code/', rich, 'DiscountCode', 'Item'],
    ['POST', 'user/new_payment/', rich, 'PaymentModel', 'Item'],
    ['POST', 'user/manage_tickets/', rich, 'TicketModel', 'Item'],
  ];
  // Looked up by the whole path of a row, query included. GET rows find nothing here and so go out
  // without a body; a new POST row needs an entry of its own.
  const forms: Record<string, string> = {
    'content/check_discount_code/': 'code=OFF10',
    'user/new_payment/': 'price=150000&type=1&discount_code=',
    'user/manage_tickets/': 'title=%DA%A9%D8%A7%D9%84%D8%A7&text=%D9%84%D8%B7%D9%81%D8%A7&type=2',
  };

  // The title takes the first two values of a row, the method and the path.
  it.each(reads)('%s %s', async (method, path, token, model, key) => {
    const { body } = await call(method, path, token, forms[path]);
    // `toMatchObject` on the next line would let extra keys through, so the exact set of five is
    // checked here; sorting makes their order irrelevant.
    expect(Object.keys(body).sort()).toEqual(['ErrorCode', 'IsSuccess', 'Item', 'ListItems', 'Message']);
    expect(body).toMatchObject({ IsSuccess: true, ErrorCode: 0, Message: expect.any(String) });
    // A single `Item` is wrapped in an array so that both kinds of reply pass through the same
    // checks.
    const records = key === 'Item' ? [body.Item] : (body.ListItems ?? []);
    // Without this an empty list would pass, as there would be no record to find a problem in.
    expect(records.length).toBeGreaterThan(0);
    expect(records.flatMap((record) => problems(record, model))).toEqual([]);
  });

  it('answers unknown paths, wrong methods and a slash after the version path with a 404 envelope', async () => {
    // Each case is one step away from a request that works in the table above: a slash added,
    // another method, a slash left out.
    for (const [method, path] of [
      ['GET', 'user/get_last_version/?os=android'],
      ['POST', 'products/get_categories/'],
      ['GET', 'products/get_categories'],
    ]) {
      const { status, body } = await call(method, path);
      expect([status, body.IsSuccess, body.ErrorCode]).toEqual([404, false, 404]);
    }
  });
});

describe('paging', () => {
  // Reads pages from 0 until one is empty and gives the number of records on each, that empty page
  // included: 40 records in pages of 16 give [16, 16, 8, 0]. The limit of six requests ends the
  // loop even if the service ignored `page`.
  const sizes = async (path: (page: number) => string, token?: string): Promise<number[]> => {
    const counts: number[] = [];
    for (let page = 0; page < 6; page += 1) {
      const { body } = await call('GET', path(page), token);
      // A reply without a list counts as -1, which sets it apart from an empty page. The loop
      // stops on either.
      counts.push(body.ListItems?.length ?? -1);
      if ((body.ListItems?.length ?? 0) === 0) break;
    }
    return counts;
  };

  // Each row ends with its page size: 16 for lists of products, 10 for conditions and orders. The
  // fixtures must hold more than two full pages of each, so over 32 products or over 20 conditions
  // or orders.
  it.each([
    ['featured products', (p: number) => `products/get_featured_products/?page=${p}`, undefined, 16],
    ['newest products', (p: number) => `products/get_new_products/?page=${p}`, undefined, 16],
    [
      'products with the newest conditions',
      (p: number) => `products/get_new_products_condition/?page=${p}`,
      undefined,
      16,
    ],
    ['the phones category', (p: number) => `products/get_category_products/?page=${p}&catId=111`, undefined, 16],
    ['a search', (p: number) => `products/search_products/?page=${p}&sq=${encodeURIComponent('گوشی')}`, undefined, 16],
    ['favourites', (p: number) => `user/manage_favorites/?page=${p}`, plain, 16],
    [
      "a product's conditions",
      (p: number) => `products/get_more_conditions_for_product/?productsId=1&page=${p}`,
      undefined,
      10,
    ],
    ["a shop's conditions", (p: number) => `conditions/get_all_condition_in_a_shop/?shopId=1&page=${p}`, undefined, 10],
    ['own conditions', (p: number) => `conditions/get_all_my_conditions/?page=${p}`, rich, 10],
    ['own orders', (p: number) => `order/manage_order_list/?page=${p}`, rich, 10],
  ])('%s run past two full pages', async (_name, path, token, size) => {
    const counts = await sizes(path, token);
    expect(counts.slice(0, 2)).toEqual([size, size]);
    // With fewer than three pages read, `counts[2]` is undefined and the check fails, as it
    // should.
    expect(counts[2]).toBeGreaterThan(0);
  });

  it("gives the first page of a product's conditions in its details, with the user's own marked", async () => {
    // Read with the shop's token, while the same conditions are read below as a guest: the ids and
    // their order must agree, and only the marks may differ.
    const { body } = await call('GET', 'products/get_full_products_details/?productsId=1', rich);
    const more = await call('GET', 'products/get_more_conditions_for_product/?productsId=1&page=0');
    expect(body.Item.condition.map((c: { id: number }) => c.id)).toEqual(more.body.ListItems?.map((c) => c.id));
    // The count covers the product's conditions as a whole, not just the ten that come with the
    // details.
    expect(body.Item.conditionCount).toBeGreaterThan(20);
    expect(body.Item.condition.filter((c: { isItMine: boolean }) => c.isItMine).length).toBeGreaterThan(0);
    // A guest owns nothing, so the same records carry no mark here.
    expect(more.body.ListItems?.every((c) => c.isItMine === false)).toBe(true);
  });
});

describe('token rules', () => {
  it.each([
    ['GET', 'user/get_user_info/'],
    ['GET', 'user/manage_favorites/?page=0'],
    ['POST', 'content/check_discount_code/'],
    ['POST', 'user/new_payment/'],
    ['GET', 'shops/manage_shops_branch/?'],
    ['GET', 'order/get_order_list/'],
  ])('%s %s without a user answers HTTP 401 with ErrorCode 401', async (method, path) => {
    // No header, a header without a token, and a token that belongs to nobody: the three must be
    // refused alike.
    for (const token of [undefined, '', 'unknown-token']) {
      // The POST rows send an empty form; the GET rows send no body, which fetch would refuse.
      const { status, body } = await call(method, path, token, method === 'POST' ? '' : undefined);
      expect([status, body.ErrorCode, body.IsSuccess]).toEqual([401, 401, false]);
    }
  });

  it('refuses shop management to a plain account with 516, and changes by an expired shop with 503', async () => {
    // The account type is checked even for a read, so a plain account is turned away before any
    // question of a subscription.
    const notShop = await call('GET', 'shops/manage_shops/', plain);
    expect([notShop.status, notShop.body.ErrorCode]).toEqual([401, 516]);
    expect(notShop.body.Message).not.toBe('');
    const expired = FIXTURE_USERS.shopExpired.token;
    // The subscription matters only for changes: the expired shop can still read its branches, and
    // the POST below is what gets refused. Both refusals use HTTP 401, so only `ErrorCode` tells
    // them apart.
    expect((await call('GET', 'shops/manage_shops_branch/?', expired)).body.IsSuccess).toBe(true);
    const write = await call('POST', 'shops/manage_shops_branch/', expired, 'name=a&address=b&tell=c');
    expect([write.status, write.body.ErrorCode]).toEqual([401, 503]);
  });
});

describe('shop management rules', () => {
  it('caps branches and tells the cap in Message', async () => {
    // `rich` starts one branch short of its cap, so this request takes the last place and the next
    // one is over. Empty address and phone texts are accepted and come back as empty texts, not
    // null.
    const first = await call(
      'POST',
      'shops/manage_shops_branch/',
      rich,
      'name=%D8%AC%D8%AF%DB%8C%D8%AF&address=&tell=',
    );
    expect(first.body).toMatchObject({ IsSuccess: true, Item: { name: 'جدید', address: '', tell: '', active: true } });
    const over = await call('POST', 'shops/manage_shops_branch/', rich, 'name=x&address=&tell=');
    expect(over.body).toMatchObject({ IsSuccess: false, ErrorCode: 120, Message: '5' });
    // `poor` is already at its cap of 2, so its first request is refused.
    expect((await call('POST', 'shops/manage_shops_branch/', poor, 'name=x&address=&tell=')).body.Message).toBe('2');
  });

  it('allows five active conditions per product and refuses a sixth with 216, inactive ones still allowed', async () => {
    // Builds the form for product 1: without `id` for a new condition (POST), with it for a change
    // to a saved one (PUT).
    const condition = (active: boolean, id?: number): string =>
      `${id === undefined ? '' : `id=${id}&`}productId=1&wayId=1&prepayment=0&numInstallment=12&priceInstallment=900000&description=&active=${active}`;
    // The shop starts with five active conditions for product 1, so one more active one is refused
    // at once.
    expect((await call('POST', 'conditions/manage_conditions/', rich, condition(true))).body.ErrorCode).toBe(216);
    const saved = await call('POST', 'conditions/manage_conditions/', rich, condition(false));
    expect(saved.body).toMatchObject({ IsSuccess: true, Item: { active: false, isItMine: true } });
    // Switching a saved condition to active counts against the cap too; otherwise saving it
    // inactive first would be a way round the limit.
    expect(
      (await call('PUT', 'conditions/manage_conditions/', rich, condition(true, saved.body.Item.id))).body.ErrorCode,
    ).toBe(216);
    // Read only for the id of a condition to delete. The last step works only if the first one
    // listed is active, since removing an inactive one would free no place.
    const own = await call(
      'GET',
      'conditions/get_all_condition_for_this_products_in_a_shop/?productId=1&shopId=1',
      rich,
    );
    await call('DELETE', `conditions/manage_conditions/?page=0&productId=0&id=${own.body.ListItems?.[0].id}`, rich);
    // The same change that was refused before now passes: four active conditions are left, and
    // this one makes five.
    expect(
      (await call('PUT', 'conditions/manage_conditions/', rich, condition(true, saved.body.Item.id))).body.IsSuccess,
    ).toBe(true);
  });

  it("shows a way's items to customers as the condition's wayList", async () => {
    // Adds an item to way 1 after those it already has, so it is expected last in the list below.
    await call('POST', 'shops/manage_shops_way_to_terms_list/', rich, 'shopWayId=1&wayText=%DA%86%DA%A9');
    // Read without a token, as a customer sees it.
    const { body } = await call('GET', 'conditions/get_condition_full_details/?id=3');
    // Makes sure that condition 3 still uses way 1; if the fixtures changed that, the `wayList`
    // check would be looking at another way's items.
    expect(body.Item.wayId).toBe(1);
    expect(body.Item.wayList.at(-1)).toBe('چک');
    expect(body.Item.shopBranch.length).toBeGreaterThan(0);
  });

  it('keeps an uploaded logo and serves it back', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 9]);
    // A multipart body, which `call` does not send. No content-type is set by hand: fetch writes
    // it, together with the boundary that separates the fields.
    const body = new FormData();
    for (const [k, v] of [
      ['name', 'نو'],
      ['description', 'd'],
      ['webSite', ''],
    ])
      body.append(k, v);
    // The picture is labelled image/jpeg and named x.jpg, yet is expected back as image/png, so
    // the type served must not come from the upload's label or name.
    body.append('logo', new Blob([png], { type: 'image/jpeg' }), 'x.jpg');
    const response = await fetch(`${service.url()}/api/v1/shops/manage_shops/`, {
      method: 'POST',
      headers: { authorization: `Token ${FIXTURE_USERS.shopNew.token}` },
      body,
    });
    const saved = await response.json();
    expect(saved).toMatchObject({ IsSuccess: true, Item: { name: 'نو', webSite: '' } });
    // The logo's path is joined to the service's own address, without the /api/v1 prefix.
    const logo = await fetch(`${service.url()}${saved.Item.logo}`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await logo.arrayBuffer())).toEqual(png);
  });

  it("keeps only a shop's current logo: the one a new upload replaces is dropped", async () => {
    // Saves the shop with a picture and gives the path of its logo. POST creates the shop and
    // takes no id; PUT changes it and is given one.
    const save = async (method: 'POST' | 'PUT', picture: Buffer<ArrayBuffer>, id?: number): Promise<string> => {
      const body = new FormData();
      if (id !== undefined) body.append('id', String(id));
      for (const [k, v] of [
        ['name', 'نو'],
        ['description', 'd'],
        ['webSite', ''],
      ])
        body.append(k, v);
      body.append('logo', new Blob([picture], { type: 'image/jpeg' }), 'x.jpg');
      const response = await fetch(`${service.url()}/api/v1/shops/manage_shops/`, {
        method,
        headers: { authorization: `Token ${FIXTURE_USERS.shopNew.token}` },
        body,
      });
      const saved = await response.json();
      // Checked inside the helper so that a refused save fails here, not later on a path that is
      // missing.
      expect(saved.IsSuccess).toBe(true);
      return saved.Item.logo;
    };
    // Pictures that differ in their last byte only, so the final comparison shows which upload is
    // being served.
    const png = (mark: number): Buffer<ArrayBuffer> =>
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, mark]);
    const first = await save('POST', png(1));
    // `save` gives back only the logo's path, so the id that the PUT needs is read from the
    // service.
    const shopId = (await call('GET', 'shops/manage_shops/', FIXTURE_USERS.shopNew.token)).body.Item.id;
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await save('PUT', png(2), shopId);
    // A new upload must get a new path: the old path has to answer 404 while the new one serves
    // the second picture.
    expect(second).not.toBe(first);
    expect((await fetch(`${service.url()}${first}`)).status).toBe(404);
    const current = await fetch(`${service.url()}${second}`);
    expect(Buffer.from(await current.arrayBuffer())).toEqual(png(2));
  });
});

describe('accounts', () => {
  // Takes values as plain text and does the encoding, so Persian names can be written as they are.
  const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

  // The third row sends a made-up code and still gets 107, not 106: a registered number is refused
  // as such, whatever the code.
  it.each([
    ['a wrong code', '09121234000', 'wrong', 106],
    ['an expired code', EXPIRED_SMS.mobile, EXPIRED_SMS.code, 105],
    ['a registered number', FIXTURE_USERS.plain.mobile, 'any', 107],
  ])('registration with %s answers %i', async (_what, mobile, code, errorCode) => {
    // Requests a code for the first row's number, so "wrong" is compared with a code that does
    // exist. The other two rows register with other numbers and do not depend on it.
    await call('POST', 'user/get_activation_code/', undefined, form({ mobile: '09121234000' }));
    const { body } = await call(
      'POST',
      'user/register_user/',
      undefined,
      form({ mobile, code, username: 'x', email: '', password: 'p' }),
    );
    expect([body.IsSuccess, body.ErrorCode]).toEqual([false, errorCode]);
  });

  it('registers with the code sent, and the new token signs the user in', async () => {
    await call('POST', 'user/get_activation_code/', undefined, form({ mobile: '09121234000' }));
    // Can be read only after the request above, which creates the code.
    const code = await service.smsCode('09121234000');
    const { body } = await call(
      'POST',
      'user/register_user/',
      undefined,
      form({ mobile: '09121234000', code, username: 'نرگس', email: '', password: 'pw' }),
    );
    expect(body.Item).toMatchObject({ username: 'نرگس', type: '1', credit: 0, email: '' });
    // The token works straight away, with no sign-in between, and belongs to the account just
    // made.
    expect((await call('GET', 'user/get_user_info/', body.Item.token)).body.Item.serverId).toBe(body.Item.serverId);
  });

  it('recovers a password by SMS code', async () => {
    const mobile = FIXTURE_USERS.plain.mobile;
    await call('POST', 'user/get_activation_code/', undefined, form({ mobile }));
    const code = await service.smsCode(mobile);
    // This path names the number `mobileNumber`, where the others use `mobile`. The failed try
    // must not use up the code, as the next request succeeds with the same one.
    const wrong = await call(
      'POST',
      'user/change_user_password/',
      undefined,
      form({ mobileNumber: mobile, code: '0', password: 'new' }),
    );
    expect(wrong.body.IsSuccess).toBe(false);
    expect(
      (
        await call(
          'POST',
          'user/change_user_password/',
          undefined,
          form({ mobileNumber: mobile, code, password: 'new' }),
        )
      ).body.IsSuccess,
    ).toBe(true);
    // The old password has to stop working, not just the new one start.
    expect(
      (await call('POST', 'user/login_user/', undefined, form({ mobile, password: FIXTURE_USERS.plain.password }))).body
        .IsSuccess,
    ).toBe(false);
    // Changing the password leaves the token as it was, so a device that is signed in stays so.
    expect((await call('POST', 'user/login_user/', undefined, form({ mobile, password: 'new' }))).body.Item.token).toBe(
      plain,
    );
  });

  it('reads the fields of a form body only, not the same keys sent as JSON', async () => {
    const fields = { mobile: FIXTURE_USERS.plain.mobile, password: FIXTURE_USERS.plain.password };
    // The number and password are correct, so only the format can be the reason for the refusal;
    // the same fields sent as a form sign in below.
    const asJson = await fetch(`${service.url()}/api/v1/user/login_user/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    });
    expect((await asJson.json()).IsSuccess).toBe(false);
    expect((await call('POST', 'user/login_user/', undefined, form(fields))).body.IsSuccess).toBe(true);
  });

  it('edits the profile, keeping the password when it is sent empty', async () => {
    expect(
      (await call('POST', 'user/edit_user/', plain, form({ username: 'علی', email: 'a@b.c', password: '' }))).body
        .IsSuccess,
    ).toBe(true);
    expect((await call('GET', 'user/get_user_info/', plain)).body.Item).toMatchObject({
      username: 'علی',
      email: 'a@b.c',
    });
    // The profile does not show the password, so a sign-in with the original one is what proves
    // that the empty text did not replace it.
    const login = await call(
      'POST',
      'user/login_user/',
      undefined,
      form({ mobile: FIXTURE_USERS.plain.mobile, password: FIXTURE_USERS.plain.password }),
    );
    expect(login.body.IsSuccess).toBe(true);
  });

  it('adds a favourite as an entry of its own and removes it by the entry id', async () => {
    const added = await call('POST', 'user/manage_favorites/', rich, 'productsId=7');
    const entry = added.body.Item.id;
    // The entry has an id of its own, and that id, not the product's, is what the DELETE below
    // takes.
    expect(entry).not.toBe(7);
    // `isFavorite` is not a flag: it holds the id of the favourite entry, or -1 when there is
    // none.
    expect((await call('GET', 'products/get_full_products_details/?productsId=7', rich)).body.Item.isFavorite).toBe(
      entry,
    );
    expect((await call('DELETE', `user/manage_favorites/?page=0&id=${entry}`, rich)).body.IsSuccess).toBe(true);
    expect((await call('GET', 'products/get_full_products_details/?productsId=7', rich)).body.Item.isFavorite).toBe(-1);
  });
});

describe('orders, discount codes and payment', () => {
  it('charges an order to the credit, and refuses it with 106 when the credit is too low', async () => {
    expect((await call('POST', 'order/manage_order_list/', poor, 'orderId=1&option=')).body.ErrorCode).toBe(106);
    // The credit is read before the order, so the check below rests on the price of order 2
    // (350,000) and not on what the account starts with.
    const before = (await call('GET', 'user/get_user_info/', rich)).body.Item.credit;
    expect(
      (await call('POST', 'order/manage_order_list/', rich, 'orderId=2&option=bannerId+%3A+4+%0A')).body.IsSuccess,
    ).toBe(true);
    expect((await call('GET', 'user/get_user_info/', rich)).body.Item.credit).toBe(before - 350_000);
    // The list runs newest first, so the order just placed is the first record of page 0.
    const [newest] = (await call('GET', 'order/manage_order_list/?page=0', rich)).body.ListItems ?? [];
    // The option text must come back exactly as sent, with its trailing space and line break.
    expect(newest).toMatchObject({ orderId: 2, confirmed: false, option: 'bannerId : 4 \n' });
  });

  it('offers an option text for each view of the order form, and banner templates of both types', async () => {
    const options = (await call('GET', 'order/get_order_list/', rich)).body.ListItems?.map((o) => o.option);
    // The four texts must be among the options, in any order; other options and repeats are
    // allowed.
    expect(options).toEqual(
      expect.arrayContaining(['', 'select_condition', 'select_condition,select_banner', 'select_shop']),
    );
    for (const type of ['1', '2'])
      expect((await call('GET', `order/get_banner_list/?type=${type}`, rich)).body.ListItems?.length).toBeGreaterThan(
        0,
      );
  });

  // A code meant for another user still passes this check and is only marked with `isForThisUser`
  // false; the payment below is what refuses it, with 104. For a refused code `Item?.` gives
  // undefined, hence the last column.
  it.each([
    ['OFF10', true, 0, true],
    ['NOTYOURS', true, 0, false],
    ['USED', false, 107, undefined],
    ['INACTIVE', false, 105, undefined],
    ['NOSUCHCODE', false, 404, undefined],
  ])('checks %s', async (code, success, errorCode, forThisUser) => {
    const { body } = await call('POST', 'content/check_discount_code/', plain, `code=${code}`);
    expect([body.IsSuccess, body.ErrorCode, body.Item?.isForThisUser]).toEqual([success, errorCode, forThisUser]);
  });

  // FREE succeeds with the non-zero `ErrorCode` 103, so success has to be read from `IsSuccess`.
  // The same code can fare differently by type: PLANONLY is refused for a top-up, which is type
  // -1. `%j` puts the code in quotes, so the empty one stays visible in the title.
  it.each([
    ['FREE', '1', true, 103],
    ['NOTYOURS', '1', false, 104],
    ['INACTIVE', '1', false, 105],
    ['PLANONLY', '-1', false, 106],
    ['USED', '1', false, 107],
    ['BANKFAIL', '1', false, 109],
    ['', '99', false, 109],
  ])('a payment with the code %j for type %s answers %s/%i', async (code, type, success, errorCode) => {
    const { body } = await call('POST', 'user/new_payment/', plain, `price=150000&type=${type}&discount_code=${code}`);
    expect([body.IsSuccess, body.ErrorCode]).toEqual([success, errorCode]);
  });

  it('completes a zero-amount plan payment at once, making the account a shop account', async () => {
    // No gateway page is opened or paid here; the account must have changed by the time this reply
    // arrives.
    await call('POST', 'user/new_payment/', plain, 'price=0&type=2&discount_code=FREE');
    const user = (await call('GET', 'user/get_user_info/', plain)).body.Item;
    // This "2" is the account type of a shop; that the plan bought above is also number 2 has no
    // bearing on it.
    expect(user.type).toBe('2');
    expect(user.expireDate).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    // The payment has used the code up, so checking it again answers 107.
    expect((await call('POST', 'content/check_discount_code/', plain, 'code=FREE')).body.ErrorCode).toBe(107);
  });

  it('completes a credit top-up on the gateway page', async () => {
    const start = await call('POST', 'user/new_payment/', plain, 'price=200000&type=-1&discount_code=');
    const page = await fetch(`${service.url()}/pg/${start.body.Item.token}`);
    const html = await page.text();
    expect(html).toContain('200,000');
    expect(html).toContain('id="pay"');
    // Starting the payment and opening its page must leave the credit alone; only the POST to /pay
    // adds to it, 50,000 + 200,000 = 250,000.
    expect((await call('GET', 'user/get_user_info/', plain)).body.Item.credit).toBe(50_000);
    const paid = await fetch(`${service.url()}/pg/${start.body.Item.token}/pay`, { method: 'POST' });
    expect(await paid.text()).toContain('data-state="paid"');
    expect((await call('GET', 'user/get_user_info/', plain)).body.Item.credit).toBe(250_000);
    // Paying twice changes nothing more.
    await fetch(`${service.url()}/pg/${start.body.Item.token}/pay`, { method: 'POST' });
    expect((await call('GET', 'user/get_user_info/', plain)).body.Item.credit).toBe(250_000);
  });

  // The payment page sends as "price" the amount it shows, from which a checked code is already taken off.
  it.each([
    ['a top-up of 200,000 after MINUS20K', 'price=180000&type=-1&discount_code=MINUS20K', '180,000', 180_000],
    ['a top-up of 100,000 after OFF10', 'price=90000&type=-1&discount_code=OFF10', '90,000', 90_000],
    ['a plan of 150,000 after OFF10', 'price=135000&type=1&discount_code=OFF10', '135,000', 0],
    ['a plan with a code never checked', 'price=150000&type=1&discount_code=MINUS20K', '130,000', 0],
  ])('charges %s without taking the code off twice', async (_case, form, charged, credited) => {
    // No row sends a request to check its code, so the service has only the price to go by. Taken
    // off twice, 180,000 would become 160,000 and 135,000 would become 121,500. The last row sends
    // a plan's full 150,000, so there the service itself must take off the 20,000.
    const start = await call('POST', 'user/new_payment/', plain, form);
    const html = await (await fetch(`${service.url()}/pg/${start.body.Item.token}`)).text();
    expect(html).toContain(`<b id="amount">${charged}</b>`);
    await fetch(`${service.url()}/pg/${start.body.Item.token}/pay`, { method: 'POST' });
    // A top-up adds the amount charged, not the amount before the code: 50,000 + 180,000 in the
    // first row. A plan adds nothing, so its rows stay at 50,000.
    expect((await call('GET', 'user/get_user_info/', plain)).body.Item.credit).toBe(50_000 + credited);
  });
});
