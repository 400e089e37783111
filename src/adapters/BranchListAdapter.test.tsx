/*
 * Renders the branch card under a fresh theme and checks its texts, colours, font and tap. Each
 * test builds a branch from JSON, passes it through the show helper and then queries the rendered
 * screen. Expected colours are literal values, so a change to the palette or to the theme's
 * colours shows up here.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ShopBranchModel } from '@/models/ShopBranchModel';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { BranchListAdapter } from './BranchListAdapter';

/**
 * The same theme object goes to the row as an argument and to the components below through the
 * scope, so both routes read the same colours.
 */
function show(build: (theme: ThemeProvider) => ReactElement): void {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  render(<ThemeProviderScope value={theme}>{build(theme)}</ThemeProviderScope>);
}

/**
 * A text's style may be a nested array, so it is flattened before the colour is read.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('BranchListAdapter.getBranchListRow', () => {
  it('shows the telephone text whole and calls back once with the same branch', () => {
    const branch = ShopBranchModel.fromJson({
      id: 3,
      name: 'شعبه مرکزی',
      address: 'تهران، ونک',
      tell: '021-88001122 , 021-88001123',
    });
    const onTap = jest.fn();
    show((theme) => BranchListAdapter.getBranchListRow(theme, branch, onTap));
    // The card's fixed 0xfff7af25 comes out as "#f7af25", without its full alpha.
    expect(colorOf('شعبه مرکزی')).toBe('#f7af25');
    expect(colorOf('آدرس : ')).toBe('#7e4f00');
    expect(colorOf('تهران، ونک')).toBe('#605399');
    expect(colorOf('021-88001122 , 021-88001123')).toBe('#fe6219');
    // The numbers stand left to right inside the right-to-left line, so each reads as stored.
    expect(screen.getByText('تلفن های تماس : \u2066021-88001122 , 021-88001123\u2069')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('branch-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Compares by identity: an equal copy of the branch would not pass.
    expect(onTap.mock.calls[0][0]).toBe(branch);
  });

  it('sets all three lines in "IranSans" 15 on a card with corners of radius 5', () => {
    const branch = ShopBranchModel.fromJson({ id: 5, name: 'شعبه غرب', address: 'کرج', tell: '026-1234' });
    show((theme) => BranchListAdapter.getBranchListRow(theme, branch, () => undefined));
    for (const line of ['شعبه غرب', 'آدرس : کرج', 'تلفن های تماس : \u2066026-1234\u2069']) {
      expect(screen.getByText(line)).toHaveStyle({ fontFamily: 'IranSans', fontSize: 15 });
    }
    expect(screen.getByTestId('branch-row')).toHaveStyle({ borderRadius: 5 });
  });

  it('keeps the labels when the branch lacks its texts', () => {
    show((theme) => BranchListAdapter.getBranchListRow(theme, ShopBranchModel.fromJson({ id: 4 }), () => undefined));
    expect(screen.getByText('آدرس : ')).toBeOnTheScreen();
    // The line still holds the two direction marks around an empty number, so this exact match
    // finds the label's own nested text.
    expect(screen.getByText('تلفن های تماس : ')).toBeOnTheScreen();
  });
});
