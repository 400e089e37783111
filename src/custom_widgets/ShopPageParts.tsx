import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import FAB from 'react-native-paper/lib/module/components/FAB/FAB';
import { observer } from 'mobx-react-lite';
import { Glyph } from './Glyph';
import { PageAppBar } from './PageAppBar';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { ActionButton, MainButton } from './FormParts';
import { SAVE_BUTTON } from '@/resources/texts';

const ADD_BUTTON_COLOR = 0xff4caf50;
const PLUS_GLYPH = 0xf067;
/** The red of the delete buttons of the branch and sales way editors. */
export const DELETE_RED = 0xfff44336;
const WHITE = 0xffffffff;

/** A page of a shop-management form: the app bar with its centred title and a scrolling column inside a margin. */
export const ShopFormPage = observer(function ShopFormPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useThemeProvider().getThemeData;
  return (
    <View style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]} testID={testID}>
      <PageAppBar title={title} />
      <ScrollView style={styles.formMargin} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
});

/** A centred right-to-left notice of several lines, each given as the service words it. */
export const Notice = observer(function Notice({ lines }: { lines: readonly string[] }) {
  const theme = useThemeProvider().getThemeData;
  return (
    <ThemedText style={[styles.notice, { color: optionalColor(theme.bodyTextColor) }]}>{lines.join('\n')}</ThemedText>
  );
});

export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** The form's main action, "ثبت اطلاعات". */
export function SaveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <MainButton label={SAVE_BUTTON} onPress={onPress} testID={testID} />;
}

/** A delete button: white text on red, shown only for a stored record. */
export function DeleteButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: number | undefined;
  onPress: () => void;
  testID: string;
}) {
  return <ActionButton label={label} onPress={onPress} color={color} textColor={WHITE} testID={testID} />;
}

// One function for every build: the add button cross-fades whenever its icon source changes.
function plusIcon({ size, color }: { size: number; color: string }) {
  return <Glyph set="solid" codePoint={PLUS_GLYPH} size={size * 0.75} color={color} />;
}

/** A list page of shop records: the app bar, the rows, and the round green add button. */
export const ShopListPage = observer(function ShopListPage({
  title,
  testID,
  onAdd,
  children,
  titleColor,
}: {
  title: string;
  testID: string;
  onAdd: () => void;
  children: ReactNode;
  /** ARGB colour of the title, in place of the app bar's. */
  titleColor?: number;
}) {
  const theme = useThemeProvider().getThemeData;
  return (
    <View style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]} testID={testID}>
      <PageAppBar title={title} titleColor={titleColor} />
      <View style={styles.page}>{children}</View>
      <FAB
        testID="add-button"
        accessibilityLabel="add"
        style={[styles.fab, { backgroundColor: colorFromArgb(ADD_BUTTON_COLOR) }]}
        color={colorFromArgb(WHITE)}
        customSize={56}
        mode="elevated"
        icon={plusIcon}
        onPress={onAdd}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  formMargin: { margin: 10 },
  form: { padding: 15, alignItems: 'stretch' },
  notice: { fontSize: 15, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
});
