/*
 * Answers catalogue reads from the in-memory state: the category tree, product lists, text search,
 * and one product with its sales conditions. The list handlers choose and order the products, then
 * leave page parsing, cutting and shaping to productPage. The two handlers for a single product
 * find it by id and pass the result of optionalUser on to the JSON builders. The only stored value
 * changed here is a product's visit count.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser } from '../access';
import { fail, ok, type Envelope } from '../envelope';
import { CONDITION_PAGE, PRODUCT_PAGE, normaliseSearch, pageOf, queryOf, toInt, toPage } from '../http';
import type { Category, Product } from '../model';
import { categoryTreeJson, conditionJson, productJson, publicConditions } from '../records';
import type { RouteDeps } from './deps';

const BAD_PAGE = 'شماره صفحه معتبر نیست';
const NO_PRODUCT = 'کالا یافت نشد';

/** The catalogue: categories, product lists, search, a product's details and its further conditions. */
export function registerProductRoutes(app: FastifyInstance, { state }: RouteDeps): void {
  const base = '/api/v1/products/';

  // Product lists are read without a user, so no product in them is marked as a favourite.
  const productPage = (products: Product[], pageText: string | undefined): Envelope => {
    const page = toPage(pageText);
    if (page === undefined) return fail(400, BAD_PAGE);
    // Gathered once and shared by all products on the page, so the public conditions are not
    // worked out again for each one.
    const visible = publicConditions(state);
    return ok({ list: pageOf(products, page, PRODUCT_PAGE).map((p) => productJson(state, p, undefined, visible)) });
  };

  app.get(`${base}get_categories/`, async () => ok({ list: categoryTreeJson(state.data.categories, null) }));

  app.get(`${base}search_categories/`, async (request) => {
    // The search text and the names both go through normaliseSearch, so they are compared in the
    // same form.
    const text = normaliseSearch(queryOf(request).get('sq') ?? '');
    const categories = state.data.categories;
    if (text === '') return ok({ list: categoryTreeJson(categories, null) });
    // Keep each matching category with the path above it, so the reply is still a tree.
    const kept = new Set<number>();
    const byId = new Map(categories.map((c) => [c.id, c]));
    for (const category of categories) {
      if (!normaliseSearch(category.name).includes(text)) continue;
      // Climbs from the match to its root, then adds everything below it. With 1 > 2 > 3 > 4 and a
      // match on 3, the climb keeps 3, 2 and 1, and descendants adds 4. The climb ends at a null
      // or unknown parent, so parent links must never form a loop.
      let current: Category | undefined = category;
      while (current) {
        kept.add(current.id);
        current = current.parentId === null ? undefined : byId.get(current.parentId);
      }
      for (const below of descendants(categories, category.id)) kept.add(below);
    }
    return ok({
      list: categoryTreeJson(
        categories.filter((c) => kept.has(c.id)),
        null,
      ),
    });
  });

  app.get(`${base}get_featured_products/`, async (request) => {
    const featured = state.data.products.filter((p) => p.featured).sort((a, b) => a.id - b.id);
    return productPage(featured, queryOf(request).get('page'));
  });

  app.get(`${base}get_new_products/`, async (request) => {
    // Sorting works in place, so the copy keeps the stored product order, which search results
    // follow, unchanged.
    const newest = [...state.data.products].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return productPage(newest, queryOf(request).get('page'));
  });

  app.get(`${base}get_new_products_condition/`, async (request) => {
    // Maps a product id to the time of its newest public condition: times 100, 300 and 200 leave
    // 300. Products with no public condition get no entry and drop out of the list below.
    const latest = new Map<number, number>();
    for (const condition of publicConditions(state)) {
      latest.set(condition.productId, Math.max(latest.get(condition.productId) ?? 0, condition.createdAt.getTime()));
    }
    const products = state.data.products
      .filter((p) => latest.has(p.id))
      .sort((a, b) => (latest.get(b.id) ?? 0) - (latest.get(a.id) ?? 0));
    return productPage(products, queryOf(request).get('page'));
  });

  app.get(`${base}get_category_products/`, async (request) => {
    const query = queryOf(request);
    const catId = toInt(query.get('catId'));
    if (catId === undefined) return fail(400, 'دسته بندی معتبر نیست');
    // The chosen category is added by hand because descendants leaves out the id it is given. An
    // id that matches no product's category gives an empty list, not a 404.
    const ids = new Set([catId, ...descendants(state.data.categories, catId)]);
    const products = state.data.products.filter((p) => ids.has(p.categoryId)).sort((a, b) => a.id - b.id);
    return productPage(products, query.get('page'));
  });

  app.get(`${base}search_products/`, async (request) => {
    const query = queryOf(request);
    const text = normaliseSearch(query.get('sq') ?? '');
    // An empty search finds no products, whereas the category search answers an empty text with
    // the whole tree.
    const found =
      text === ''
        ? []
        : state.data.products.filter(
            (p) => normaliseSearch(p.nameFa).includes(text) || normaliseSearch(p.nameEn).includes(text),
          );
    return productPage(found, query.get('page'));
  });

  app.get(`${base}get_full_products_details/`, async (request) => {
    const product = state.data.products.find((p) => p.id === toInt(queryOf(request).get('productsId')));
    if (!product) return fail(404, NO_PRODUCT);
    const user = optionalUser(request, state);
    // Counted after the 404 check, so a failed lookup adds nothing, and before the reply is built.
    product.visitCount += 1;
    const visible = publicConditions(state);
    // The same filter and page size as in get_more_conditions_for_product, so page 0 given here
    // lines up with the page numbers served there.
    const conditions = visible.filter((c) => c.productId === product.id);
    return ok({
      item: {
        ...productJson(state, product, user, visible),
        images: product.images,
        condition: pageOf(conditions, 0, CONDITION_PAGE).map((c) => conditionJson(state, c, user)),
      },
    });
  });

  app.get(`${base}get_more_conditions_for_product/`, async (request) => {
    const query = queryOf(request);
    const product = state.data.products.find((p) => p.id === toInt(query.get('productsId')));
    if (!product) return fail(404, NO_PRODUCT);
    const page = toPage(query.get('page'));
    if (page === undefined) return fail(400, BAD_PAGE);
    const user = optionalUser(request, state);
    const conditions = publicConditions(state).filter((c) => c.productId === product.id);
    return ok({ list: pageOf(conditions, page, CONDITION_PAGE).map((c) => conditionJson(state, c, user)) });
  });
}

/**
 * Lists the ids below a category, each child followed directly by its own subtree: with 2 and 4
 * under 1, and 3 under 2, id 1 gives 2, 3, 4. A category without children gives an empty list. A
 * loop in the parent links would make the recursion endless.
 */
function descendants(categories: Category[], id: number): number[] {
  const children = categories.filter((c) => c.parentId === id).map((c) => c.id);
  return children.flatMap((child) => [child, ...descendants(categories, child)]);
}
