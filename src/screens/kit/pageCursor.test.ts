/*
 * Checks when `PageCursor` moves to the next page, that a running request holds it back, and that
 * starting over outdates earlier tickets.
 */
import { PageCursor } from './pageCursor';

describe('PageCursor', () => {
  // With pages of 10, 20 records leave no remainder and ask for more; 19 leave 9, a short last
  // page.
  it.each([
    [0, false, false],
    [0, true, true],
    [10, false, true],
    [20, false, true],
    [9, false, false],
    [19, true, false],
  ])('with %i records held (an empty list whole: %s) asks for the next page: %s', (held, emptyIsWhole, asks) => {
    const cursor = new PageCursor(10, emptyIsWhole);
    expect(cursor.advance(held)).toBe(asks);
    expect(cursor.page).toBe(asks ? 1 : 0);
  });

  it('asks for one page at a time', () => {
    const cursor = new PageCursor(10);
    cursor.begin();
    expect(cursor.advance(10)).toBe(false);
    cursor.finish();
    expect(cursor.advance(10)).toBe(true);
    expect(cursor.begin()).toEqual({ page: 1, round: 0 });
  });

  it('drops the requests of an earlier round after starting over', () => {
    const cursor = new PageCursor(10);
    // Moves to page 1 first, so that page 0 after `startOver` proves a reset.
    cursor.advance(10);
    const before = cursor.begin();
    cursor.startOver();
    expect(cursor.holds(before)).toBe(false);
    expect(cursor.running).toBe(false);
    const now = cursor.begin();
    expect(now.page).toBe(0);
    expect(cursor.holds(now)).toBe(true);
  });
});
