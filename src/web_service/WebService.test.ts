/*
 * Checks the HTTP requests that the WebService operations produce, by running them against a local
 * sample service and comparing what it received with what was handed to fetch. Most operations are
 * rows of tables: checkTable runs each row once as a guest and once signed in, sent performs the
 * call and fetches the recorded request, and expectedAuthorization works out the header from the
 * row's token rule. Uploads, body encoding, token reading and reply handling have tests of their
 * own. The tests share the service's request log, the stored user and the fetch spy, so each one
 * needs an empty log and store to start from.
 */
import { useSampleService, type RecordedRequest } from '../../jest/sampleService';
import { FIXTURE_USERS } from '../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { RequestConditionModel } from '@/models/RequestConditionModel';
import type { RawReply } from './RawReply';
import { WebService } from './WebService';
import { toastTexts } from '../../jest/recorded';
import { jsonReply } from '../../jest/replies';
import { storeUser } from '../../jest/users';

// A Jest set-up helper, not a React hook.

const service = useSampleService();

// The address is asked for when the hook runs, not while the file loads. One setting serves the
// whole file, as no test here changes the base address.
beforeAll(() => {
  setServiceBaseUrl(service.url());
});

let fetchSpy: jest.SpiedFunction<typeof fetch>;
// The spy has no replacement implementation, so calls still go through to the real fetch and reach
// the sample service. It only adds a record of the exact arguments, which the service cannot see
// once the client has normalised them.
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Restoring after each test gives the next one a new spy with an empty call list. The checks
  // read mock.calls[0], which would otherwise be a call from an earlier test.
  fetchSpy.mockRestore();
});

const TOKEN = 'tok-9f3a';
/**
 * Compared as an exact string, so a different charset spelling or spacing in the header fails the
 * form cases.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The default applies only when the argument is left out: an empty string or null is passed on to
 * the store as it is. Callers must await the result, or the operation may run before the user is
 * stored.
 */
function signIn(token: string | null = TOKEN): Promise<number> {
  return storeUser({ token, userType: '2' });
}

