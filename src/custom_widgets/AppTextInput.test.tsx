/*
 * A table of prop sets is rendered one at a time, and the flattened style of the input is compared
 * with the full style expected for it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { AppTextInput } from './AppTextInput';

const drawn = () => StyleSheet.flatten(screen.getByTestId('input').props.style) as TextStyle;

describe('AppTextInput', () => {
  it.each<[string, { rightToLeft?: boolean; style?: TextStyle }, TextStyle]>([
    ['a field, right to left', {}, { fontFamily: 'IranSans', writingDirection: 'rtl' }],
    [
      'a field whose style adds a size',
      { style: { fontSize: 20 } },
      { fontFamily: 'IranSans', writingDirection: 'rtl', fontSize: 20 },
    ],
    [
      'a field whose style wins over the direction',
      { style: { writingDirection: 'ltr' } },
      { fontFamily: 'IranSans', writingDirection: 'ltr' },
    ],
    ['a search field with no direction of its own', { rightToLeft: false }, { fontFamily: 'IranSans' }],
  ])('types %s', (_case, props, expected) => {
    render(<AppTextInput testID="input" value="" {...props} />);
    // The whole style is compared, so the search field case also fails if a writingDirection turns
    // up that nobody asked for.
    expect(drawn()).toEqual(expected);
  });
});
