import * as Pages from './pages';
import { PAGE_NAMES } from './pageNames';

// A page reaches the stack only through its name in pageNames.ts; an export of pages.ts without one is never shown.
// pageNames.ts's type holds exactly the route table's names (less the start page), and the navigator's use of
// pageComponent makes a listed name without an export a type error, so these two lists agreeing means all three do.
it('lists the same pages in pages.ts, pageNames.ts and the route table', () => {
  expect(Object.keys(Pages).sort()).toEqual([...PAGE_NAMES].sort());
});