/** Runs one operation and gives the one request the service received. */
async function sent(call: () => Promise<RawReply>): Promise<RecordedRequest> {
  // The reply itself is dropped, since these cases are about the request. If the call rejects, the
  // error leaves here before the log is read.
  await call();
  const requests = await service.requests();
  // Exactly one request must be in the log, so an operation that sends an extra one fails here. A
  // test that uses this helper twice has to clear the log in between.
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * "when stored" leaves the header out for a guest, while "always" sends it even then, with nothing
 * after the word "Token".
 */
type TokenRule = 'none' | 'when stored' | 'always';

interface Expected {
  /**
   * A function rather than a promise: the tables are built while the tests are being registered,
   * and the request must not go out before the row's sign-in has run.
   */
  call: () => Promise<RawReply>;
  method: string;
  /** The path under "/api/v1/". */
  path: string;
  /** The exact text after "?", or null for an address without "?". */
  query: string | null;
  /** Form fields in order, for a form body. */
  form?: [string, string][];
  token: TokenRule;
}

/** The "authorization" header each rule sends: "Token " and the token, or "Token " alone with nobody stored. */
function expectedAuthorization(rule: TokenRule, signedIn: boolean): string | undefined {
  // For a guest, "none" and "when stored" give undefined and "always" gives "Token ". For a
  // signed-in user, "none" still gives undefined and the other two give "Token tok-9f3a".
  if (rule === 'none' || (rule === 'when stored' && !signedIn)) return undefined;
  return signedIn ? `Token ${TOKEN}` : 'Token ';
}

/** The headers the operation handed to fetch, as it wrote them. */
function headersGiven(): Record<string, string> {
  // Reads the first fetch call of the current test. The cast holds only while the operation passes
  // a plain object with lower-case keys; on a Headers instance the property read in checkTable
  // would find nothing.
  return (fetchSpy.mock.calls[0][1]?.headers ?? {}) as Record<string, string>;
}

/**
 * Registers tests, so it has to be called directly inside a describe block. Each row becomes two
 * tests, one per sign-in state, and the row's key is the test's title.
 */
function checkTable(table: Record<string, Expected>): void {
  describe.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('for %s', (_who, signedIn) => {
    beforeEach(async () => {
      // For a guest nothing is done, so that half of the table depends on the store holding no
      // user when a test starts.
      if (signedIn) await signIn();
    });

    it.each(Object.entries(table))('%s', async (_name, expected) => {
      const request = await sent(expected.call);
      expect(request.method).toBe(expected.method);
      expect(request.path).toBe(`/api/v1/${expected.path}`);
      // Null and the empty string differ here: null adds nothing to the address, "" adds a bare
      // "?", and "page=2" adds "?page=2".
      const query = expected.query === null ? '' : `?${expected.query}`;
      // Compared as raw text, so parameter order and percent-encoding count, not just the decoded
      // values.
      expect(fetchSpy.mock.calls[0][0]).toBe(`${service.url()}/api/v1/${expected.path}${query}`);
      // The test client (undici) writes the request line from pathname + search, which drops a bare "?".
      expect(request.rawQuery).toBe(expected.query === '' ? null : expected.query);
      const authorization = expectedAuthorization(expected.token, signedIn);
      // Checked on both sides: the value given to fetch shows the trailing blank of "Token ",
      // which the received header no longer has.
      expect(headersGiven().authorization).toBe(authorization);
      // HTTP drops the blank that ends "Token " with nothing after it, so the service receives "Token".
      expect(request.headers.authorization).toBe(authorization?.trimEnd());
      if (expected.form) {
        expect(request.contentType).toBe(FORM_TYPE);
        // The form is a list of pairs, not a map, so fields in another order fail as well as
        // missing or extra ones.
        expect(request.form).toEqual(expected.form);
      } else {
        // A row without a form also asserts that nothing was sent as a body, which covers the GET
        // and DELETE rows.
        expect(request.rawBody).toBe('');
      }
    });
  });
}

/** A typed-in condition for product 12; an edit copy carries the condition's id. */
function condition(id?: number): RequestConditionModel {
  const request = RequestConditionModel.newCondition(12);
  // Object.assign copies id even when it is undefined, so condition() has no id and takes the
  // creating path, while condition(7) takes the editing one. The active flag is not set here
  // although the expected fields include it as "true".
  Object.assign(request, { id, wayId: 4, prepayment: 1000000, numInstallment: 12, priceInstallment: 250000 });
  request.description = 'بدون ضامن';
  return request;
}

/**
 * Shared by the creating and editing rows, which differ only in the leading id. Numbers appear as
 * plain decimal text, without grouping: 1000000 becomes "1000000".
 */
const CONDITION_FIELDS: [string, string][] = [
  ['productId', '12'],
  ['wayId', '4'],
  ['prepayment', '1000000'],
  ['numInstallment', '12'],
  ['priceInstallment', '250000'],
  ['description', 'بدون ضامن'],
  ['active', 'true'],
];

describe('catalogue and favourites', () => {
  checkTable({
    getCategories: {
      call: () => WebService.getCategories(),
      method: 'GET',
      path: 'products/get_categories/',
      query: null,
      token: 'none',
    },
    'searchCategories with an empty text': {
      // An empty search text leaves out the whole query, not just the value: neither "?sq=" nor a
      // bare "?" is expected.
      call: () => WebService.searchCategories(''),
      method: 'GET',
      path: 'products/search_categories/',
      query: null,
      token: 'none',
    },
    'searchCategories with a Persian text': {
      // Each Persian letter takes two UTF-8 bytes and so two percent groups: the first one becomes
      // %DA%AF. The blank turns into %20 and the "&" into %26, so neither splits the parameter.
      call: () => WebService.searchCategories('گوشی & co'),
      method: 'GET',
      path: 'products/search_categories/',
      query: 'sq=%DA%AF%D9%88%D8%B4%DB%8C%20%26%20co',
      token: 'none',
    },
    getFeaturedProducts: {
      call: () => WebService.getFeaturedProducts(2),
      method: 'GET',
      path: 'products/get_featured_products/',
      query: 'page=2',
      token: 'none',
    },
    getNewProducts: {
      // Page 0 must appear in the address; a truthiness test on the page number would drop it.
      call: () => WebService.getNewProducts(0),
      method: 'GET',
      path: 'products/get_new_products/',
      query: 'page=0',
      token: 'none',
    },
    getNewProductsCondition: {
      call: () => WebService.getNewProductsCondition(1),
      method: 'GET',
      path: 'products/get_new_products_condition/',
      query: 'page=1',
      token: 'none',
    },
    getCategoryProducts: {
      call: () => WebService.getCategoryProducts(3, 17),
      method: 'GET',
      path: 'products/get_category_products/',
      query: 'page=3&catId=17',
      token: 'none',
    },
    'searchProducts with "&", "=", "#", "+", "%" and blanks': {
      // Unescaped, "&" would start a new parameter and "#" would cut off the rest of the address.
      // "+" has to become %2B, because form-style decoding reads a bare "+" as a blank.
      call: () => WebService.searchProducts('a&b=c#d +%', 1),
      method: 'GET',
      path: 'products/search_products/',
      query: 'page=1&sq=a%26b%3Dc%23d%20%2B%25',
      token: 'none',
    },
    getFullProductsDetails: {
      call: () => WebService.getFullProductsDetails(12),
      method: 'GET',
      path: 'products/get_full_products_details/',
      query: 'productsId=12',
      token: 'when stored',
    },
    getMoreCondition: {
      call: () => WebService.getMoreCondition(12, 1),
      method: 'GET',
      path: 'products/get_more_conditions_for_product/',
      query: 'productsId=12&page=1',
      token: 'when stored',
    },
    getAllConditionForThisProductsInShop: {
      call: () => WebService.getAllConditionForThisProductsInShop(12, 5),
      method: 'GET',
      path: 'conditions/get_all_condition_for_this_products_in_a_shop/',
      query: 'productId=12&shopId=5',
      token: 'when stored',
    },
    getAllConditionForInShop: {
      // The page is the first argument but the last parameter: (2, 5) becomes shopId=5&page=2.
      // Both are numbers, so the compiler would not notice a swap.
      call: () => WebService.getAllConditionForInShop(2, 5),
      method: 'GET',
      path: 'conditions/get_all_condition_in_a_shop/',
      query: 'shopId=5&page=2',
      token: 'when stored',
    },
    getConditionFullDetails: {
      call: () => WebService.getConditionFullDetails(33),
      method: 'GET',
      path: 'conditions/get_condition_full_details/',
      query: 'id=33',
      token: 'none',
    },
    getSliderImages: {
      call: () => WebService.getSliderImages(),
      method: 'GET',
      path: 'content/get_slider_images/',
      query: null,
      token: 'none',
    },
    addFavorites: {
      call: () => WebService.addFavorites(12),
      method: 'POST',
      path: 'user/manage_favorites/',
      query: null,
      form: [['productsId', '12']],
      token: 'always',
    },
    'getOrDeleteFavorites listing': {
      // The id decides the method: null lists with GET and leaves "id" out, while a number deletes
      // with DELETE. The page is sent in both cases.
      call: () => WebService.getOrDeleteFavorites(1, null),
      method: 'GET',
      path: 'user/manage_favorites/',
      query: 'page=1',
      token: 'always',
    },
    'getOrDeleteFavorites deleting': {
      call: () => WebService.getOrDeleteFavorites(0, 88),
      method: 'DELETE',
      path: 'user/manage_favorites/',
      query: 'page=0&id=88',
      token: 'always',
    },
  });
});

describe('start-up, account and content', () => {
  checkTable({
    'getLastVersion for android (no "/" before "?")': {
      call: () => WebService.getLastVersion('android'),
      method: 'GET',
      path: 'user/get_last_version',
      query: 'os=android',
      token: 'none',
    },
    'getLastVersion for ios': {
      call: () => WebService.getLastVersion('ios'),
      method: 'GET',
      path: 'user/get_last_version',
      query: 'os=ios',
      token: 'none',
    },
    addInstallation: {
      call: () => WebService.addInstallation('a1b2-c3', 'android'),
      method: 'POST',
      path: 'user/add_installation/',
      query: null,
      form: [
        ['deviceId', 'a1b2-c3'],
        ['os', 'android'],
      ],
      token: 'when stored',
    },
    getUserInfo: {
      call: () => WebService.getUserInfo(),
      method: 'GET',
      path: 'user/get_user_info/',
      query: null,
      token: 'always',
    },
    getActivationCode: {
      call: () => WebService.getActivationCode('09121234567'),
      method: 'POST',
      path: 'user/get_activation_code/',
      query: null,
      form: [['mobile', '09121234567']],
      token: 'none',
    },
    'registerUser with an empty e-mail': {
      // The empty e-mail still goes out as a field with an empty value instead of being left out.
      call: () => WebService.registerUser('09121234567', '4821', 'علی رضایی', '', 'p@ss w&rd'),
      method: 'POST',
      path: 'user/register_user/',
      query: null,
      form: [
        ['mobile', '09121234567'],
        ['code', '4821'],
        ['username', 'علی رضایی'],
        ['email', ''],
        ['password', 'p@ss w&rd'],
      ],
      token: 'none',
    },
    loginUser: {
      call: () => WebService.loginUser('09121234567', 'secret'),
      method: 'POST',
      path: 'user/login_user/',
      query: null,
      form: [
        ['mobile', '09121234567'],
        ['password', 'secret'],
      ],
      token: 'none',
    },
    changePassword: {
      // The phone number goes under "mobileNumber" here, whereas the registration and login forms
      // call it "mobile".
      call: () => WebService.changePassword('09121234567', '4821', 'new-secret'),
      method: 'POST',
      path: 'user/change_user_password/',
      query: null,
      form: [
        ['mobileNumber', '09121234567'],
        ['code', '4821'],
        ['password', 'new-secret'],
      ],
      token: 'none',
    },
    editProfile: {
      call: () => WebService.editProfile('علی', 'ali@example.com', ''),
      method: 'POST',
      path: 'user/edit_user/',
      query: null,
      form: [
        ['username', 'علی'],
        ['email', 'ali@example.com'],
        ['password', ''],
      ],
      token: 'always',
    },
    getFaq: { call: () => WebService.getFaq(), method: 'GET', path: 'content/get_faq/', query: null, token: 'none' },
    getStaticPages: {
      call: () => WebService.getStaticPages(),
      method: 'GET',
      path: 'content/get_static_pages/',
      query: null,
      token: 'none',
    },
    getUniqueStaticPage: {
      // Uses the same path as getStaticPages; only the "name" parameter tells the two requests
      // apart.
      call: () => WebService.getUniqueStaticPage('shop_rules'),
      method: 'GET',
      path: 'content/get_static_pages/',
      query: 'name=shop_rules',
      token: 'none',
    },
    getInfoPage: {
      call: () => WebService.getInfoPage(),
      method: 'GET',
      path: 'user/get_info_page/',
      query: null,
      token: 'none',
    },
  });
});

describe('shop management', () => {
  checkTable({
    'getAllMyCondition with an empty text': {
      call: () => WebService.getAllMyCondition(2, ''),
      method: 'GET',
      path: 'conditions/get_all_my_conditions/',
      query: 'page=2',
      token: 'always',
    },
    'getAllMyCondition with a text': {
      call: () => WebService.getAllMyCondition(0, 'a b&c'),
      method: 'GET',
      path: 'conditions/get_all_my_conditions/',
      query: 'page=0&sq=a%20b%26c',
      token: 'always',
    },
    'registerOrEditCondition creating': {
      // The condition is built inside the function, so the guest and signed-in runs each get a
      // fresh object.
      call: () => WebService.registerOrEditCondition(condition()),
      method: 'POST',
      path: 'conditions/manage_conditions/',
      query: null,
      form: CONDITION_FIELDS,
      token: 'always',
    },
    'registerOrEditCondition editing ("id" first)': {
      call: () => WebService.registerOrEditCondition(condition(7)),
      method: 'PUT',
      path: 'conditions/manage_conditions/',
      query: null,
      form: [['id', '7'], ...CONDITION_FIELDS],
      token: 'always',
    },
    'getOrDeleteCondition listing (id -1)': {
      // Here -1 means "no id", where the other list-or-delete operations take null. It selects GET
      // and must not show up in the query.
      call: () => WebService.getOrDeleteCondition(0, 12, -1),
      method: 'GET',
      path: 'conditions/manage_conditions/',
      query: 'page=0&productId=12',
      token: 'always',
    },
    'getOrDeleteCondition deleting': {
      // The zeros for page and product are still written when deleting, ahead of the id.
      call: () => WebService.getOrDeleteCondition(0, 0, 7),
      method: 'DELETE',
      path: 'conditions/manage_conditions/',
      query: 'page=0&productId=0&id=7',
      token: 'always',
    },
    getOrDeleteShop: {
      call: () => WebService.getOrDeleteShop(),
      method: 'GET',
      path: 'shops/manage_shops/',
      query: null,
      token: 'always',
    },
    'getOrDeleteShopBranch listing (bare "?")': {
      // With the expected query "", the address given to fetch must end in "?", while the service
      // must report no query at all.
      call: () => WebService.getOrDeleteShopBranch(null),
      method: 'GET',
      path: 'shops/manage_shops_branch/',
      query: '',
      token: 'always',
    },
    'getOrDeleteShopBranch deleting ("id" alone)': {
      // Unlike the other deletions, this one carries no page.
      call: () => WebService.getOrDeleteShopBranch(5),
      method: 'DELETE',
      path: 'shops/manage_shops_branch/',
      query: 'id=5',
      token: 'always',
    },
    'registerOrEditShopBranch creating': {
      call: () => WebService.registerOrEditShopBranch('شعبه مرکزی', 'تهران، خیابان آزادی', '021-5555', null),
      method: 'POST',
      path: 'shops/manage_shops_branch/',
      query: null,
      form: [
        ['name', 'شعبه مرکزی'],
        ['address', 'تهران، خیابان آزادی'],
        ['tell', '021-5555'],
      ],
      token: 'always',
    },
    'registerOrEditShopBranch editing ("id" fourth)': {
      // The id follows the text fields here, whereas the condition form puts it first. The list
      // comparison keeps the two orders apart.
      call: () => WebService.registerOrEditShopBranch('شعبه', 'آدرس', '021', 5),
      method: 'PUT',
      path: 'shops/manage_shops_branch/',
      query: null,
      form: [
        ['name', 'شعبه'],
        ['address', 'آدرس'],
        ['tell', '021'],
        ['id', '5'],
      ],
      token: 'always',
    },
    'getOrDeleteShopWayToTerms listing': {
      call: () => WebService.getOrDeleteShopWayToTerms(0, null),
      method: 'GET',
      path: 'shops/manage_shops_way_to_terms/',
      query: 'page=0',
      token: 'always',
    },
    'getOrDeleteShopWayToTerms deleting': {
      call: () => WebService.getOrDeleteShopWayToTerms(0, 3),
      method: 'DELETE',
      path: 'shops/manage_shops_way_to_terms/',
      query: 'page=0&id=3',
      token: 'always',
    },
    'registerOrEditShopWayToTerms creating': {
      call: () => WebService.registerOrEditShopWayToTerms('چک و سفته', null),
      method: 'POST',
      path: 'shops/manage_shops_way_to_terms/',
      query: null,
      form: [['wayName', 'چک و سفته']],
      token: 'always',
    },
    'registerOrEditShopWayToTerms editing': {
      call: () => WebService.registerOrEditShopWayToTerms('چک', 3),
      method: 'PUT',
      path: 'shops/manage_shops_way_to_terms/',
      query: null,
      form: [
        ['wayName', 'چک'],
        ['id', '3'],
      ],
      token: 'always',
    },
    'getOrDeleteShopWayToTermsList listing': {
      call: () => WebService.getOrDeleteShopWayToTermsList(0, 3, null),
      method: 'GET',
      path: 'shops/manage_shops_way_to_terms_list/',
      query: 'page=0&shopWayId=3',
      token: 'always',
    },
    'getOrDeleteShopWayToTermsList deleting an item': {
      // A shopWayId of 0 is sent like any other number; the last argument, 9, is what makes this a
      // deletion.
      call: () => WebService.getOrDeleteShopWayToTermsList(0, 0, 9),
      method: 'DELETE',
      path: 'shops/manage_shops_way_to_terms_list/',
      query: 'page=0&shopWayId=0&id=9',
      token: 'always',
    },
    'registerOrEditShopWayToTermsList creating': {
      call: () => WebService.registerOrEditShopWayToTermsList(3, 'چک صیادی', null),
      method: 'POST',
      path: 'shops/manage_shops_way_to_terms_list/',
      query: null,
      form: [
        ['shopWayId', '3'],
        ['wayText', 'چک صیادی'],
      ],
      token: 'always',
    },
    'registerOrEditShopWayToTermsList editing': {
      call: () => WebService.registerOrEditShopWayToTermsList(3, 'سفته', 9),
      method: 'PUT',
      path: 'shops/manage_shops_way_to_terms_list/',
      query: null,
      form: [
        ['shopWayId', '3'],
        ['wayText', 'سفته'],
        ['id', '9'],
      ],
      token: 'always',
    },
    addTicket: {
      call: () => WebService.addTicket('محصول جدید', 'لطفا اضافه کنید', '2'),
      method: 'POST',
      path: 'user/manage_tickets/',
      query: null,
      form: [
        ['title', 'محصول جدید'],
        ['text', 'لطفا اضافه کنید'],
        ['type', '2'],
      ],
      token: 'always',
    },
  });
});

describe('orders, credit and payment', () => {
  checkTable({
    getAvailableOrderList: {
      call: () => WebService.getAvailableOrderList(),
      method: 'GET',
      path: 'order/get_order_list/',
      query: null,
      token: 'always',
    },
    getAvailableBannerList: {
      call: () => WebService.getAvailableBannerList('1'),
      method: 'GET',
      path: 'order/get_banner_list/',
      query: 'type=1',
      token: 'always',
    },
    'getOrDeleteOrders listing': {
      call: () => WebService.getOrDeleteOrders(1, null),
      method: 'GET',
      path: 'order/manage_order_list/',
      query: 'page=1',
      token: 'always',
    },
    'getOrDeleteOrders deleting': {
      call: () => WebService.getOrDeleteOrders(0, 44),
      method: 'DELETE',
      path: 'order/manage_order_list/',
      query: 'page=0&id=44',
      token: 'always',
    },
    'registerOrEditOrders creating': {
      // The option is a single field holding several lines. Its line breaks and the blanks before
      // them must come through form encoding unchanged.
      call: () => WebService.registerOrEditOrders(null, 'bannerId : 3 \nbannerText 1 : حراج \n', 6),
      method: 'POST',
      path: 'order/manage_order_list/',
      query: null,
      form: [
        ['orderId', '6'],
        ['option', 'bannerId : 3 \nbannerText 1 : حراج \n'],
      ],
      token: 'always',
    },
    'registerOrEditOrders editing ("pk" last)': {
      // Two ids travel together: the first argument, 12, selects PUT and becomes "pk", while the
      // last, 6, is still "orderId".
      call: () => WebService.registerOrEditOrders(12, 'conditionId : 7 \n', 6),
      method: 'PUT',
      path: 'order/manage_order_list/',
      query: null,
      form: [
        ['orderId', '6'],
        ['option', 'conditionId : 7 \n'],
        ['pk', '12'],
      ],
      token: 'always',
    },
    checkDiscountCode: {
      call: () => WebService.checkDiscountCode('OFF-10'),
      method: 'POST',
      path: 'content/check_discount_code/',
      query: null,
      form: [['code', 'OFF-10']],
      token: 'always',
    },
    'newPayment for a credit top-up': {
      // Here -1 is an ordinary value that must reach the service, and the empty discount code is
      // sent as an empty field.
      call: () => WebService.newPayment(50000, -1, ''),
      method: 'POST',
      path: 'user/new_payment/',
      query: null,
      form: [
        ['price', '50000'],
        ['type', '-1'],
        ['discount_code', ''],
      ],
      token: 'always',
    },
    getExpirePriceList: {
      call: () => WebService.getExpirePriceList(),
      method: 'GET',
      path: 'content/get_expire_price_list/',
      query: null,
      token: 'none',
    },
  });
});

describe('the shop-record upload', () => {
  // A shop account the sample service knows, so that it reads the parts of the form.
  const shopToken = FIXTURE_USERS.shopRich.token;
  beforeEach(() => signIn(shopToken));

  it('sends only the text fields by POST without a picture or an id', async () => {
    const request = await sent(() =>
      WebService.registerOrEditShop(null, 'فروشگاه آفتاب', 'توضیح', 'https://shop.example', null),
    );
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/v1/shops/manage_shops/');
    expect(request.rawQuery).toBeNull();
    expect(request.headers.authorization).toBe(`Token ${shopToken}`);
    // The boundary is not known beforehand, so only the start of the header is matched.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Parts are cut down to three properties before comparing. An undefined filename is what marks
    // them as text fields and not files.
    expect(request.multipart?.map(({ name, value, filename }) => ({ name, value, filename }))).toEqual([
      { name: 'name', value: 'فروشگاه آفتاب', filename: undefined },
      { name: 'description', value: 'توضیح', filename: undefined },
      { name: 'webSite', value: 'https://shop.example', filename: undefined },
    ]);
  });

  it('sends PUT with "id" after the texts and one "logo" part of type image/jpeg', async () => {
    // The blob is created without a type, so the image/jpeg expected below cannot come from it.
    // Its content is 4 + 3 = 7 bytes, which is the size checked on the received part.
    const picture = {
      uri: 'blob:logo',
      name: 'logo.jpg',
      webFile: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]),
    };
    const request = await sent(() => WebService.registerOrEditShop(picture, 'نام', '', '', 31));
    expect(request.method).toBe('PUT');
    // Fixes the order that the index reads below rely on: part 3 is the id and part 4 the picture.
    // It also shows that the empty description and webSite are still sent.
    expect(request.multipart?.map((part) => part.name)).toEqual(['name', 'description', 'webSite', 'id', 'logo']);
    expect(request.multipart?.[3].value).toBe('31');
    expect(request.multipart?.[4]).toMatchObject({ filename: 'logo.jpg', contentType: 'image/jpeg', size: 7 });
  });
});

