/*
 * Checks the editor of a product's instalment condition, first through its state object and at the
 * end through the rendered page. Most state tests store a user, build the state, load the sales
 * ways, type into the fields and then save or delete. They compare the form or query that reached
 * the sample service, the toasts, the progress calls and the value given to pop. Failures are
 * planned in the service before the request they should hit. The user has to be stored before a
 * load or save, since the requests carry that user's token.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSampleService, type RecordedRequest } from '../../../jest/sampleService';
import { recorded, toastTexts } from '../../../jest/recorded';
import { renderPage } from '../../../jest/renderPage';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { ConditionModel } from '@/models/ConditionModel';
import { RequestConditionModel } from '@/models/RequestConditionModel';
import * as navigation from '@/navigation/navigation';
import { holdReplies } from '../../../jest/holdReplies';
import { AddConditionScreenState } from './AddConditionScreen';
import { storeUser } from '../../../jest/users';
import {
  AT_LEAST_THREE_INSTALLMENTS,
  AT_MOST_FIVE_ACTIVE,
  CHOOSE_WAY,
  DELETED,
  ERROR_OCCURRED,
  INSTALLMENT_ABOVE_1000,
  MONEY_MALFORMED,
  MONEY_TOO_LONG,
  NO_WAYS,
  PREPAYMENT_REQUIRED,
  SAVED,
  SIGN_IN_AGAIN,
} from '@/resources/texts';

const service = useSampleService();

const RICH: string = FIXTURE_USERS.shopRich.token;
/**
 * This shop has no sales ways in the sample service; the case named for it below plans no failure
 * and relies on that.
 */
const NEW_SHOP = FIXTURE_USERS.shopNew.token;
/** Product 1 already has five active conditions of the rich shop; product 3 has one. */
const FULL_PRODUCT = 1;
const PRODUCT = 3;
const MANAGE = '/api/v1/conditions/manage_conditions/';
const WAYS = '/api/v1/shops/manage_shops_way_to_terms/';

