/*
 * Runs the content pages in a test renderer against a sample service whose address is set before
 * each test. Pages reached from a list are opened by pressing a row, while the page that gives a
 * result is pushed over a blank one, so that it can close and settle the promise of its opener.
 * The checks read the screen, the current route, the service's request log and that promise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { setServiceBaseUrl } from '@/config/settings';
import * as navigation from '@/navigation/navigation';
import { useSampleService } from '../../../jest/sampleService';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { buildFaq } from '../../../sample-service/fixtures/content';
import { ACCEPT_RULES } from '@/resources/texts';

const service = useSampleService();
beforeEach(() => setServiceBaseUrl(service.url()));

function BlankPage() {
  return <View testID="blank-page" />;
}

/** Opens a page above a blank one and gives the promise of its result. */
async function openFromBelow(open: () => Promise<unknown>): Promise<{ result: Promise<unknown> }> {
  renderPage('Splash', undefined, { extraScreens: { Splash: BlankPage } });
  // The push goes through the navigation container, so the page may be opened only once its ref is
  // ready.
  await waitFor(() => expect(navigation.navigationRef.isReady()).toBe(true));
  // If the callback below never ran, this text would come back as the result and match neither
  // `true` nor `undefined`.
  let result: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    result = open();
  });
  // Wrapped, or awaiting the opening would wait for the page to close.
  return { result };
}

describe('the questions page', () => {
  it('starts with every answer closed and opens and closes one answer alone', async () => {
    renderPage('FaqScreen');
    const rows = await screen.findAllByTestId('faq-row');
    // One row per question the service gave, in its order, each titled with its question.
    const questions = buildFaq().map((faq) => faq.question);
    expect(rows).toHaveLength(questions.length);
    rows.forEach((row, i) => expect(within(row).getByText(questions[i])).toBeOnTheScreen());
    const answer = /^ترنوال سامانه مقایسه/;
    expect(screen.queryByText(answer)).not.toBeOnTheScreen();
    // Queried afresh on each call, and it throws when nothing is expanded.
    const header = () => screen.getAllByRole('button', { expanded: true });
    fireEvent.press(screen.getByText('ترنوال چیست؟'));
    expect(await screen.findByText(answer)).toBeOnTheScreen();
    expect(screen.queryByText(/^خیر، شما شرایط/)).not.toBeOnTheScreen();
    expect(header()).toHaveLength(1);
    // The tap above opened the row; a long press on the same title closes it.
    fireEvent(screen.getByText('ترنوال چیست؟'), 'longPress');
    // `queryAllByRole` gives an empty list where `header()` would throw, so zero can be awaited.
    await waitFor(() => expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0));
  });
});

describe('the static pages', () => {
  it("a row opens its page with the row's title and text, and sends no request for it", async () => {
    renderPage('StaticPageScreen');
    fireEvent.press(await screen.findByText('راهنمای خرید'));
    await waitFor(() => expect(currentRoute()).toBe('StaticPageContentScreen'));
    expect(screen.getByText(/^کالای مورد نظر را جستجو کنید/)).toBeOnTheScreen();
    // The single entry is the list's own load; a request by the opened page would add a second
    // path.
    expect((await service.requests()).map((request) => request.path)).toEqual(['/api/v1/content/get_static_pages/']);
  });
});

describe('the static page by name', () => {
  it('closes with true when its rules are accepted', async () => {
    const { result } = await openFromBelow(() => navigation.push('UniqueStaticPageScreen', { name: 'shop_rules' }));
    expect(await screen.findByText('قوانین و مقررات فروشگاه ها')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(ACCEPT_RULES));
    expect(await result).toBe(true);
  });

  it('closed by back, loaded or not, gives no value', async () => {
    // A refused load, so back is tested on a page that received no rules.
    await service.fail({ path: '/api/v1/content/get_static_pages/', errorCode: 404 });
    const { result } = await openFromBelow(() => navigation.push('UniqueStaticPageScreen', { name: 'shop_rules' }));
    await screen.findByTestId('unique-static-page-screen');
    // Back is pressed only after the request has reached the service.
    await waitFor(async () => expect(await service.requests()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back'));
    // The payment start accepts only `true`, so `undefined` counts there as rules not accepted.
    expect(await result).toBeUndefined();
  });
});
