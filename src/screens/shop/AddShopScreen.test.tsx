/*
 * Checks how the shop form loads, validates and saves the account's single shop record, including
 * what it does when the load fails. Most tests drive the page state directly through load, typing,
 * picking and saving, then compare the toasts and the requests the sample service recorded. The
 * gallery is replaced by a queue of answers, and planned failures must be set before the request
 * they are meant to hit. Toasts add up within a test, so each toast assertion lists the whole
 * sequence so far. A few tests render the real page to check what the fields and the logo box
 * show.
 */
import { ActivityIndicator } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeGallery, resetFakeGallery, samplePicture } from '../../../jest/fakes/imagePicker';
import { recorded, toastTexts } from '../../../jest/recorded';
import { renderPage } from '../../../jest/renderPage';
import { useSampleService, type RecordedRequest } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { customLightColor } from '@/resources/ThemeCustomColor';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { AddShopScreenState } from './AddShopScreen';
import { envelope, jsonReply } from '../../../jest/replies';
import { SHOPS } from '../../../jest/sent';
import { settle } from '../../../jest/timing';
import { storeUser } from '../../../jest/users';
import {
  CHOOSE_LOGO,
  ENTER_DESCRIPTION,
  ENTER_SHOP_NAME,
  ERROR_OCCURRED,
  SAVED,
  SHOP_NOT_ENTERED,
  SIGN_IN_AGAIN,
} from '@/resources/texts';

// Jest lifts this call above the imports, so the page gets the fake picker from its first import.
// The path is the one imported above, which makes the `fakeGallery` queue filled here the same one
// the page reads.
jest.mock('@/platform/imagePicker', () => require('../../../jest/fakes/imagePicker'));

const service = useSampleService();

// The address is read when the hook runs, not while the module loads.
beforeAll(() => setServiceBaseUrl(service.url()));
beforeEach(() => resetFakeGallery());

const SHOP_PATH = `${SHOPS}manage_shops/`;

/**
 * Keeps loads and saves alike, in the order received; tests that care only about saves drop the
 * GETs themselves.
 */
async function shopRequests(): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path === SHOP_PATH);
}

/** A state whose load has been answered. */
async function loadedState(): Promise<AddShopScreenState> {
  // Calls the load by hand, as the page's effect does on mount. The load also resolves when it
  // fails, so the state returned may still hold the empty record.
  const state = new AddShopScreenState();
  await state.getShopDetails();
  return state;
}

/**
 * Goes through the controllers, as the input fields do, so the text also lands in the shop record
 * that a save reads.
 */
function typeShop(state: AddShopScreenState, name: string, description: string, webSite: string): void {
  state.name.change(name);
  state.description.change(description);
  state.webSite.change(webSite);
}