let pop: jest.SpyInstance;
beforeEach(() => {
  setServiceBaseUrl(service.url());
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Loading the ways sends a request too, so tests pick theirs by exact path. The query is not part
 * of path; it is compared through rawQuery.
 */
async function sentTo(path: string): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((request) => request.path === path);
}

/** An editor of a new condition for `productId`, with its ways loaded. */
async function newEditor(productId = PRODUCT, token = RICH): Promise<AddConditionScreenState> {
  await storeUser({ token, userType: '2' });
  const state = new AddConditionScreenState({ productId });
  await state.getWayList();
  return state;
}

/**
 * An omitted field is left untouched, while an empty string is typed and clears it. That is how a
 * test can fill the fields in stages and later empty just the prepayment.
 */
function type(
  state: AddConditionScreenState,
  fields: { prepayment?: string; count?: string; amount?: string; description?: string },
): void {
  if (fields.prepayment !== undefined) state.prepayment.change(fields.prepayment);
  if (fields.count !== undefined) state.numInstallment.change(fields.count);
  if (fields.amount !== undefined) state.priceInstallment.change(fields.amount);
  if (fields.description !== undefined) state.description.change(fields.description);
}

/** One of the rich shop's own conditions as the service lists it. */
async function ownCondition(filter: (condition: ConditionModel) => boolean = () => true): Promise<ConditionModel> {
  // The token goes in the header directly, so this works before a user is stored. It reads page 0
  // alone, and a condition beyond that page would count as missing.
  const reply = await fetch(`${service.url()}/api/v1/conditions/get_all_my_conditions/?page=0`, {
    headers: { authorization: `Token ${RICH}` },
  });
  const body = (await reply.json()) as { ListItems: Parameters<typeof ConditionModel.fromJson>[0][] };
  const found = body.ListItems.map((json) => ConditionModel.fromJson(json)).find(filter);
  if (!found) throw new Error('no such own condition in the fixtures');
  // Removes this helper's own fetch from the record, and with it whatever was sent earlier.
  // Requests a test still wants to inspect must be read before calling it.
  await service.clearRequests();
  return found;
}

describe('the sales ways', () => {
  it('a new condition starts on the first of the shop ways, which a save without touching it sends', async () => {
    const state = await newEditor();
    const [request] = await sentTo(WAYS);
    expect(request).toMatchObject({ method: 'GET', rawQuery: 'page=0' });
    expect(request.headers.authorization).toBe(`Token ${RICH}`);
    // The menu works with strings although wayId is a number, so way 1 is selected as '1'. The
    // items must match in number and order as well.
    expect(state.getDropDown()).toMatchObject({
      kind: 'menu',
      selected: '1',
      selectedLabel: 'چک صیادی',
      items: [
        { value: '1', label: 'چک صیادی' },
        { value: '2', label: 'سفته' },
        { value: '3', label: 'کسر از حقوق' },
        { value: '19', label: 'ضامن کارمند' },
        { value: '20', label: 'اقساط کوتاه مدت نقدی' },
      ],
    });
    // The ways load runs without the progress dialog.
    expect(recorded.progress).toEqual([]);

    type(state, { prepayment: '0', count: '12', amount: '1000', description: 'بدون ضامن' });
    await state.registerCondition();
    const [save] = await sentTo(MANAGE);
    expect(save.method).toBe('POST');
    // The form is a list of pairs, so this fixes the order of the fields too. Later tests rely on
    // it when they pick fields by position.
    expect(save.form).toEqual([
      ['productId', '3'],
      ['wayId', '1'],
      ['prepayment', '0'],
      ['numInstallment', '12'],
      ['priceInstallment', '1000'],
      ['description', 'بدون ضامن'],
      ['active', 'true'],
    ]);
    expect(toastTexts()).toEqual([SAVED]);
    expect(pop).toHaveBeenCalledWith(true);
    expect(recorded.progress).toEqual([true, false]);
  });

  it('a chosen way is sent, and an edited condition keeps its own way after the load', async () => {
    const state = await newEditor();
    state.chooseWay('19');
    expect(state.getDropDown()).toMatchObject({ selected: '19', selectedLabel: 'ضامن کارمند' });

    // Way 3 is not the first in the list, so a load that put the default over an edited
    // condition's own way would show up as '1'.
    const own = await ownCondition((condition) => condition.wayId === 3);
    const edited = new AddConditionScreenState({ condition: RequestConditionModel.editCopyOf(own), productId: 0 });
    await edited.getWayList();
    expect(edited.getDropDown()).toMatchObject({ selected: '3', selectedLabel: 'کسر از حقوق' });
  });

  it('a way that is not among the loaded ones shows the hint and is kept', async () => {
    const condition = RequestConditionModel.newCondition(PRODUCT);
    // A new condition has way 0, which the load replaces with the first way. 999 is a way already
    // set, so it stays even though no label can be found for it.
    condition.wayId = 999;
    await storeUser({ token: RICH, userType: '2' });
    const state = new AddConditionScreenState({ condition, productId: PRODUCT });
    await state.getWayList();
    expect(state.getDropDown()).toMatchObject({ kind: 'menu', selected: '999', selectedLabel: undefined });
    expect(condition.wayId).toBe(999);
  });

  // The plan runs before newEditor because that helper performs the load. The shop without ways
  // and the three failures must end alike: a notice in place of the menu and a single toast.
  it.each([
    ['a shop without ways', async () => undefined],
    ['a failed load', async () => service.fail({ path: WAYS, errorCode: 500 })],
    ['a reply that is not JSON', async () => service.fail({ path: WAYS, notJson: true })],
    ['a dropped connection', async () => service.fail({ path: WAYS, drop: true })],
  ])('%s: the notice and its toast, and save stops at the way check', async (_case, plan) => {
    await plan();
    const state = await newEditor(PRODUCT, NEW_SHOP);
    expect(state.getDropDown()).toEqual({ kind: 'notice', text: NO_WAYS });
    expect(toastTexts()).toEqual([NO_WAYS]);
    // The number of installments is empty too, but only the first failing check speaks.
    await state.registerCondition();
    expect(toastTexts()).toEqual([NO_WAYS, CHOOSE_WAY]);
    // No request at all reached the save path, so the missing way stopped the save before it was
    // sent.
    expect(await sentTo(MANAGE)).toEqual([]);
  });

  it('a 401 reply goes to the unauthorized-reply handler and nothing else happens', async () => {
    await service.fail({ path: WAYS, status: 401, errorCode: 401 });
    const state = await newEditor();
    // waitFor allows the toast to come after the load itself has settled. The exact list also
    // shows that the missing-ways toast is not added to it.
    await waitFor(() => expect(toastTexts()).toEqual([SIGN_IN_AGAIN]));
    expect(state.getDropDown().kind).toBe('notice');
  });

  it('a ways reply that arrives after the page closed is dropped', async () => {
    await storeUser({ token: RICH, userType: '2' });
    const held = holdReplies('getOrDeleteShopWayToTerms');
    const state = new AddConditionScreenState({ productId: PRODUCT });
    const loading = state.getWayList();
    // The order matters: the request has to be waiting on its held reply before the page is
    // disposed, and the reply is released after that. Otherwise the test would not cover a late
    // reply.
    await waitFor(() => expect(held.count()).toBe(1));
    state.lifetime.dispose();
    await held.release(0);
    await loading;
    expect(state.ways).toEqual([]);
    // 0 is the way a new condition starts with, so the late reply did not set the default either.
    expect(state.condition.wayId).toBe(0);
  });
});

describe('the checks before a save', () => {
  // The rows sit on the edges: 2 instalments fail where 3 pass, and an amount of 999 fails where
  // 1000 passes in the next table. With all three fields empty, the prepayment is the one that
  // speaks. An empty prepayment is refused although 0 is accepted, so the two must stay distinct.
  it.each([
    [{ prepayment: '', count: '12', amount: '5000' }, PREPAYMENT_REQUIRED],
    [{ prepayment: '0', count: '', amount: '5000' }, AT_LEAST_THREE_INSTALLMENTS],
    [{ prepayment: '0', count: '2', amount: '5000' }, AT_LEAST_THREE_INSTALLMENTS],
    [{ prepayment: '0', count: '3', amount: '' }, INSTALLMENT_ABOVE_1000],
    [{ prepayment: '0', count: '3', amount: '999' }, INSTALLMENT_ABOVE_1000],
    [{ prepayment: '', count: '', amount: '' }, PREPAYMENT_REQUIRED],
    // A text that is no amount counts as an empty field.
    [{ prepayment: '-5', count: '12', amount: '5000' }, PREPAYMENT_REQUIRED],
    [{ prepayment: '123456789012345', count: '12', amount: '5000' }, PREPAYMENT_REQUIRED],
    [{ prepayment: '0', count: '3.5', amount: '5000' }, AT_LEAST_THREE_INSTALLMENTS],
    [{ prepayment: '0', count: '12', amount: '1,000' }, INSTALLMENT_ABOVE_1000],
  ])('%j shows only %s and sends nothing', async (fields, toast) => {
    const state = await newEditor();
    type(state, fields);
    await state.registerCondition();
    expect(toastTexts()).toEqual([toast]);
    expect(await sentTo(MANAGE)).toEqual([]);
    // The dialog never opened, so the checks run ahead of it.
    expect(recorded.progress).toEqual([]);
  });

  // The inputs may use Persian or Arabic-Indic digits, but the service gets plain ASCII numbers.
  // Leading zeros go as well: ٠٠٧ is sent as 7.
  it.each([
    ['the least of everything', { prepayment: '0', count: '3', amount: '1000' }, ['0', '3', '1000']],
    ['Persian digits', { prepayment: '۲۰۰۰۰۰۰', count: '۱۲', amount: '۵۰۰۰۰۰' }, ['2000000', '12', '500000']],
    ['Arabic-Indic digits and leading zeros', { prepayment: '٠٠٧', count: '٣', amount: '٥٠٠٠' }, ['7', '3', '5000']],
  ])('%s passes and goes as ASCII decimal', async (_case, fields, sent) => {
    const state = await newEditor();
    type(state, fields);
    await state.registerCondition();
    const [save] = await sentTo(MANAGE);
    // Positions 2 to 4 of a new condition's form; productId and wayId come before them.
    expect(save.form?.slice(2, 5)).toEqual([
      ['prepayment', sent[0]],
      ['numInstallment', sent[1]],
      ['priceInstallment', sent[2]],
    ]);
    expect(toastTexts()).toEqual([SAVED]);
  });
});

describe('the money readings', () => {
  // An empty text and 0 both read as nothing. Malformed and overlong texts get different notices
  // here, although the save check answers both as if the field were empty. The overlong sample has
  // 15 digits.
  it.each([
    ['', ''],
    ['0', ''],
    ['1500000', '۱ میلیون و ۵۰۰ هزار تومان'],
    ['۱۰۰۰', '۱ هزار تومان'],
    ['0012', '۱۲ تومان'],
    ['-5', MONEY_MALFORMED],
    ['123456789012345', MONEY_TOO_LONG],
  ])('under the amount fields %j reads %j', async (text, reading) => {
    const state = new AddConditionScreenState({ productId: PRODUCT });
    // The same text goes into both fields, so each row covers both readings.
    type(state, { prepayment: text, amount: text });
    expect(state.prepaymentReading).toBe(reading);
    expect(state.priceInstallmentReading).toBe(reading);
  });

  it('the full price reads zero until every amount is entered, and follows each keystroke', () => {
    const state = new AddConditionScreenState({ productId: PRODUCT });
    // A new condition's fields start empty, agreeing with its -1 amounts.
    expect([
      state.prepayment.text,
      state.numInstallment.text,
      state.priceInstallment.text,
      state.description.text,
    ]).toEqual(['', '', '', '']);
    expect(state.condition).toMatchObject({
      prepayment: -1,
      numInstallment: -1,
      priceInstallment: -1,
      wayId: 0,
      active: true,
    });
    expect(state.fullPriceReading).toBe('صفر');
    type(state, { count: '12', amount: '500000' });
    // The prepayment is still empty, so the total stays 0 although 12 × 500000 is already known.
    // The -1 of an unentered amount must not leak into the sum.
    expect(state.getFullCount()).toBe('0');
    expect(state.fullPriceReading).toBe('صفر');
    type(state, { prepayment: '1000000' });
    // The prepayment plus the instalments: 1000000 + 12 × 500000 = 7000000.
    expect(state.getFullCount()).toBe('7000000');
    expect(state.fullPriceReading).toBe('۷ میلیون تومان');
    // Clearing one field takes the total back to zero; the earlier sum is not kept.
    type(state, { prepayment: '' });
    expect(state.fullPriceReading).toBe('صفر');
  });

  it('a full price past 14 digits is worked out exactly and reads the notice', () => {
    const state = new AddConditionScreenState({ productId: PRODUCT });
    // Both factors are 14 digits long, one short of the overlong sample above. Their product is
    // 9999999999999800000000000001, and the prepayment of 1 makes it end in 2. A JavaScript number
    // cannot hold that many digits exactly, so ordinary arithmetic would lose the ending.
    type(state, { prepayment: '1', count: '99999999999999', amount: '99999999999999' });
    expect(state.getFullCount()).toBe('9999999999999800000000000002');
    expect(state.fullPriceReading).toBe(MONEY_TOO_LONG);
  });
});

describe('editing', () => {
  it('an inactive condition starts switched on, shows its values, and is sent by PUT with its id first', async () => {
    const own = await ownCondition((condition) => condition.active === false);
    await storeUser({ token: RICH, userType: '2' });
    const state = new AddConditionScreenState({ condition: RequestConditionModel.editCopyOf(own), productId: 0 });
    // The stored condition is inactive, yet its edit copy starts as active. A user who wants it to
    // stay off has to switch it off again, as this test does below.
    expect(state.active).toBe(true);
    expect(state.isStored).toBe(true);
    expect([
      state.prepayment.text,
      state.numInstallment.text,
      state.priceInstallment.text,
      state.description.text,
    ]).toEqual([String(own.prepayment), String(own.numInstallment), String(own.priceInstallment), own.description]);
    await state.getWayList();
    // Product 1 already has five active conditions; switching this one off keeps it within the limit.
    state.setActive(false);
    await state.registerCondition();
    const [save] = await sentTo(MANAGE);
    expect(save.method).toBe('PUT');
    expect(save.form?.[0]).toEqual(['id', String(own.id)]);
    // The leading id moves the other fields along by one, so active is at position 7 here and at 6
    // in the form of a new condition.
    expect(save.form?.[7]).toEqual(['active', 'false']);
    expect(toastTexts()).toEqual([SAVED]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('saving an inactive condition untouched sends it as active, which the five-condition limit refuses', async () => {
    // Both parts of the filter matter. The condition must be inactive so that saving it adds an
    // active one, and its product must already have five, so that this one would be the sixth.
    const own = await ownCondition((condition) => condition.active === false && condition.productId === FULL_PRODUCT);
    await storeUser({ token: RICH, userType: '2' });
    const state = new AddConditionScreenState({ condition: RequestConditionModel.editCopyOf(own), productId: 0 });
    await state.getWayList();
    await state.registerCondition();
    const [save] = await sentTo(MANAGE);
    expect(save.form?.[7]).toEqual(['active', 'true']);
    expect(toastTexts()).toEqual([AT_MOST_FIVE_ACTIVE]);
    // A refusal must not close the page, or the user would lose the entered values.
    expect(pop).not.toHaveBeenCalled();
    // Everything typed stays.
    expect(state.prepayment.text).toBe(String(own.prepayment));
  });
});

describe('save and delete replies', () => {
  // These values pass the checks before a save: a prepayment of 0 is allowed, 6 is at least 3 and
  // 250000 is at least 1000. The toast in the tests below therefore comes from the reply.
  async function readyToSave(productId = PRODUCT): Promise<AddConditionScreenState> {
    const state = await newEditor(productId);
    type(state, { prepayment: '0', count: '6', amount: '250000' });
    return state;
  }

  it('a sixth active condition for a product shows the five-conditions toast and keeps the page', async () => {
    const state = await readyToSave(FULL_PRODUCT);
    await state.registerCondition();
    expect(toastTexts()).toEqual([AT_MOST_FIVE_ACTIVE]);
    expect(pop).not.toHaveBeenCalled();
    expect(recorded.progress).toEqual([true, false]);
  });

  // Unlike the five-conditions refusal, these failures share one general toast, whether the
  // service answered with an error, with an unreadable body or not at all.
  it.each([
    ['another error code', { errorCode: 400 }],
    ['a reply that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
    ['status 500', { status: 500, errorCode: 500 }],
  ])('%s gives the error toast and keeps the page', async (_case, plan) => {
    const state = await readyToSave();
    // Limited to POST, the method a new condition is saved with.
    await service.fail({ path: MANAGE, method: 'POST', ...plan });
    await state.registerCondition();
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    expect(pop).not.toHaveBeenCalled();
    // The second call, false, is the one to keep: without it a dropped connection would leave the
    // dialog open over the page.
    expect(recorded.progress).toEqual([true, false]);
  });

  it('a 401 save reply goes to the unauthorized-reply handler only', async () => {
    const state = await readyToSave();
    await service.fail({ path: MANAGE, method: 'POST', status: 401, errorCode: 401 });
    await state.registerCondition();
    // The exact list rules out the general error toast beside the sign-in one.
    await waitFor(() => expect(toastTexts()).toEqual([SIGN_IN_AGAIN]));
    expect(pop).not.toHaveBeenCalled();
  });

  it('a delete sends DELETE with page 0, product 0 and the id, then closes with true', async () => {
    const own = await ownCondition();
    await storeUser({ token: RICH, userType: '2' });
    const state = new AddConditionScreenState({ condition: RequestConditionModel.editCopyOf(own), productId: 0 });
    // No ways are loaded first, so deleting does not depend on them as a save does.
    await state.deleteCondition();
    const [request] = await sentTo(MANAGE);
    // The query is compared as raw text, so the order of its parameters counts.
    expect(request).toMatchObject({ method: 'DELETE', rawQuery: `page=0&productId=0&id=${own.id}` });
    expect(toastTexts()).toEqual([DELETED]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a refusal', { errorCode: 404 }, [ERROR_OCCURRED]],
    ['a 401 reply', { status: 401, errorCode: 401 }, [SIGN_IN_AGAIN]],
  ])('%s of a delete keeps the page', async (_case, plan, toasts) => {
    const own = await ownCondition();
    await storeUser({ token: RICH, userType: '2' });
    const state = new AddConditionScreenState({ condition: RequestConditionModel.editCopyOf(own), productId: 0 });
    await service.fail({ path: MANAGE, method: 'DELETE', ...plan });
    await state.deleteCondition();
    // The list must match in full, so a 401 reply may not add the general error toast. Waiting
    // leaves room for a toast that comes after the delete has settled.
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  beforeEach(() => pop.mockRestore());

  it('shows the readings while typing, and no delete button for a new condition', async () => {
    await storeUser({ token: RICH, userType: '2' });
    renderPage('AddConditionScreen', { productId: PRODUCT, title: 'گوشی موبایل', subtitle: 'Smartphone' });
    expect(screen.getByText('گوشی موبایل')).toBeOnTheScreen();
    expect(screen.getByText('Smartphone')).toBeOnTheScreen();
    // Looked up straight after rendering, while the ways are still on their way. Awaiting anything
    // before this line could let them arrive and remove the notice.
    expect(screen.getByTestId('condition-no-ways')).toBeOnTheScreen();
    await screen.findByText('چک صیادی');
    expect(screen.queryByTestId('condition-no-ways')).not.toBeOnTheScreen();
    expect(screen.getByTestId('condition-full-price')).toHaveTextContent('قیمت تمام شده : صفر');

    fireEvent.changeText(screen.getByTestId('condition-prepayment'), '1500000');
    expect(screen.getByTestId('condition-prepayment-reading')).toHaveTextContent('۱ میلیون و ۵۰۰ هزار تومان');
    fireEvent.changeText(screen.getByTestId('condition-num-installment'), '10');
    fireEvent.changeText(screen.getByTestId('condition-price-installment'), '۲۰۰۰۰۰');
    expect(screen.getByTestId('condition-price-installment-reading')).toHaveTextContent('۲۰۰ هزار تومان');
    // 1500000 + 10 × 200000 = 3500000, with the last amount typed in Persian digits.
    expect(screen.getByTestId('condition-full-price')).toHaveTextContent('قیمت تمام شده : ۳ میلیون و ۵۰۰ هزار تومان');
    fireEvent.changeText(screen.getByTestId('condition-prepayment'), '0');
    // A prepayment of 0 has an empty reading, and then the line is absent from the page, not
    // merely blank.
    expect(screen.queryByTestId('condition-prepayment-reading')).not.toBeOnTheScreen();

    expect(screen.queryByTestId('condition-delete')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('condition-way'));
    // The item appears once the press has opened the menu, hence the wait. Its test id ends in the
    // value of the way, not in its position.
    fireEvent.press(await screen.findByTestId('condition-way-2'));
    await waitFor(() => expect(screen.getByTestId('condition-way')).toHaveTextContent(/سفته/));
  });

  // In the dark set the field has no background colour of its own, which undefined stands for,
  // while the opened list still has one.
  it.each([
    ['light', false, '#a9a9a9', '#a9a9a9'],
    ['dark', true, undefined, '#2d2e32'],
  ])('draws the sales-way drop-down on its own colour in the %s set', async (_set, dark, field, list) => {
    await storeUser({ token: RICH, userType: '2' });
    renderPage('AddConditionScreen', { productId: PRODUCT, title: 'گوشی موبایل', subtitle: 'Smartphone' }, { dark });
    // Until the ways arrive the page shows the notice, so the drop-down is looked up after the
    // first label is there.
    await screen.findByText('چک صیادی');
    const way = screen.getByTestId('condition-way');
    // Flattening merges a nested or array style into one object, so the colour can be read
    // wherever it was set.
    expect(StyleSheet.flatten(way.props.style).backgroundColor).toBe(field);
    fireEvent.press(way);
    expect(await screen.findByTestId('condition-ways-menu')).toHaveStyle({ backgroundColor: list });
  });

  it('an edited condition shows the delete button and its switch on', async () => {
    const own = await ownCondition((condition) => condition.active === false);
    await storeUser({ token: RICH, userType: '2' });
    renderPage('AddConditionScreen', {
      condition: RequestConditionModel.editCopyOf(own),
      productId: own.productId ?? 0,
      title: own.productName ?? '',
      subtitle: own.productNameEn ?? '',
    });
    expect(screen.getByTestId('condition-delete')).toBeOnTheScreen();
    // The service lists this condition as inactive; the switch shows the edit copy's value, which
    // starts on.
    expect(screen.getByTestId('condition-active').props.value).toBe(true);
    // Waits for the ways to arrive, so that the load does not finish after the test has ended.
    await screen.findByTestId('condition-way');
  });
});
