import { makeAutoObservable } from 'mobx';

/** Which page a request asked for, and in which round of the list. */
export interface PageTicket {
  readonly page: number;
  readonly round: number;
}

/**
 * The paging of a list that the service gives page by page: the number of the page last asked for, whether a page
 * request is running, and the round, bumped each time the list starts over so that a reply to a request from an
 * earlier round can never land in the list that replaced it.
 *
 * The next-page rule of every paged list: at the scroll end, and only while no page request is running, a list whose
 * pages held so far are all full asks for the page after the last.
 */
export class PageCursor {
  /** The number of the page last asked for, from 0. */
  page = 0;
  /** Set while a page request runs; a list may leave it set after a failed page, which ends its paging. */
  running = false;
  private round = 0;

  constructor(
    /** The service's page size: a page of fewer records is the last. */
    readonly pageSize: number,
    /** Whether a list that holds nothing counts as whole pages (it then asks again at the scroll end). */
    private readonly emptyIsWhole = false,
  ) {
    makeAutoObservable<PageCursor, 'round'>(this, { pageSize: false, round: false });
  }

  /** Marks a request for the current page as running, and gives its ticket. */
  begin(): PageTicket {
    this.running = true;
    return { page: this.page, round: this.round };
  }

  /** True while the ticket's round is the list's: its reply still belongs in the list. */
  holds(ticket: PageTicket): boolean {
    return ticket.round === this.round;
  }

  /** The request of the current round has ended; the list may page again. */
  finish(): void {
    this.running = false;
  }

  /** The list starts over at page 0; a request still on its way belongs to the list just replaced. */
  startOver(): void {
    this.page = 0;
    this.running = false;
    this.round += 1;
  }

  /** True when `held` records are whole pages. */
  holdsWholePages(held: number): boolean {
    if (held === 0) return this.emptyIsWhole;
    return held % this.pageSize === 0;
  }

  /**
   * The next-page rule: when no request runs and the `held` records fill whole pages, moves to the next page and
   * gives true (the caller then asks for it); otherwise gives false and changes nothing.
   */
  advance(held: number): boolean {
    if (this.running || !this.holdsWholePages(held)) return false;
    this.page += 1;
    return true;
  }
}
