/*
 * Checks the reply models against one table of keys and JSON types, from which most of the cases
 * are generated. `schemas` feeds the per-model tests directly and is flattened into `fieldCases`
 * for the per-field ones, with `sample` giving valid values and `wrongValues` the refused ones.
 * The later blocks cover by hand what the table can't express: nesting depth, element classes,
 * array order, inherited keys and the integer limits. A field added to a model is covered only
 * once its key is in the table.
 */
import { AppUpdate } from './AppUpdate';
import { AvailableOrdersModel } from './AvailableOrdersModel';
import { CategoryModel } from './CategoryModel';
import { ConditionModel } from './ConditionModel';
import { DiscountCode } from './DiscountCode';
import { ExpirePriceList } from './ExpirePriceList';
import { FaqModel } from './FaqModel';
import { InfoModel } from './InfoModel';
import { JsonDecodeError, type JsonObject, type JsonValue, type ModelClass } from './json';
import { OrdersBannerListModel } from './OrdersBannerListModel';
import { OrdersModel } from './OrdersModel';
import { PaymentModel } from './PaymentModel';
import { ProductsModel } from './ProductsModel';
import { ShopBranchModel } from './ShopBranchModel';
import { ShopModel } from './ShopModel';
import { SliderImage } from './SliderImage';
import { StaticPage } from './StaticPage';
import { TicketModel } from './TicketModel';
import { UserInfoModel } from './UserInfoModel';
import { WayTerms } from './WayTerms';
import { WayTermsList } from './WayTermsList';

/**
 * The first three kinds are scalars, where null means absent. The other four are lists, where null
 * is refused and only a missing key means absent.
 */
type Kind = 'int' | 'text' | 'bool' | 'texts' | 'conditions' | 'branches' | 'categories';

// Every key of every reply model with its JSON type, as the service documents them.
const schemas: [string, ModelClass<object>, Record<string, Kind>][] = [
  [
    'AppUpdate',
    AppUpdate,
    { id: 'int', os: 'text', buildNumber: 'text', buildVersion: 'text', changes: 'text', openLink: 'text' },
  ],
  ['CategoryModel', CategoryModel, { id: 'int', logo: 'text', name: 'text', subs: 'categories' }],
  [
    'ProductsModel',
    ProductsModel,
    {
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
      condition: 'conditions',
    },
  ],
  [
    'ConditionModel',
    ConditionModel,
    {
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
      shopBranch: 'branches',
    },
  ],
  ['ShopBranchModel', ShopBranchModel, { id: 'int', name: 'text', address: 'text', tell: 'text', active: 'bool' }],
  [
    'ShopModel',
    ShopModel,
    { id: 'int', logo: 'text', name: 'text', description: 'text', webSite: 'text', active: 'bool' },
  ],
  [
    'UserInfoModel',
    UserInfoModel,
    {
      serverId: 'int',
      credit: 'int',
      username: 'text',
      type: 'text',
      token: 'text',
      expireDate: 'text',
      email: 'text',
    },
  ],
  ['WayTerms', WayTerms, { id: 'int', wayName: 'text' }],
  ['WayTermsList', WayTermsList, { id: 'int', wayText: 'text', shopWayId: 'int' }],
  [
    'DiscountCode',
    DiscountCode,
    { id: 'int', code: 'text', codePercent: 'int', codePrice: 'int', isForThisUser: 'bool' },
  ],
  ['ExpirePriceList', ExpirePriceList, { id: 'int', title: 'text', price: 'int', color: 'text', options: 'text' }],
  ['SliderImage', SliderImage, { id: 'int', image: 'text', link: 'text' }],
  ['StaticPage', StaticPage, { id: 'int', pageTitle: 'text', pageText: 'text', dateChanged: 'text' }],
  ['TicketModel', TicketModel, { id: 'int', title: 'text', text: 'text', answer: 'text', type: 'text' }],
  ['FaqModel', FaqModel, { id: 'int', question: 'text', answer: 'text' }],
  ['PaymentModel', PaymentModel, { status: 'int', token: 'text', errorCode: 'int', errorMessage: 'text' }],
  [
    'OrdersModel',
    OrdersModel,
    {
      pk: 'int',
      orderTitle: 'text',
      orderId: 'int',
      desc: 'text',
      price: 'int',
      date: 'text',
      confirmed: 'bool',
      option: 'text',
    },
  ],
  [
    'AvailableOrdersModel',
    AvailableOrdersModel,
    { pk: 'int', title: 'text', desc: 'text', price: 'int', date: 'text', icon: 'text', option: 'text' },
  ],
  ['OrdersBannerListModel', OrdersBannerListModel, { pk: 'int', banner: 'text', numberOfDesc: 'int' }],
  ['InfoModel', InfoModel, { id: 'int', title: 'text', type: 'text' }],
];

