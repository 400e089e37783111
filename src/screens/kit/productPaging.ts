/** The product grids' page size: a page of fewer products is the last. */
export const PRODUCT_PAGE_SIZE = 16;

/** The grids' count test: true when the products held fill whole pages (none counts as a whole number of pages). */
export function holdsWholePages(count: number): boolean {
  return count % PRODUCT_PAGE_SIZE === 0;
}
