import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { PageAppBar } from './PageAppBar';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { FONT_FAMILY } from '@/resources/themes';
import { GradientBand } from './GradientBand';
import { LoginClipper } from './LoginClipper';

const loginClipper = new LoginClipper();

/** A page of the sign-in family: the app bar, the curved header band, and the form centred over it. */
export const BandPage = observer(function BandPage({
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
      <View style={styles.body}>
        <GradientBand clipper={loginClipper} height={200} />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
});

interface ActionButtonProps {
  label: string;
  onPress: () => void;
  /** ARGB colours; an absent one (a field the dark set lacks) leaves the control's own. */
  color: number | undefined;
  textColor: number | undefined;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A page's button: 50 high, its label in "IranSans" 15; always enabled, its handler checks the fields. */
export function ActionButton({ label, onPress, color, textColor, testID, style }: ActionButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={optionalColor(color)}
      textColor={optionalColor(textColor)}
      style={[styles.button, style]}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** The main action of a page, as wide as the page, in the main button colours. */
export const MainButton = observer(function MainButton(props: { label: string; onPress: () => void; testID?: string }) {
  const colors = useThemeProvider().getCustomColor;
  return <ActionButton {...props} color={colors.mainBtnColor} textColor={colors.buttonTextColor} />;
});

/** The row under a form's main button: a green button at the left, a red one at the right, each half the row. */
export const HalfButtonRow = observer(function HalfButtonRow(props: {
  leftLabel: string;
  onLeft: () => void;
  leftTestID: string;
  rightLabel: string;
  onRight: () => void;
  rightTestID: string;
}) {
  const colors = useThemeProvider().getCustomColor;
  return (
    <View style={styles.row}>
      <ActionButton
        label={props.leftLabel}
        onPress={props.onLeft}
        color={colors.nextBtnColor}
        textColor={colors.btnTextColor}
        testID={props.leftTestID}
        style={styles.half}
      />
      <ActionButton
        label={props.rightLabel}
        onPress={props.onRight}
        color={colors.dangerBtnColor}
        textColor={colors.btnTextColor}
        testID={props.rightTestID}
        style={styles.half}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 20, gap: 10 },
  button: { borderRadius: 4, alignSelf: 'stretch' },
  buttonContent: { height: 50 },
  buttonLabel: { fontFamily: FONT_FAMILY, fontSize: 15, marginVertical: 0, writingDirection: 'rtl' },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