// A valid value of each kind, distinct per key so that a field read from the wrong key shows.
function sample(kind: Kind, index: number): JsonValue {
  // The index is the key's position in its schema, so an int at position 3 becomes 1003. Flags
  // have just two values and alternate: in ConditionModel `isItMine` at 15 gets false and `active`
  // at 16 gets true, so swapping those two still shows.
  switch (kind) {
    case 'int':
      return 1000 + index;
    case 'text':
      return `متن ${index}`;
    case 'bool':
      return index % 2 === 0;
    case 'texts':
      return [`یک ${index}`, `دو ${index}`];
    case 'conditions':
      return [{ id: index, shopName: 'فروشگاه' }];
    case 'branches':
      return [{ id: index, name: 'شعبه' }];
    case 'categories':
      return [{ id: index, name: 'زیر دسته' }];
  }
}

/**
 * Values that must throw for each kind. 2 ** 53 is the first integer past the safe range. Null
 * appears only under the list kinds, both as the list itself and as an element, because a null
 * scalar is legal. The nested entries, such as a category whose sub-category has id 1.5, check
 * that an error deep inside a list reaches the outermost `fromJson`.
 */
const wrongValues: Record<Kind, JsonValue[]> = {
  int: ['12', 1.5, true, {}, 2 ** 53],
  text: [12, false, []],
  bool: [0, 'true', {}],
  texts: [null, 'a', {}, [1], [null], [['a']]],
  conditions: [null, {}, [1], ['x'], [null], [[]], [{ id: 'x' }]],
  branches: [null, {}, [1], [null], [{ active: 'yes' }]],
  categories: [null, {}, [1], [null], [{ subs: [{ id: 1.5 }] }]],
};

/**
 * Defined by exclusion, so a new scalar kind must be added here or it would be left out of the
 * null test.
 */
const isList = (kind: Kind) => kind !== 'int' && kind !== 'text' && kind !== 'bool';

/**
 * One entry per model and key, so that a failing case names the exact field in its title.
 */
const fieldCases = schemas.flatMap(([name, model, fields]) =>
  Object.entries(fields).map(([key, kind], index) => ({ name, model, key, kind, index })),
);

describe('reply models', () => {
  it.each(schemas)('%s reads every key into the field of the same name', (_name, model, fields) => {
    const json: JsonObject = {};
    // All keys are filled before the single `fromJson` call, so a field read from a neighbour's
    // key gets the neighbour's value and fails.
    Object.entries(fields).forEach(([key, kind], index) => (json[key] = sample(kind, index)));
    const record = model.fromJson(json) as Record<string, unknown>;
    Object.entries(fields).forEach(([key, kind], index) => {
      // `toEqual` ignores undefined fields and the class of an object, which lets a built record
      // match the short literal from `sample`. Element classes are therefore checked separately
      // under 'list fields'.
      expect(record[key]).toEqual(sample(kind, index));
    });
  });

  it.each(schemas)(
    '%s leaves every field absent for an empty object and ignores other keys',
    (_name, model, fields) => {
      // `Id` differs from `id` only in case and holds a string: a reader that ignored case would
      // throw here instead of leaving the field absent.
      const record = model.fromJson({ unknownKey: 'x', Id: 'not id' }) as Record<string, unknown>;
      for (const key of Object.keys(fields)) expect(record[key]).toBeUndefined();
    },
  );

  const scalarCases = fieldCases.filter((c) => !isList(c.kind));
  it.each(scalarCases)('$name $key: null leaves the field absent', ({ model, key }) => {
    // The object holds just the key under test, which works because no field of these models is
    // required.
    expect((model.fromJson({ [key]: null }) as Record<string, unknown>)[key]).toBeUndefined();
  });

  // Pairs each field with each refused value of its kind. ShopBranchModel alone gives 17 cases: 5
  // for its integer, 3 for each of its three texts and 3 for its flag.
  const wrongCases = fieldCases.flatMap((c) => wrongValues[c.kind].map((value) => ({ ...c, value })));
  it.each(wrongCases)('$name $key ($kind) refuses $value', ({ model, key, value }) => {
    // The error class matters: a TypeError from, say, mapping over something that is not an array
    // would fail this test.
    expect(() => model.fromJson({ [key]: value })).toThrow(JsonDecodeError);
  });
});

