import { OrdersModel } from '@/models/OrdersModel';
import { drawnTexts } from '../../jest/drawnTexts';
import { OrderListAdapter } from './OrderListAdapter';

// The orders list places its cards by heights measured on the pattern card, with each card's texts written into the
// pattern's text nodes in order: the texts, the pattern and the card must agree, text for text.
describe('the texts an order card is measured by', () => {
  it.each([
    [
      'an approved order',
      { pk: 7, date: '1402/05/01', orderTitle: 'بنر صفحه اول', desc: 'تایید شد', confirmed: true, price: 1_200_000 },
      [
        '۱۴۰۲/۰۵/۰۱',
        'بنر صفحه اول',
        'توضیحات مدیر : ',
        'تایید شد',
        'وضعیت : تایید شده',
        'قیمت : ',
        '۱,۲۰۰,۰۰۰',
        ' تومان',
      ],
    ],
    [
      'an order the reply tells little of',
      { pk: 8 },
      ['', '', 'توضیحات مدیر : ', '', 'وضعیت : در حال بررسی', 'قیمت : ', '', ' تومان'],
    ],
  ])('%s: the card draws its texts in that order', (_case, json, expected) => {
    const order = OrdersModel.fromJson(json);
    expect(OrderListAdapter.cardTexts(order)).toEqual(expected);
    const card = drawnTexts((theme) => OrderListAdapter.getOrderListRow(theme, order, () => undefined));
    // An empty text draws no text node.
    expect(card.texts).toEqual(expected.filter((text) => text !== ''));
  });

  it('the pattern card has one text node for each text of a card, and no test id', () => {
    const pattern = drawnTexts((theme) => OrderListAdapter.getOrderPatternRow(theme));
    expect(pattern.texts).toHaveLength(OrderListAdapter.cardTexts(OrdersModel.fromJson({ pk: 1 })).length);
    expect(JSON.stringify(pattern.tree)).not.toContain('testID');
  });
});
