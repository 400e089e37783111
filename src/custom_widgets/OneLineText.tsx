import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';

export interface OneLineTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text on one line across the width of its box, cut at its end with an ellipsis when it is longer. The phone's
 * text view makes the cut on the characters in reading order, so the start of the text is what stays.
 */
export function OneLineText({ text, style, testID }: OneLineTextProps) {
  return (
    <ThemedText numberOfLines={1} style={[styles.box, style]} testID={testID}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
