import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { FONT_FAMILY, type InputBorderStyle } from '@/resources/themes';
import { AppTextInput } from './AppTextInput';

/** The keyboards the pages open. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'password' | 'visiblePassword' | 'url' | 'multiline';

const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
  // React Native has no keyboard of its own for passwords: hiding the text is what gives a password input.
  password: 'default',
  visiblePassword: 'visible-password',
  url: 'url',
  multiline: 'default',
};

/**
 * The keyboard of a field. Hiding the text wins over the visible-password keyboard: on Android that keyboard
 * replaces the password input class, so the typed text would show in the clear. An obscured field asking for it
 * gets the default keyboard instead.
 */
export function keyboardTypeOf(keyboard: KeyboardKind, obscure: boolean): KeyboardTypeOptions {
  const type = KEYBOARDS[keyboard];
  return obscure && type === 'visible-password' ? 'default' : type;
}

export interface InputFieldProps {
  label: string;
  /** The text the field's own validation would give for an empty text; no page validates through the field. */
  emptyMessage?: string;
  keyboard?: KeyboardKind;
  obscure?: boolean;
  /** The field's text, held by the page's state. */
  value: string;
  /** Called with the field's whole text after every change, and with the same text when only the cursor moves. */
  onChange: (text: string) => void;
  testID?: string;
}

const LINE_HEIGHT = 70;
const AREA_LINES = 4;
const TEXT_SIZE = 20;
const LABEL_SIZE = 16;
const RAISED_LABEL_SIZE = 12;
const LABEL_MOVE_MS = 150;

/** The field's lines as the theme's input decoration gives them: an underline or an outline. */
function borderStyle(border: InputBorderStyle): ViewStyle {
  const width = border.width === 0 ? StyleSheet.hairlineWidth : border.width;
  const color = colorFromArgb(border.color);
  return border.kind === 'underline'
    ? {
        borderBottomWidth: width,
        borderBottomColor: color,
        borderTopLeftRadius: border.radius,
        borderTopRightRadius: border.radius,
      }
    : { borderWidth: width, borderColor: color, borderRadius: border.radius };
}

/**
 * A right-to-left field with a floating label: the label sits inside the empty field at its right end and moves above
 * the text once the field has focus or holds text.
 */
const Field = observer(
  forwardRef<TextInputInstance, InputFieldProps & { lines: 1 | 4 }>(function Field(
    { label, keyboard = 'text', obscure = false, value, onChange, testID, lines },
    ref,
  ) {
    const theme = useThemeProvider().getThemeData;
    const input = theme.input;
    const [focused, setFocused] = useState(false);
    // The newest text, which a selection event may report before the page has drawn the change that came with it.
    const latest = useRef(value);
    useEffect(() => {
      latest.current = value;
    }, [value]);
    const raised = focused || value !== '';
    const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));
    // Where the label is headed; a field is drawn with its label in place, so only a change of place animates.
    const liftTarget = useRef(raised);

    useEffect(() => {
      if (liftTarget.current === raised) return;
      liftTarget.current = raised;
      const move = Animated.timing(lift, {
        toValue: raised ? 1 : 0,
        duration: LABEL_MOVE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      });
      move.start();
      return () => move.stop();
    }, [raised, lift]);

    const single = lines === 1;
    const restTop = single ? LINE_HEIGHT / 2 - LABEL_SIZE * 0.8 : 18;
    const labelStyle = {
      top: lift.interpolate({ inputRange: [0, 1], outputRange: [restTop, 4] }),
      fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [LABEL_SIZE, RAISED_LABEL_SIZE] }),
      color: colorFromArgb(input.labelColor),
    };
    return (
      <View
        style={[
          styles.box,
          single ? styles.line : styles.area,
          borderStyle(focused ? input.focusedBorder : input.enabledBorder),
        ]}
      >
        <Animated.Text numberOfLines={1} pointerEvents="none" style={[styles.label, labelStyle]}>
          {label}
        </Animated.Text>
        <AppTextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={(text) => {
            latest.current = text;
            onChange(text);
          }}
          onSelectionChange={() => onChange(latest.current)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardTypeOf(keyboard, obscure)}
          secureTextEntry={obscure}
          multiline={!single}
          numberOfLines={lines}
          textAlignVertical={single ? 'center' : 'top'}
          style={[
            styles.text,
            single ? styles.lineText : styles.areaText,
            { textAlign: single ? 'center' : 'right', color: theme.brightness === 'dark' ? '#ffffff' : '#222222' },
          ]}
        />
      </View>
    );
  }),
);

/** The one-line field: right to left, 70 high, its text centred. */
export const InputField = forwardRef<TextInputInstance, InputFieldProps>(function InputField(props, ref) {
  return <Field {...props} ref={ref} lines={1} />;
});

/** The four-line area: right to left, its text aligned right; longer text scrolls inside it. */
export const TextAreaInputField = forwardRef<TextInputInstance, InputFieldProps>(
  function TextAreaInputField(props, ref) {
    return <Field {...props} ref={ref} lines={AREA_LINES} />;
  },
);

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: 'transparent', justifyContent: 'flex-end' },
  line: { height: LINE_HEIGHT },
  area: { paddingTop: 22 },
  label: {
    position: 'absolute',
    right: 12,
    left: 12,
    fontFamily: FONT_FAMILY,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  text: {
    fontSize: TEXT_SIZE,
    paddingHorizontal: 12,
    ...(Platform.OS === 'web'
      ? { outlineWidth: 0, outlineStyle: 'solid' as const, outlineColor: 'transparent' }
      : null),
  },
  lineText: { height: 44, paddingVertical: 4 },
  areaText: { height: AREA_LINES * 30, paddingVertical: 4 },
});