describe('list fields', () => {
  it('builds a category tree as deep as it is sent', () => {
    const tree = CategoryModel.fromJson({
      id: 1,
      name: 'کالای دیجیتال',
      subs: [
        {
          id: 2,
          name: 'موبایل',
          subs: [
            { id: 3, name: 'گوشی', subs: [] },
            { id: 4, name: 'لوازم جانبی' },
          ],
        },
      ],
    });
    // If `subs` were absent, the empty fallback leaves `level2` undefined and the next expectation
    // reports it.
    const [level2] = tree.subs ?? [];
    expect(level2).toBeInstanceOf(CategoryModel);
    expect(level2.name).toBe('موبایل');
    expect(level2.subs?.map((c) => c.id)).toEqual([3, 4]);
    expect(level2.subs?.[0]).toBeInstanceOf(CategoryModel);
    expect(level2.subs?.[0].subs).toEqual([]);
    // Category 4 was sent without `subs` and category 3 with an empty list; the difference must
    // survive at the deepest level too.
    expect(level2.subs?.[1].subs).toBeUndefined();
  });

  // A list key that wasn't sent stays undefined and an empty array stays empty, so code using the
  // record can tell "not sent" from "none".
  it('tells a missing list from an empty one', () => {
    const summary = ProductsModel.fromJson({ id: 5, nameFa: 'گوشی' });
    expect(summary.images).toBeUndefined();
    expect(summary.condition).toBeUndefined();

    const full = ProductsModel.fromJson({ id: 5, images: [], condition: [] });
    expect(full.images).toEqual([]);
    expect(full.condition).toEqual([]);
  });

  it('keeps the array order of texts and records', () => {
    const condition = ConditionModel.fromJson({
      wayList: ['چک صیادی', 'ضامن کارمند'],
      shopBranch: [
        { id: 9, name: 'مرکزی' },
        { id: 3, name: 'شعبه دو' },
      ],
    });
    expect(condition.wayList).toEqual(['چک صیادی', 'ضامن کارمند']);
    // The ids are sent out of numeric order, so sorting by id would give 3, 9 and fail.
    expect(condition.shopBranch?.map((b) => b.id)).toEqual([9, 3]);
    expect(condition.shopBranch?.[0]).toBeInstanceOf(ShopBranchModel);
  });

  it('builds the conditions inside a full product record', () => {
    // Reaches three levels down: the product's list, a condition in it, and that condition's own
    // list of texts.
    const product = ProductsModel.fromJson({ id: 5, condition: [{ id: 70, prepayment: 1500000, wayList: ['چک'] }] });
    expect(product.condition?.[0]).toBeInstanceOf(ConditionModel);
    expect(product.condition?.[0].prepayment).toBe(1500000);
    expect(product.condition?.[0].wayList).toEqual(['چک']);
  });
});

describe('values taken as sent', () => {
  it('never reads an inherited property as a key', () => {
    // `id` sits on the prototype, so a plain `json.id` would find the string and `readInt` would
    // throw; the own-key check makes it count as missing.
    const record = WayTerms.fromJson(Object.create({ id: 'inherited' }) as JsonObject);
    expect(record.id).toBeUndefined();
  });

  it('accepts the largest exact integer and negative amounts', () => {
    // 2 ** 53 - 1 is accepted while 2 ** 53 is among the refused values above, which fixes the
    // limit from both sides. Integers have no lower bound at zero, so -20 passes through
    // unchanged.
    const record = DiscountCode.fromJson({ id: 2 ** 53 - 1, codePrice: -20 });
    expect(record.id).toBe(2 ** 53 - 1);
    expect(record.codePrice).toBe(-20);
  });
});
