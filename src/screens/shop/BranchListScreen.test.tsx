/*
 * Drives the rendered branch list and its editor together against the sample service. Each test
 * stores a shop user, renders the list page, presses what a user would press, and then reads the
 * rows, the toasts and the current route. The stored token decides which account's branches come
 * back, so a count such as 4 comes from that account's fixture data. Results are awaited because
 * loads, navigation and the delayed rebuild after a row's editor finish later than the press that
 * starts them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toastTexts } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { useSampleService } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { storeUser } from '../../../jest/users';
import { DELETED, NO_BRANCHES, SAVED } from '@/resources/texts';

const service = useSampleService();

beforeAll(() => setServiceBaseUrl(service.url()));

/**
 * The user must be stored before the page renders: the page starts its load by itself, and that
 * request carries the stored token.
 */
async function openList(token: string): Promise<void> {
  await storeUser({ token, userType: '2' });
  renderPage('BranchListScreen');
}

describe('the branch list and its editor', () => {
  it('a shop without branches sees only the add button and the no-branches toast', async () => {
    await openList(FIXTURE_USERS.shopNew.token);
    await waitFor(() => expect(toastTexts()).toEqual([NO_BRANCHES]));
    expect(screen.queryAllByTestId('branch-row')).toHaveLength(0);
    expect(screen.getByTestId('add-button')).toBeOnTheScreen();
  });

  it('adds a branch from the add button: no delete button, and the list loads again at once', async () => {
    await openList(FIXTURE_USERS.shopRich.token);
    await waitFor(() => expect(screen.getAllByTestId('branch-row').length).toBe(4));
    fireEvent.press(screen.getByTestId('add-button'));
    await screen.findByTestId('add-branch-screen');
    expect(screen.queryByTestId('branch-delete')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('branch-name'), 'شعبه قزوین تازه');
    fireEvent.press(screen.getByTestId('branch-save'));
    // Four rows plus the new one. The default wait is enough, since closing the add button's
    // editor is followed by no settling delay.
    await waitFor(() => expect(screen.getAllByTestId('branch-row').length).toBe(5));
    expect(currentRoute()).toBe('BranchListScreen');
    expect(toastTexts()).toEqual([SAVED]);
    expect(screen.getByText('شعبه قزوین تازه')).toBeOnTheScreen();
  });

  it('a row opens its branch with the delete button; what was typed shows on the row one second after back', async () => {
    await openList(FIXTURE_USERS.shopRich.token);
    const [first] = await screen.findAllByTestId('branch-row');
    fireEvent.press(first);
    await screen.findByTestId('add-branch-screen');
    expect(screen.getByTestId('branch-name').props.value).toBe('شعبه مرکزی');
    expect(screen.getByTestId('branch-delete')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('branch-name'), 'شعبه مرکزی تازه');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('BranchListScreen'));
    // The editor has already typed into the list's own record, but the row still shows its last
    // drawing until the delayed rebuild. This check therefore has to come straight after the route
    // change.
    expect(screen.queryByText('شعبه مرکزی تازه')).not.toBeOnTheScreen();
    // The longer timeout leaves room for the one-second wait before the rebuild.
    expect(await screen.findByText('شعبه مرکزی تازه', {}, { timeout: 2000 })).toBeOnTheScreen();
    // Nothing was sent: back saves nothing.
    expect((await service.requests()).map((request) => request.method)).toEqual(['GET']);
  });

  it('deletes a branch at once and the list loads again one second later', async () => {
    await openList(FIXTURE_USERS.shopRich.token);
    const rows = await screen.findAllByTestId('branch-row');
    fireEvent.press(rows[3]);
    fireEvent.press(await screen.findByTestId('branch-delete'));
    await waitFor(() => expect(toastTexts()).toEqual([DELETED]));
    // The wait has to cover both the one-second delay after the row's editor closes and the reload
    // that follows it.
    await waitFor(() => expect(screen.getAllByTestId('branch-row').length).toBe(3), { timeout: 2500 });
  });
});
