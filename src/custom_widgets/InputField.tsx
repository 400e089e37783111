import { forwardRef } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '../resources/ThemeProvider';
import { colorFromArgb } from '../resources/color';
import { FONT_FAMILY, type ThemeData } from '../resources/themes';

/** The keyboards the pages open. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'visiblePassword' | 'url' | 'multiline';

const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
  visiblePassword: 'visible-password',
  url: 'url',
  multiline: 'default',
};

export interface InputFieldProps {
  label: string;
  /** The text the field's own validation would give for an empty text; no page validates through the field. */
  emptyMessage?: string;
  keyboard?: KeyboardKind;
  obscure?: boolean;
  /** The field's text, held by the page's state. */
  value: string;
  /** Called with the field's whole text after every change. */
  onChange: (text: string) => void;
  testID?: string;
}

function decoration(theme: ThemeData) {
  const { input } = theme;
  const underline = input.enabledBorder.kind === 'underline';
  return {
    mode: underline ? ('flat' as const) : ('outlined' as const),
    underlineColor: colorFromArgb(input.enabledBorder.color),
    activeUnderlineColor: colorFromArgb(input.focusedBorder.color),
    outlineColor: colorFromArgb(input.enabledBorder.color),
    activeOutlineColor: colorFromArgb(input.focusedBorder.color),
    outlineStyle: { borderRadius: input.enabledBorder.radius },
    theme: { colors: { onSurfaceVariant: colorFromArgb(input.labelColor) } },
  };
}

const Field = observer(
  forwardRef<NativeTextInput, InputFieldProps & { lines: 1 | 4 }>(function Field(
    { label, keyboard = 'text', obscure = false, value, onChange, testID, lines },
    ref,
  ) {
    const theme = useThemeProvider().getThemeData;
    const look = decoration(theme);
    return (
      <TextInput
        ref={ref}
        testID={testID}
        label={label}
        value={value}
        onChangeText={onChange}
        onSelectionChange={() => onChange(value)}
        keyboardType={KEYBOARDS[keyboard]}
        secureTextEntry={obscure}
        multiline={lines === 4}
        numberOfLines={lines}
        mode={look.mode}
        underlineColor={look.underlineColor}
        activeUnderlineColor={look.activeUnderlineColor}
        outlineColor={look.outlineColor}
        activeOutlineColor={look.activeOutlineColor}
        outlineStyle={look.outlineStyle}
        theme={look.theme}
        style={[styles.field, lines === 1 ? styles.line : styles.area]}
        contentStyle={[styles.text, { textAlign: lines === 1 ? 'center' : 'right' }]}
      />
    );
  }),
);

/** A right-to-left one-line field, 70 high, its text centred. */
export const InputField = forwardRef<NativeTextInput, InputFieldProps>(function InputField(props, ref) {
  return <Field {...props} ref={ref} lines={1} />;
});

/** A right-to-left four-line area, its text aligned right; longer text scrolls inside it. */
export const TextAreaInputField = forwardRef<NativeTextInput, InputFieldProps>(function TextAreaInputField(props, ref) {
  return <Field {...props} ref={ref} lines={4} />;
});

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', alignSelf: 'stretch' },
  line: { height: 70 },
  area: { minHeight: 4 * 30 + 24, maxHeight: 4 * 30 + 24 },
  text: { fontFamily: FONT_FAMILY, fontSize: 20, writingDirection: 'rtl' },
});
