/*
 * Sends one table of links through four openers of the app and checks whether each link was
 * opened, answered with the snack bar or ignored. LINKS has a row for each link and a column for
 * each opener, and CASES flattens its 13 rows into 52 tests. The results are read from `recorded`,
 * whose canOpen answer is set by a test before it opens anything.
 */
import { recorded } from '../../jest/recorded';
import { useSampleService } from '../../jest/sampleService';
import { setServiceBaseUrl } from '@/config/settings';
import { InfoScreenState } from '@/screens/content/InfoScreen';
import { MainScreenState } from '@/screens/home/MainScreen';
import { updateScreenActions } from '@/screens/home/UpdateScreen';
import { openShopWebSite } from '@/screens/product/ProductConditionScreen';
import { CANNOT_OPEN_URL } from './snackBar';

// The home feed's state loads its sections as soon as it is made.
const service = useSampleService();
beforeEach(() => setServiceBaseUrl(service.url()));

type Outcome = 'opened' | 'snack bar' | 'nothing';
type Opener = 'about page' | 'update page' | 'slide' | 'shop website';

/** Lets the launcher's asynchronous answers come in. */
async function settle(): Promise<void> {
  // Each turn of the loop lets the promise callbacks already queued run. The slide opener needs
  // this, since it does not wait for what onSlideTap starts.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The order of the keys matters: CASES matches them by position with the outcome columns of LINKS,
 * so a new opener takes the same place in both.
 */
const OPENERS: Record<Opener, (link: string) => Promise<unknown>> = {
  'about page': (link) => new InfoScreenState().openUrl(link),
  'update page': (link) => updateScreenActions.openUrl(link),
  slide: async (link) => {
    const home = new MainScreenState();
    // The tap comes after the disposal, so the slide column holds for a state whose lifetime has
    // already ended.
    home.lifetime.dispose();
    home.onSlideTap(link);
  },
  'shop website': (link) => openShopWebSite(link),
};

// What each opener does with a link from the service's data, on a phone that has an app for every scheme.
// A slide's link that is no web address is not a link at all (it may name a page), so it does nothing.
const LINKS: [link: string, about: Outcome, update: Outcome, slide: Outcome, shop: Outcome][] = [
  ['https://shop.example/a b', 'opened', 'opened', 'opened', 'opened'],
  ['http://shop.example', 'opened', 'opened', 'opened', 'opened'],
  ['tel:02112345678', 'opened', 'opened', 'nothing', 'snack bar'],
  ['whatsapp://send?phone=989121234567', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['market://details?id=com.tarnoval.app', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['intent://scan/#Intent;scheme=zxing;end', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['javascript:alert(1)', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['file:///data/data/com.tarnoval.app/files/tarnoval.db', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['sms:09121234567', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['HTTPS://shop.example', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  [' https://shop.example', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['shop.example', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
  ['', 'snack bar', 'snack bar', 'nothing', 'snack bar'],
];

/**
 * For the "tel:" row, index 2 pairs 'slide' with 'nothing' and index 3 pairs 'shop website' with
 * 'snack bar'.
 */
const CASES = LINKS.flatMap(([link, ...outcomes]) =>
  (Object.keys(OPENERS) as Opener[]).map((opener, index): [Opener, string, Outcome] => [opener, link, outcomes[index]]),
);

describe('links from outside data open only for http, https and tel', () => {
  it.each(CASES)('%s with %j: %s', async (opener, link, outcome) => {
    recorded.canOpen = () => true;
    await OPENERS[opener](link);
    await settle();
    expect(recorded.openedLinks).toEqual(outcome === 'opened' ? [link] : []);
    expect(recorded.snackBars.map((bar) => [bar.text, bar.durationMs])).toEqual(
      outcome === 'snack bar' ? [[CANNOT_OPEN_URL, 4000]] : [],
    );
  });

  it.each(['about page', 'update page', 'shop website'] as const)(
    '%s: a link the launcher refuses gets the snack bar',
    async (opener) => {
      // This address passes the check of its beginning, so the snack bar here comes from the
      // launcher's own refusal.
      recorded.canOpen = () => false;
      await OPENERS[opener]('https://shop.example');
      expect(recorded.openedLinks).toEqual([]);
      expect(recorded.snackBars.map((bar) => bar.text)).toEqual([CANNOT_OPEN_URL]);
    },
  );
});
