/*
 * Deletes orders through the state of the details page, against a sample service and without
 * drawing anything. The orders come from a real list load, so their keys and approval states are
 * those the service knows. Navigation is mocked: pop called with true stands for the page closing
 * after a deletion, and pop not called for the page staying open.
 */
import { recorded, toastTexts } from '../../../jest/recorded';
import { useSampleService } from '../../../jest/sampleService';
import { FIXTURE_USERS } from '../../../sample-service/fixtures/users';
import { setServiceBaseUrl } from '@/config/settings';
import { OrdersModel } from '@/models/OrdersModel';
import { pop, push } from '@/navigation/navigation';
import { MyOrdersListState } from './MyOrdersList';
import { ViewOrderDetailsScreenState } from './ViewOrderDetailsScreen';
import { MANAGE_ORDERS, ORDER, sentLines } from '../../../jest/sent';
import { storeUser } from '../../../jest/users';
import { ERROR_OCCURRED, ORDER_DELETED, SIGN_IN_AGAIN } from '@/resources/texts';

jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
}));

const service = useSampleService();
beforeAll(() => setServiceBaseUrl(service.url()));
beforeEach(async () => {
  (push as jest.Mock).mockReset().mockResolvedValue(undefined);
  (pop as jest.Mock).mockReset();
  await storeUser({ token: FIXTURE_USERS.shopRich.token, userType: '2' });
});

/** The rich shop's first page of orders, as the list holds them. */
async function firstPage(): Promise<readonly OrdersModel[]> {
  // Wipes the traces of its own load, both the recorded requests and the dialog changes, so that
  // later assertions see the deletion alone.
  const list = new MyOrdersListState();
  await list.getOrderList();
  await service.clearRequests();
  // Emptied in place, because recorded is shared with the helpers that fill it.
  recorded.progress.length = 0;
  return list.orders;
}

describe('deleting an order', () => {
  it('deletes an order under review at once: the toast, then the page closes with true', async () => {
    const orders = await firstPage();
    // Compares with false strictly, so an order lacking the flag is not picked. The cast hides a
    // possible undefined from find; the fixtures must hold such an order on page 0.
    const order = orders.find((candidate) => candidate.confirmed === false) as OrdersModel;
    // The check runs inside pop itself, which proves that the toast was already shown when the
    // page closed.
    (pop as jest.Mock).mockImplementation(() => expect(toastTexts()).toEqual([ORDER_DELETED]));
    await new ViewOrderDetailsScreenState(order).deleteOrder();
    expect(pop).toHaveBeenCalledWith(true);
    expect(recorded.progress).toEqual([true, false]);
    expect(await sentLines(service, ORDER)).toEqual([`DELETE ${MANAGE_ORDERS}?page=0&id=${order.pk}`]);
    // Comes last because firstPage clears the recorded requests that the line above reads.
    expect((await firstPage()).map((kept) => kept.pk)).not.toContain(order.pk);
  });

  // Each row arranges one failure. The first arranges none, since the service itself refuses to
  // delete an approved order.
  it.each<[string, () => Promise<void>, string]>([
    ['the service refuses it (an approved order)', async () => undefined, ERROR_OCCURRED],
    ['the connection drops', () => service.fail({ path: MANAGE_ORDERS, method: 'DELETE', drop: true }), ERROR_OCCURRED],
    [
      'the body is not JSON',
      () => service.fail({ path: MANAGE_ORDERS, method: 'DELETE', notJson: true }),
      ERROR_OCCURRED,
    ],
    [
      'the reply has HTTP status 401',
      () => service.fail({ path: MANAGE_ORDERS, method: 'DELETE', status: 401, errorCode: 401 }),
      SIGN_IN_AGAIN,
    ],
  ])('stays open when %s', async (_name, arrange, toast) => {
    const orders = await firstPage();
    const approved = orders.find((candidate) => candidate.confirmed === true) as OrdersModel;
    await arrange();
    await new ViewOrderDetailsScreenState(approved).deleteOrder();
    expect(toastTexts()).toEqual([toast]);
    expect(recorded.progress).toEqual([true, false]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends nothing for an order without its key', async () => {
    await new ViewOrderDetailsScreenState(OrdersModel.fromJson({ orderTitle: 'بی کلید' })).deleteOrder();
    expect(toastTexts()).toEqual([ERROR_OCCURRED]);
    // No request of any kind may leave: the missing key has to be caught before the service is
    // called.
    expect(await service.requests()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
