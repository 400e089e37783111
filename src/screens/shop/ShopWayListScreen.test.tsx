/*
 * Walks through the sales ways list, the way editor and a way's items page as one rendered flow
 * against the sample service. Each test stores a user, renders the list and follows presses from
 * page to page, waiting for a row count, a route or a screen before the next step. The longest
 * test creates a way and then an item in it, and compares the recorded requests to show that the
 * item was filed under the id the service gave the new way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toastTexts } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { useSampleService } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { storeUser } from '../../../jest/users';
import { NO_WAYS, SAVED } from '@/resources/texts';

const service = useSampleService();

beforeAll(() => setServiceBaseUrl(service.url()));

/**
 * The query form returns an empty array when nothing matches, so a count of 0 can be compared; the
 * get form would throw.
 */
const rowCount = (testID: string) => screen.queryAllByTestId(testID).length;

describe('the sales ways list, its editor and a way’s items', () => {
  it('a shop without ways sees the add button and the no-ways toast', async () => {
    await storeUser({ token: FIXTURE_USERS.shopNew.token, userType: '2' });
    renderPage('ShopWayListScreen');
    await waitFor(() => expect(toastTexts()).toEqual([NO_WAYS]));
    expect(rowCount('way-row')).toBe(0);
    expect(screen.getByTestId('add-button')).toBeOnTheScreen();
  });

  it('the edit glyph opens the way in its editor; the rest of the row opens its items', async () => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    renderPage('ShopWayListScreen');
    await waitFor(() => expect(rowCount('way-row')).toBe(5));
    // The glyph lies inside the row, so this press must open the editor and not the row's items.
    // The press on the row itself comes further down.
    fireEvent.press(screen.getAllByTestId('way-edit')[0]);
    await screen.findByTestId('add-shop-way-screen');
    expect(screen.getByTestId('way-title').props.value).toBe('چک صیادی');
    expect(screen.getByTestId('way-delete')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    // The list has to be the current page again before its row is pressed.
    await waitFor(() => expect(currentRoute()).toBe('ShopWayListScreen'));
    fireEvent.press(screen.getAllByTestId('way-row')[0]);
    await waitFor(() => expect(currentRoute()).toBe('ShopWayDetailsScreen'));
    await waitFor(() => expect(rowCount('way-item-row')).toBe(3));
    expect(screen.getByText('کپی کارت ملی')).toBeOnTheScreen();
  });

  it('adds a way from the add button, and an item to it from its items page', async () => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    renderPage('ShopWayListScreen');
    await waitFor(() => expect(rowCount('way-row')).toBe(5));
    fireEvent.press(screen.getByTestId('add-button'));
    await screen.findByTestId('add-shop-way-screen');
    expect(screen.queryByTestId('way-delete')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('way-title'), 'لیزینگ خودرو');
    fireEvent.press(screen.getByTestId('way-save'));
    // The five fixture ways plus the new one.
    await waitFor(() => expect(rowCount('way-row')).toBe(6));
    fireEvent.press(screen.getByText('لیزینگ خودرو'));
    // The new way has no items yet, so its page shows the no-items toast. The earlier toast of the
    // saved way is also recorded, hence a check for containing.
    await waitFor(() => expect(toastTexts()).toContain('شما هیچ موردی برای این شرط فروش وارد نکردید .'));
    fireEvent.press(screen.getByTestId('add-button'));
    await screen.findByTestId('add-way-item-screen');
    expect(screen.queryByTestId('way-item-delete')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('way-item-text'), 'سند خودرو به نام خریدار');
    fireEvent.press(screen.getByTestId('way-item-save'));
    await waitFor(() => expect(rowCount('way-item-row')).toBe(1));
    // One toast belongs to the way and one to the item. Filtering leaves out the no-items toast
    // that came between them.
    expect(toastTexts().filter((text) => text === SAVED)).toHaveLength(2);
    // The two paths differ only in their endings, and neither is an ending of the other, so
    // endsWith tells item requests from way requests.
    const sent = (await service.requests()).find(
      (request) => request.method === 'POST' && request.path.endsWith('manage_shops_way_to_terms_list/'),
    );
    const newWay = (await service.requests()).find(
      (request) => request.method === 'POST' && request.path.endsWith('manage_shops_way_to_terms/'),
    );
    // A new way is sent with its name alone; an id in the form would mark a stored one.
    expect(newWay?.form).toEqual([['wayName', 'لیزینگ خودرو']]);
    expect(sent?.form?.[1]).toEqual(['wayText', 'سند خودرو به نام خریدار']);
    // The item went to the new way, whose id the list was given by the service.
    const listed = (await service.requests()).filter(
      (request) => request.method === 'GET' && request.path.endsWith('manage_shops_way_to_terms_list/'),
    );
    // The first item listing was made by the new way's page, so the shopWayId in its query is the
    // new id. The item's form must carry that same value as its first pair.
    expect(sent?.form?.[0]).toEqual(['shopWayId', new URLSearchParams(listed[0].rawQuery ?? '').get('shopWayId')]);
    // The single-match query works here because the new way has exactly one item.
    fireEvent.press(screen.getByTestId('way-item-row'));
    await screen.findByTestId('add-way-item-screen');
    expect(screen.getByTestId('way-item-text').props.value).toBe('سند خودرو به نام خریدار');
    expect(screen.getByTestId('way-item-delete')).toBeOnTheScreen();
  });
});
