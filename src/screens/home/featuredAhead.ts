import { ProductsModel } from '@/models/ProductsModel';
import { WebService } from '@/web_service/WebService';
import { request, type Outcome } from '@/screens/kit/request';

/** The home feed's first request, sent ahead: its outcome once it is known, and the promise of it until then. */
export interface FeaturedAhead {
  outcome: Outcome<ProductsModel> | undefined;
  readonly settled: Promise<Outcome<ProductsModel>>;
}

let ahead: FeaturedAhead | undefined;

/**
 * Sends the home feed's first request (the featured products' first page) before the home screen opens, so that
 * its reply is in by the time the feed first draws. The start page calls it once nothing but its countdown stands
 * between it and the home screen. The request is the one the feed would send itself: the feed that opens next takes
 * it over in place of sending its own (see `takeFeaturedAhead`).
 */
export function sendFeaturedAhead(): void {
  if (ahead !== undefined) return;
  const entry: FeaturedAhead = {
    outcome: undefined,
    settled: request(() => WebService.getFeaturedProducts(0), { model: ProductsModel }),
  };
  // `request` never rejects.
  void entry.settled.then((outcome) => (entry.outcome = outcome));
  ahead = entry;
}

/** The request sent ahead, handed over once: later callers get undefined and send their own. */
export function takeFeaturedAhead(): FeaturedAhead | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken;
}

/** Forgets a request sent ahead that no feed took over (the start page closed without opening the home screen). */
export function dropFeaturedAhead(): void {
  ahead = undefined;
}
