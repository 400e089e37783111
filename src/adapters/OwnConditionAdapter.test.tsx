import { ConditionModel } from '@/models/ConditionModel';
import { drawnTexts } from '../../jest/drawnTexts';
import { OwnConditionAdapter } from './OwnConditionAdapter';

const OPEN_LOCK = String.fromCodePoint(0xf3c1);
const PICTURE = '/media/products/1_main.png';

// A list places its cards by heights measured on the pattern card, with each card's texts written into the pattern's
// text nodes in order: the texts, the pattern and the card must agree, text for text.
describe('the texts an own condition card is measured by', () => {
  it.each([
    [
      'a full record',
      {
        id: 3,
        productName: 'گوشی موبایل نوا مدل A10',
        productLogo: PICTURE,
        prepayment: 1_500_000,
        numInstallment: 12,
        priceInstallment: 250_000,
        description: 'تحویل فوری از انبار',
        active: true,
      },
      [
        'گوشی موبایل نوا مدل A10',
        'پیش پرداخت : ',
        '۱,۵۰۰,۰۰۰',
        ' تومان',
        ' تعداد ',
        '۱۲',
        ' قسط ',
        '۲۵۰,۰۰۰',
        ' تومانی',
      ],
    ],
    [
      'a record without a name, amounts or description',
      { id: 4, productLogo: PICTURE, active: true },
      ['', 'پیش پرداخت : ', '', ' تومان', ' تعداد ', '', ' قسط ', '', ' تومانی', ''],
    ],
  ])('%s: the card draws its texts in that order', (_case, json, expectedStart) => {
    const condition = ConditionModel.fromJson(json);
    const texts = OwnConditionAdapter.cardTexts(condition);
    expect(texts.slice(0, expectedStart.length)).toEqual(expectedStart);
    // An empty text draws no text node; the picture (loading here) holds none; the lock's glyph comes last.
    const card = drawnTexts((theme) => OwnConditionAdapter.getOwnConditionListRow(theme, condition, () => undefined));
    expect(card.texts).toEqual([...texts.filter((text) => text !== ''), OPEN_LOCK]);
  });

  it('the pattern card has one text node for each text of a card, and no test id', () => {
    const pattern = drawnTexts((theme) => OwnConditionAdapter.getOwnConditionPatternRow(theme));
    expect(pattern.texts).toHaveLength(OwnConditionAdapter.cardTexts(ConditionModel.fromJson({ id: 1 })).length);
    expect(JSON.stringify(pattern.tree)).not.toContain('testID');
  });
});
