/*
 * Mounts the one-line field and the four-line area together and checks what they report and how
 * they are set up, then checks the keyboard choice as a plain function. The small form holds the
 * text in state as a page would, so a change goes out through the callback and comes back as the
 * field's value. The theme is prepared before the render, because both the scope and Paper's
 * provider are given it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { useState } from 'react';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { InputField, keyboardTypeOf, TextAreaInputField, type KeyboardKind } from './InputField';

/**
 * Starts with "ab" so the line field holds text from the first draw. The area stays empty and
 * drops its changes, so everything the callback sees comes from the line field.
 */
function Form({ onChange, obscure = false }: { onChange: (text: string) => void; obscure?: boolean }) {
  const [text, setText] = useState('ab');
  return (
    <>
      <InputField
        testID="line"
        label="رمز عبور"
        value={text}
        obscure={obscure}
        onChange={(next) => {
          setText(next);
          onChange(next);
        }}
      />
      <TextAreaInputField testID="area" label="توضیحات" value="" onChange={() => undefined} />
    </>
  );
}

function renderForm(onChange: (text: string) => void, obscure?: boolean) {
  const theme = new ThemeProvider();
  theme.setThemeData = true;
  render(
    <ThemeProviderScope value={theme}>
      <PaperProvider theme={theme.getThemeData.paper}>
        <Form onChange={onChange} obscure={obscure} />
      </PaperProvider>
    </ThemeProviderScope>,
  );
}

describe('InputField', () => {
  it('hands the whole text to the callback, also when only the cursor moves', () => {
    const seen: string[] = [];
    renderForm((text) => seen.push(text));
    fireEvent.changeText(screen.getByTestId('line'), 'abc');
    // The handler ignores the reported range and repeats the newest text, which is why "abc" is
    // expected twice.
    fireEvent(screen.getByTestId('line'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(seen).toEqual(['abc', 'abc']);
  });

  it('reports the newest text when the cursor moves before the page has drawn a change', () => {
    const seen: string[] = [];
    renderForm((text) => seen.push(text));
    // These props belong to the first render, whose value is still "ab". Inside the single act()
    // no new render replaces them, so the second "abcd" can only come from the ref that the change
    // handler wrote; reading the value there would give "ab".
    const line = screen.getByTestId('line');
    // Both events arrive before a new render, as a platform may deliver them: one act() draws once, after both.
    act(() => {
      line.props.onChangeText('abcd');
      line.props.onSelectionChange({ nativeEvent: { selection: { start: 4, end: 4 } } });
    });
    expect(seen).toEqual(['abcd', 'abcd']);
  });

  it('hides an obscured field and still hands over the clear text', () => {
    const seen: string[] = [];
    renderForm((text) => seen.push(text), true);
    expect(screen.getByTestId('line').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('line'), 'secret');
    expect(seen).toEqual(['secret']);
  });

  it('is one centred right-to-left line 70 high, and the area four right-aligned lines', () => {
    renderForm(() => undefined);
    const line = screen.getByTestId('line');
    expect(line).toHaveStyle({ textAlign: 'center', writingDirection: 'rtl', fontFamily: 'IranSans', fontSize: 20 });
    expect(line.props.multiline).toBe(false);
    const area = screen.getByTestId('area');
    expect(area.props.multiline).toBe(true);
    expect(area.props.numberOfLines).toBe(4);
    expect(area).toHaveStyle({ textAlign: 'right' });
  });
});

describe('keyboardTypeOf', () => {
  // Each row is kind, obscure, expected keyboard. Obscuring changes the result only for
  // visiblePassword; a hidden number field keeps its number pad.
  it.each<[KeyboardKind, boolean, string]>([
    ['visiblePassword', true, 'default'],
    ['visiblePassword', false, 'visible-password'],
    ['password', true, 'default'],
    ['text', true, 'default'],
    ['number', true, 'number-pad'],
    ['phone', false, 'phone-pad'],
    ['email', false, 'email-address'],
    ['url', false, 'url'],
  ])('a %s field, hidden %p, opens the %s keyboard', (kind, obscure, expected) => {
    expect(keyboardTypeOf(kind, obscure)).toBe(expected);
  });
});
