/*
 * Renders the condition cards and the required-item card and checks what each entry point makes of
 * the same data. One shared condition carries both shop and product details, so a test can tell
 * which view was drawn by the name it finds. Taps are fired on the card's test ID, and a mock
 * shows whether the action ran.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConditionModel } from '@/models/ConditionModel';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { ConditionAdapter, ProductInShopAdapter, WayListAdapter } from './ConditionAdapter';

function lightTheme(): ThemeProvider {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  return theme;
}

/**
 * The builder receives the same theme that the scope provides, so the row and its nested
 * components agree on colours.
 */
function show(build: (theme: ThemeProvider) => ReactElement): ThemeProvider {
  const theme = lightTheme();
  render(<ThemeProviderScope value={theme}>{build(theme)}</ThemeProviderScope>);
  return theme;
}

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

const condition = ConditionModel.fromJson({
  id: 5,
  shopName: 'فروشگاه ایران کالا',
  shopLogo: '/media/shops/1.png',
  productName: 'گوشی نوا',
  productLogo: '/media/products/1.png',
  prepayment: 2500000,
  numInstallment: 12,
  priceInstallment: 850000,
  description: 'با گارانتی اصلی و هدیه ویژه',
});

describe('ConditionAdapter.getListRow', () => {
  it('draws the prepayment and installment lines in pieces, the counts ungrouped and the amounts grouped', () => {
    show((theme) => ConditionAdapter.getListRow(theme, condition, false, () => undefined));
    expect(screen.getByText('فروشگاه ایران کالا')).toBeOnTheScreen();
    expect(colorOf('فروشگاه ایران کالا')).toBe('#f7af25');
    expect(screen.getByText('پیش پرداخت :', { exact: false })).toBeOnTheScreen();
    // 2500000 is grouped as "2,500,000" and then put in Persian digits, the commas staying ASCII.
    // The count 12 takes the ungrouped route.
    expect(colorOf('۲,۵۰۰,۰۰۰')).toBe('#2b2b2b');
    expect(colorOf('۱۲')).toBe('#2b2b2b');
    expect(colorOf('۸۵۰,۰۰۰')).toBe('#2b2b2b');
    // The installment phrase has five pieces: indexes 1 and 3 are the numbers in the value colour,
    // while this piece (index 2) and the unit after it (index 4) take the label colour.
    expect(colorOf(' قسط ')).toBe('#864907');
    expect(colorOf(' تومانی')).toBe('#864907');
  });

  it('cuts the description to one line in shop view and runs the action with the condition on a tap', () => {
    const onTap = jest.fn();
    show((theme) => ConditionAdapter.getListRow(theme, condition, false, onTap));
    expect(screen.getByText(condition.description ?? '').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('condition-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(condition);
  });

  it('shows the product and the whole description in product view and ignores taps, even with an action', () => {
    const onTap = jest.fn();
    // An action is passed on purpose: product view drops it and leaves the card disabled, which
    // the press below confirms.
    show((theme) => ConditionAdapter.getListRow(theme, condition, true, onTap));
    expect(screen.getByText('گوشی نوا')).toBeOnTheScreen();
    expect(screen.queryByText('فروشگاه ایران کالا')).not.toBeOnTheScreen();
    expect(screen.getByText(condition.description ?? '').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('condition-row'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows an empty title for a condition without a shop name', () => {
    // A prepayment of 0 is a real amount and is drawn as a zero; an undefined one would give empty
    // text. The installment count and amount are missing here, so they add no second zero to
    // confuse the query.
    show((theme) => ConditionAdapter.getListRow(theme, ConditionModel.fromJson({ id: 1, prepayment: 0 }), false));
    expect(screen.getByText('۰')).toBeOnTheScreen();
    expect(screen.queryByText('فروشگاه ایران کالا')).not.toBeOnTheScreen();
  });
});

describe('ProductInShopAdapter and WayListAdapter', () => {
  // Both flag values must give the same card, since the argument is not read. Unlike product view
  // in getListRow, this card shows the product and still passes the tap on.
  it.each([true, false])('runs the shop card’s action on a tap whatever the third argument (%p)', (flag) => {
    const onTap = jest.fn();
    show((theme) => ProductInShopAdapter.getProductInShopAdapter(theme, condition, flag, onTap));
    expect(screen.getByText('گوشی نوا')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-in-shop-row'));
    expect(onTap).toHaveBeenCalledWith(condition);
  });

  it('shows a required item right to left', () => {
    show((theme) => WayListAdapter.getWayListRow(theme, 'کپی کارت ملی'));
    // The size and alignment come from the row's own line style. The row sets no writing
    // direction, so that value has to come from ThemedText.
    expect(StyleSheet.flatten(screen.getByText('کپی کارت ملی').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
      fontSize: 15,
    });
  });
});