describe('encoding', () => {
  it('writes the form body as an HTML form in UTF-8', async () => {
    const request = await sent(() => WebService.editProfile('علی + رضا', 'a&b=c', '%#'));
    // Form bodies write a blank as "+" and a literal plus as %2B, whereas the query strings above
    // write a blank as %20.
    expect(request.rawBody).toBe('username=%D8%B9%D9%84%DB%8C+%2B+%D8%B1%D8%B6%D8%A7&email=a%26b%3Dc&password=%25%23');
  });

  it('keeps every search text under its own key', async () => {
    // Contains text that looks like further "sq" and "page" parameters and a fragment. If it were
    // not escaped, the decoded query would hold more than two pairs or lose its end.
    const text = 'x&sq=1&page=9#frag ?=';
    const request = await sent(() => WebService.searchProducts(text, 0));
    expect(request.query).toEqual([
      ['page', '0'],
      ['sq', text],
    ]);
  });
});

describe('token rules', () => {
  it('treats a stored user with an empty token like nobody stored', async () => {
    await signIn('');
    expect((await sent(() => WebService.getFullProductsDetails(1))).headers.authorization).toBeUndefined();
    // Without this the log would hold both requests, and the single-request check in sent would
    // fail.
    await service.clearRequests();
    expect((await sent(() => WebService.getUserInfo())).headers.authorization).toBe('Token');
  });

  it('never reads the store for an operation without a token', async () => {
    // From here on, opening the store rejects, so an operation that touches it cannot succeed
    // unnoticed.
    DatabaseHelper.installSqlPortFactory(async () => {
      throw new Error('store unavailable');
    });
    await expect(WebService.getExpirePriceList()).resolves.toHaveProperty('status');
    // The counterpart proves that the failing store is really in use: an operation that needs the
    // token passes the store's error on to its caller.
    await expect(WebService.getUserInfo()).rejects.toThrow('store unavailable');
  });

  it('reads the token anew at every call', async () => {
    await signIn('first');
    await WebService.getUserInfo();
    // The first user is removed before the second is stored. A token remembered from the first
    // call would then show up as "Token first" twice.
    await new DatabaseHelper().deleteOldUsers();
    await signIn('second');
    await WebService.getUserInfo();
    // Two requests are expected, so the log is read directly and not through sent. Its order has
    // to match the order of the calls.
    expect((await service.requests()).map((r) => r.headers.authorization)).toEqual(['Token first', 'Token second']);
  });
});

