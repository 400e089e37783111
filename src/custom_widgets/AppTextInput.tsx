import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';
import { FONT_FAMILY } from '@/resources/themes';

export type AppTextInputProps = TextInputProps & {
  /**
   * False leaves the typed text with no writing direction of its own: the one-line search fields of the category
   * page and of product search, which hold their text centred.
   */
  rightToLeft?: boolean;
};

/**
 * The app's text input, the one place that draws React Native's: the typed text is in "IranSans" and right to left
 * (unless `rightToLeft` is false). What `style` gives wins over both.
 */
export const AppTextInput = forwardRef<TextInputInstance, AppTextInputProps>(function AppTextInput(
  { rightToLeft = true, style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} style={[rightToLeft ? styles.rightToLeft : styles.font, style]} />;
});

const styles = StyleSheet.create({
  font: { fontFamily: FONT_FAMILY },
  rightToLeft: { fontFamily: FONT_FAMILY, writingDirection: 'rtl' },
});
