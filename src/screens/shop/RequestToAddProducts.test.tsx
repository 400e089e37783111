/*
 * Tests the state behind the product request page without rendering it: texts go in through the
 * text controllers, addTicket is called, and the outcome is read from the toasts, the navigation
 * mocks and the requests the sample service recorded. Navigation is mocked, so a closed page shows
 * up as a call of pop and the login page as a call of push. The mocks are reset and a shop user is
 * stored before each test, because a send carries that user's token.
 */
import { toastTexts } from '../../../jest/recorded';
import { useSampleService, type RecordedRequest } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { pop, push } from '@/navigation/navigation';
import { RequestToAddProductsState } from './RequestToAddProducts';
import { storeUser } from '../../../jest/users';
import { ENTER_TICKET_TEXT, ENTER_TITLE, ERROR_OCCURRED, SIGN_IN_AGAIN, TICKET_SENT } from '@/resources/texts';

// Just push and pop are replaced, and the rest of the module stays real. Jest lifts this call
// above the imports, so the state under test receives the mocks too.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
}));

const service = useSampleService();

beforeAll(() => setServiceBaseUrl(service.url()));
beforeEach(async () => {
  (pop as jest.Mock).mockReset();
  (push as jest.Mock).mockReset().mockResolvedValue(undefined);
  await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
});

const TICKETS = '/api/v1/user/manage_tickets/';

/**
 * Filtering by path keeps other recorded requests out of the counts.
 */
async function tickets(): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path === TICKETS);
}

/**
 * Typing through change, as the page's fields do, also tests that each controller copies its text
 * into the ticket.
 */
function typed(title: string, text: string): RequestToAddProductsState {
  const state = new RequestToAddProductsState('2');
  state.title.change(title);
  state.text.change(text);
  return state;
}

describe('the product request page', () => {
  it('starts with an empty ticket of its type', () => {
    const { ticket } = new RequestToAddProductsState('2');
    expect(ticket).toMatchObject({ title: '', text: '', answer: '', type: '2' });
    expect(ticket.id).toBeUndefined();
  });

  // With both fields empty just the title's toast appears, because the title is checked first and
  // the method returns there.
  it.each([
    ['both fields empty', '', '', ENTER_TITLE],
    ['an empty title', '', 'گوشی فلان', ENTER_TITLE],
    ['an empty description', 'گوشی', '', ENTER_TICKET_TEXT],
  ])('refuses %s with one toast and sends nothing', async (_case, title, text, toast) => {
    await typed(title, text).addTicket();
    expect(toastTexts()).toEqual([toast]);
    expect(await tickets()).toEqual([]);
  });

  // Only an exactly empty string is refused, so a title of three blanks passes the check and is
  // sent untrimmed.
  it('sends the ticket as typed, blanks included, with its type, and closes', async () => {
    await typed('   ', 'گوشی سامسونگ مدل ۲۰۲۵').addTicket();
    const [request] = await tickets();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(`Token ${FIXTURE_USERS.shopRich.token}`);
    expect(request.form).toEqual([
      ['title', '   '],
      ['text', 'گوشی سامسونگ مدل ۲۰۲۵'],
      ['type', '2'],
    ]);
    expect(toastTexts()).toEqual([TICKET_SENT]);
    // The page closes without handing back a result.
    expect(pop).toHaveBeenCalledWith();
  });

  it.each([
    ['a refused send', { errorCode: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s keeps the texts and sends them again on the next press', async (_case, plan) => {
    // The planned failure is used up by one request, so the second addTicket below reaches the
    // service normally.
    await service.fail({ path: TICKETS, ...plan });
    const state = typed('دوچرخه', 'دوچرخه کوهستان');
    await state.addTicket();
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(pop).not.toHaveBeenCalled();
    expect([state.title.text, state.ticket.text]).toEqual(['دوچرخه', 'دوچرخه کوهستان']);
    await state.addTicket();
    // Two equal forms show that the failed send changed nothing in the ticket.
    expect((await tickets()).map((request) => request.form)).toEqual([
      [
        ['title', 'دوچرخه'],
        ['text', 'دوچرخه کوهستان'],
        ['type', '2'],
      ],
      [
        ['title', 'دوچرخه'],
        ['text', 'دوچرخه کوهستان'],
        ['type', '2'],
      ],
    ]);
    expect(toastTexts()).toEqual([ERROR_OCCURRED, TICKET_SENT]);
  });

  it('hands a 401 reply to the unauthorized-reply handler and stays', async () => {
    await service.fail({ path: TICKETS, status: 401, errorCode: 401 });
    await typed('دوچرخه', 'دوچرخه کوهستان').addTicket();
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
    expect(push).toHaveBeenCalledWith('LoginScreen');
    expect(pop).not.toHaveBeenCalled();
  });
});