it("reacts to the account's refusal through its unauthorized-reply handler, and sends nothing for it", async () => {
  // The handler gets a ready-made 401 reply, so no operation has to run first. The service's own
  // Message is what must appear as the toast.
  await WebService.checkUnauthorizedError(jsonReply({ IsSuccess: false, ErrorCode: 516, Message: 'پیام سرویس' }, 401));
  expect(toastTexts()).toEqual(['پیام سرویس']);
  // Checked before the log is queried, so nothing that query does can count as a call made by the
  // handler.
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(await service.requests()).toEqual([]);
});

describe('replies', () => {
  it('hands back the status and the whole body of a reply', async () => {
    const reply = await WebService.getCategories();
    expect(reply.status).toBe(200);
    // The body arrives as bytes, so it is decoded and parsed here; a cut-off body would fail to
    // parse.
    expect(JSON.parse(new TextDecoder().decode(reply.body))).toHaveProperty('IsSuccess', true);
  });

  it('hands back a 500 reply with an HTML body as a reply, not a failure', async () => {
    // The path is given without "/api/v1/", as in the tables. The HTML body shows that the
    // operation does not try to parse JSON before handing the reply back.
    await service.fail({ path: 'products/get_categories/', status: 500, notJson: true });
    const reply = await WebService.getCategories();
    expect(reply.status).toBe(500);
    expect(new TextDecoder().decode(reply.body)).toContain('<html>');
  });

  it('rejects when the connection drops before a reply', async () => {
    // Here there is no status to report, so the promise rejects, in contrast to the 500 case,
    // which resolves.
    await service.fail({ path: 'products/get_categories/', drop: true });
    await expect(WebService.getCategories()).rejects.toThrow();
  });
});
