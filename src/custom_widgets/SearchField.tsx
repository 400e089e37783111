import { StyleSheet, View } from 'react-native';
import { AppTextInput } from './AppTextInput';

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search action, given the field's whole text. */
  onSearch: (text: string) => void;
  hint: string;
  /** The hint's colour; the platform's hint grey when absent. */
  hintColor?: string;
  rounded?: boolean;
  testID?: string;
}

/**
 * A one-line search field in a white box: black "IranSans" 16, centred, with no writing direction of its own, and
 * the keyboard's search key. Only that key searches; typing alone does not.
 */
export function SearchField({
  value,
  onChangeText,
  onSearch,
  hint,
  hintColor,
  rounded = false,
  testID,
}: SearchFieldProps) {
  return (
    <View style={[styles.box, rounded && styles.rounded]}>
      <AppTextInput
        rightToLeft={false}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSearch(value)}
        placeholder={hint}
        placeholderTextColor={hintColor}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', margin: 8, paddingHorizontal: 12 },
  rounded: { borderRadius: 12 },
  input: { fontSize: 16, color: '#000000', textAlign: 'center', paddingVertical: 10 },
});