describe('a shop account without a shop record', () => {
  beforeEach(() => storeUser({ token: FIXTURE_USERS.shopNew.token, userType: '2' }));

  it('is told so on its first visit and must pick a logo before the first save', async () => {
    const state = await loadedState();
    // The service refuses the load because there is no record. That is a definite answer, unlike a
    // dropped connection, so later saves do not ask again.
    expect(toastTexts()).toEqual([SHOP_NOT_ENTERED]);
    expect([state.name.text, state.description.text, state.webSite.text]).toEqual(['', '', '']);
    // With name and description filled in, the missing logo is all that can stop the save.
    typeShop(state, 'فروشگاه نو', 'لوازم خانگی', '');
    await state.registerShop();
    expect(toastTexts()).toEqual([SHOP_NOT_ENTERED, CHOOSE_LOGO]);
    expect((await shopRequests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('creates the shop by POST with the logo, then edits it by PUT with its id, sending the same picture again', async () => {
    const state = await loadedState();
    typeShop(state, 'فروشگاه نو', 'لوازم خانگی', '');
    fakeGallery.answers.push(samplePicture('my logo.png'));
    await state.getImage();
    await state.registerShop();
    // The first save's reply supplies the id, and that alone turns the second save from POST into
    // PUT. The picked picture is not cleared by a save, so it is sent twice.
    await state.registerShop();
    const [first, second] = (await shopRequests()).filter((r) => r.method !== 'GET');
    const logoPart = { name: 'logo', filename: 'my logo.png', contentType: 'image/jpeg', size: expect.any(Number) };
    expect(first.method).toBe('POST');
    expect(first.headers.authorization).toBe(`Token ${FIXTURE_USERS.shopNew.token}`);
    expect(first.multipart).toEqual([
      { name: 'name', value: 'فروشگاه نو' },
      { name: 'description', value: 'لوازم خانگی' },
      { name: 'webSite', value: '' },
      logoPart,
    ]);
    expect(second.method).toBe('PUT');
    expect(second.multipart).toEqual([
      { name: 'name', value: 'فروشگاه نو' },
      { name: 'description', value: 'لوازم خانگی' },
      { name: 'webSite', value: '' },
      { name: 'id', value: String(state.shop.id) },
      logoPart,
    ]);
    expect(toastTexts()).toEqual([SHOP_NOT_ENTERED, SAVED, SAVED]);
    // The box goes on showing the picture picked, not the logo path of the reply.
    expect(state.pickedImage?.name).toBe('my logo.png');
    // A save takes only the id from its reply; the record's logo stays the empty text it started
    // with.
    expect(state.shop.logo).toBe('');
  });

  it('drops the picked picture when the picker is opened again and cancelled', async () => {
    const state = await loadedState();
    typeShop(state, 'فروشگاه نو', 'لوازم خانگی', '');
    // The queue answers one opening each: a picture first, then null for a cancel, which
    // overwrites the picture.
    fakeGallery.answers.push(samplePicture(), null);
    await state.getImage();
    await state.getImage();
    expect(state.pickedImage).toBeNull();
    await state.registerShop();
    // With the picture gone and no id on the record, the save stops at the logo check again.
    expect(toastTexts()).toEqual([SHOP_NOT_ENTERED, CHOOSE_LOGO]);
  });

  it('keeps the picture picked before when the picker fails', async () => {
    const state = await loadedState();
    // An Error in the queue makes the picker fail. The state catches it and returns before
    // touching the picture, whereas a cancel is an answer and clears it.
    fakeGallery.answers.push(samplePicture(), new Error('Unsupported file type'));
    await state.getImage();
    await state.getImage();
    expect(state.pickedImage?.name).toBe('logo.jpg');
  });
});

describe('a shop account with its shop record', () => {
  beforeEach(() => storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' }));

  it('loads the record into the fields and saves it by PUT with its id and no file part', async () => {
    const state = await loadedState();
    expect(toastTexts()).toEqual([]);
    expect(state.name.text).toBe('فروشگاه ایران کالا');
    expect(state.shop.logo).not.toBe('');
    const logo = state.shop.logo;
    // The website is optional, and an emptied one must still be sent as an empty part, or the user
    // could not clear it.
    state.webSite.change('');
    await state.registerShop();
    const [save] = (await shopRequests()).filter((r) => r.method !== 'GET');
    expect(save.method).toBe('PUT');
    // No logo part, because nothing was picked in this visit. The save is allowed without one
    // since the record already has an id.
    expect(save.multipart?.map((part) => part.name)).toEqual(['name', 'description', 'webSite', 'id']);
    expect(save.multipart?.[2]).toEqual({ name: 'webSite', value: '' });
    expect(toastTexts()).toEqual([SAVED]);
    expect(state.shop.logo).toBe(logo);
  });

  // The third row fixes the order of the checks: with both texts empty, only the name's toast
  // appears. The stored record has an id, so the logo check that comes first does not interfere.
  it.each([
    ['an empty name', '', 'توضیح', ENTER_SHOP_NAME],
    ['an empty description', 'نام', '', ENTER_DESCRIPTION],
    ['an empty name and description', '', '', ENTER_SHOP_NAME],
  ])('refuses %s with its toast', async (_case, name, description, toast) => {
    const state = await loadedState();
    typeShop(state, name, description, 'https://example.com');
    await state.registerShop();
    expect(toastTexts()).toEqual([toast]);
    expect((await shopRequests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('a refused save keeps the record and the picture, so it can be saved again', async () => {
    const state = await loadedState();
    const id = state.shop.id;
    fakeGallery.answers.push(samplePicture());
    await state.getImage();
    // The plan is used up by one request, so the second save below reaches the service normally.
    await service.fail({ path: SHOP_PATH, method: 'PUT', errorCode: 400 });
    await state.registerShop();
    expect(toastTexts()).toEqual([SHOP_NOT_ENTERED]);
    expect([state.shop.id, state.pickedImage?.name]).toEqual([id, 'logo.jpg']);
    await state.registerShop();
    expect(toastTexts()).toEqual([SHOP_NOT_ENTERED, SAVED]);
  });

  it('a save reply with status 401 goes to the unauthorized-reply handler alone', async () => {
    const state = await loadedState();
    await service.fail({ path: SHOP_PATH, method: 'PUT', status: 401, errorCode: 401 });
    await state.registerShop();
    // The save asks for unauthorized replies to be handled, and the state then returns without a
    // toast of its own. A second toast here would mean both had reported the same reply.
    expect(toastTexts()).toEqual([SIGN_IN_AGAIN]);
  });

  it('a load reply with status 401 is judged by its envelope alone', async () => {
    // Unlike the save, the load does not ask for that handling, so the reply counts as an ordinary
    // refusal and gives the same toast as a missing record.
    await service.fail({ path: SHOP_PATH, method: 'GET', status: 401, errorCode: 401 });
    await loadedState();
    expect(toastTexts()).toEqual([SHOP_NOT_ENTERED]);
  });

  it('a successful save without a record keeps the id', async () => {
    const state = await loadedState();
    const id = state.shop.id;
    // A success envelope without an Item yields no id. Writing that missing id into the record
    // would turn the next save into a POST and create a second shop.
    jest.spyOn(WebService, 'registerOrEditShop').mockResolvedValueOnce(jsonReply(envelope({ IsSuccess: true })));
    await state.registerShop();
    expect(toastTexts()).toEqual([SAVED]);
    expect(state.shop.id).toBe(id);
  });

  it('a load that arrives after typing replaces the record and the three texts', async () => {
    const state = new AddShopScreenState();
    // Not awaited, so the typing below happens before the reply can be processed. The typed texts
    // go into the empty record, which the loaded one then replaces.
    const loading = state.getShopDetails();
    typeShop(state, 'نام تایپ شده', 'توضیح تایپ شده', 'site');
    await loading;
    expect(state.name.text).toBe('فروشگاه ایران کالا');
    expect(state.shop.name).toBe('فروشگاه ایران کالا');
    expect(state.webSite.text).toBe(state.shop.webSite);
  });
});

describe('a load that came to nothing', () => {
  // Both plans leave it unknown whether a record exists, the first through the transport and the
  // second through the body. The state must treat them alike.
  const unread = [
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { notJson: true }],
  ] as const;

  /** The record the service holds for the token, asked for beside the page. */
  async function storedShop(token: string): Promise<{ id: number; name: string; webSite: string; logo: string }> {
    const reply = await fetch(`${service.url()}${SHOP_PATH}`, { headers: { authorization: `Token ${token}` } });
    const shop = ((await reply.json()) as { Item: { id: number; name: string; webSite: string; logo: string } }).Item;
    // Removes this helper's own GET from the log, so that the request counts below cover only what
    // the page sent.
    await service.clearRequests();
    return shop;
  }

  const saves = async () => (await shopRequests()).filter((r) => r.method !== 'GET');

  it.each(unread)(
    'after %s says an error occurred; the next save finds the stored shop, shows it and sends nothing',
    async (_case, plan) => {
      await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
      // Has to come before the failure is planned, or this fetch would use up the failure meant
      // for the page's load.
      const stored = await storedShop(FIXTURE_USERS.shopRich.token);
      expect(stored.webSite).not.toBe('');
      await service.fail({ path: SHOP_PATH, method: 'GET', ...plan });
      const state = await loadedState();
      expect(toastTexts()).toEqual([ERROR_OCCURRED]);
      typeShop(state, 'نام تازه', 'توضیح تازه', '');
      fakeGallery.answers.push(samplePicture());
      await state.getImage();
      await state.registerShop();
      // The form typed over an empty page would have emptied the stored website: it is replaced by the record.
      expect(await saves()).toEqual([]);
      // One dialog, opened and closed by the ask before the save. The load shows none, and no save
      // was sent.
      expect(recorded.progress).toEqual([true, false]);
      expect(toastTexts()).toEqual([ERROR_OCCURRED]);
      expect([state.shop.id, state.shop.logo]).toEqual([stored.id, stored.logo]);
      expect([state.name.text, state.webSite.text]).toEqual([stored.name, stored.webSite]);
      expect(state.shop.webSite).toBe(stored.webSite);
      // Saved again, the stored record goes by PUT with its id, as after a successful load; nothing is asked first.
      state.name.change('نام تازه');
      await state.registerShop();
      // The failed load, the ask, then the save. The ask was answered, so the second save goes out
      // without a third GET.
      expect((await shopRequests()).map((r) => r.method)).toEqual(['GET', 'GET', 'PUT']);
      const [save] = await saves();
      // The fifth part is left out of the comparison: it is the logo picked before the ask, which
      // showing the stored record does not discard.
      expect(save.multipart?.slice(0, 4)).toEqual([
        { name: 'name', value: 'نام تازه' },
        { name: 'description', value: state.description.text },
        { name: 'webSite', value: stored.webSite },
        { name: 'id', value: String(stored.id) },
      ]);
      expect(toastTexts()).toEqual([ERROR_OCCURRED, SAVED]);
    },
  );

  it('the page shows the stored record, its logo included, when the save after a dropped load finds it', async () => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    const stored = await storedShop(FIXTURE_USERS.shopRich.token);
    await service.fail({ path: SHOP_PATH, method: 'GET', drop: true });
    renderPage('AddShopScreen');
    // The save must wait for the load to fail, because the failure is what makes the next save ask
    // first.
    await waitFor(() => expect(toastTexts()).toEqual([ERROR_OCCURRED]));
    expect(screen.getByTestId('shop-logo-glyph')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('shop-name'), 'نام تازه');
    fireEvent.press(screen.getByTestId('shop-save'));
    // Nothing was picked, so the box moves from the glyph to the logo of the record the ask
    // brought.
    expect(await screen.findByTestId('shop-logo-stored')).toBeOnTheScreen();
    expect(screen.getByTestId('shop-name').props.value).toBe(stored.name);
    expect(screen.getByTestId('shop-website').props.value).toBe(stored.webSite);
    expect(await saves()).toEqual([]);
    // Gives work still on its way time to finish before the test ends.
    await settle();
  });

  it('a shop without a record learns so from the ask and is created by POST', async () => {
    await storeUser({ token: FIXTURE_USERS.shopNew.token, userType: '2' });
    await service.fail({ path: SHOP_PATH, method: 'GET', drop: true });
    const state = await loadedState();
    typeShop(state, 'فروشگاه نو', 'لوازم خانگی', '');
    fakeGallery.answers.push(samplePicture());
    await state.getImage();
    await state.registerShop();
    // Only the load fails. The ask is refused for lack of a record, so the same press of save goes
    // on to create the shop with the typed texts.
    expect((await shopRequests()).map((r) => r.method)).toEqual(['GET', 'GET', 'POST']);
    expect((await saves())[0].multipart?.map((part) => part.name)).toEqual(['name', 'description', 'webSite', 'logo']);
    // The refusal of the ask raises no toast of its own, unlike a refused load.
    expect(toastTexts()).toEqual([ERROR_OCCURRED, SAVED]);
  });

  it.each(unread)('when the ask before the save meets %s too, it says so and sends nothing', async (_case, plan) => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    // Two failures cover the load and the first ask; the third GET gets a real answer.
    await service.fail({ path: SHOP_PATH, method: 'GET', times: 2, ...plan });
    const state = await loadedState();
    typeShop(state, 'نام تازه', 'توضیح تازه', '');
    fakeGallery.answers.push(samplePicture());
    await state.getImage();
    await state.registerShop();
    expect(toastTexts()).toEqual([ERROR_OCCURRED, ERROR_OCCURRED]);
    expect(await saves()).toEqual([]);
    expect(recorded.progress).toEqual([true, false]);
    // The next save asks again; once the service answers, the stored shop is shown and still nothing is sent.
    await state.registerShop();
    // Three GETs and no PUT: the load, the failed ask and the ask that succeeds. The failed ask
    // leaves the record unknown, which is why the next save asks again.
    expect((await shopRequests()).map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
    expect(state.shop.id).toBeDefined();
    expect(state.name.text).not.toBe('نام تازه');
  });
});

describe('the logo box', () => {
  it('shows the glyph, then the stored logo, then a picked picture', async () => {
    await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
    const loading = jest.spyOn(WebService, 'getOrDeleteShop');
    let answer: (reply: Awaited<ReturnType<typeof WebService.getOrDeleteShop>>) => void = () => undefined;
    // Keeps the load pending and hands its resolve to the test, so the glyph can be seen before a
    // logo arrives.
    loading.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderPage('AddShopScreen');
    expect(await screen.findByTestId('shop-logo-glyph')).toBeOnTheScreen();
    answer(
      jsonReply(
        envelope({
          IsSuccess: true,
          Item: { id: 1, logo: '/media/shops/1.png', name: 'فروشگاه', description: 'd', webSite: '' },
        }),
      ),
    );
    expect(await screen.findByTestId('shop-logo-stored')).toBeOnTheScreen();
    // While the stored logo loads, its spinner is in the progress bar colour.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      colorFromArgb(customLightColor.progressBarColor),
    );
    expect(screen.getByTestId('shop-name').props.value).toBe('فروشگاه');
    // The first press picks a picture and the second is cancelled. The cancel clears the picture,
    // and the box falls back to the stored logo, not to the glyph.
    fakeGallery.answers.push(samplePicture(), null);
    fireEvent.press(screen.getByTestId('shop-logo-box'));
    expect(await screen.findByTestId('shop-logo-picked')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('shop-logo-box'));
    expect(await screen.findByTestId('shop-logo-stored')).toBeOnTheScreen();
    await settle();
  });
});
