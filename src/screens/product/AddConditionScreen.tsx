import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { Switch } from 'react-native-paper';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Glyph } from '@/custom_widgets/Glyph';
import { InputField, TextAreaInputField } from '@/custom_widgets/InputField';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { ConditionModel } from '@/models/ConditionModel';
import { RequestConditionModel } from '@/models/RequestConditionModel';
import { WayTerms } from '@/models/WayTerms';
import { pop } from '@/navigation/navigation';
import type { RouteParams } from '@/navigation/routes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { PersianHelper } from '@/resources/PersianHelper';
import { readTypedAmount, toAsciiDigits, toPersianMoneyWords } from '@/resources/PersianMoney';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { listOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { DeleteButton, Gap, SaveButton } from '@/custom_widgets/ShopPageParts';
import {
  AT_LEAST_THREE_INSTALLMENTS,
  AT_MOST_FIVE_ACTIVE,
  CHOOSE_WAY,
  DELETED,
  ERROR_OCCURRED,
  FULL_PRICE_LABEL,
  INSTALLMENT_ABOVE_1000,
  NO_WAYS,
  PREPAYMENT_REQUIRED,
  SAVED,
} from '@/resources/texts';
import { TextController } from '@/screens/kit/TextController';

/** "IsSuccess" false with this code: the shop already has five active conditions for the product. */
const FIVE_ACTIVE_CONDITIONS = 216;

const MIN_INSTALLMENTS = 3;
const MIN_INSTALLMENT_AMOUNT = 1000;
const EMPTY = -1;
const CARET_DOWN = 0xf0d7;
const CARET_UP = 0xf0d8;

export type AddConditionParams = RouteParams['AddConditionScreen'];

/** A typed amount as the working condition holds it: -1 for the empty field and for a text that is no amount. */
function amountOf(text: string): number {
  return readTypedAmount(text) ?? EMPTY;
}

function isEntered(amount: number | undefined): amount is number {
  return amount !== undefined && amount >= 0;
}

/** The field text of an amount: its decimal digits, or the empty text for an empty field (-1). */
function textOf(amount: number | undefined): string {
  return isEntered(amount) ? String(amount) : '';
}

/** The money reading of a decimal text, in Persian digits. */
function reading(decimalText: string): string {
  return PersianHelper.toPersianNumber(toPersianMoneyWords(decimalText));
}

/**
 * What is shown under an amount field: the reading of an amount of at least 1; nothing for 0 or an empty field;
 * and for a text that is no amount (a sign, a separator, too many digits) the converter's notice, so the shop sees
 * why the amount does not count.
 */
function readingUnder(text: string, amount: number | undefined): string {
  if (text === '') return '';
  if (isEntered(amount)) return amount >= 1 ? reading(String(amount)) : '';
  return reading(toAsciiDigits(text));
}

/** The sales way control: the notice while there are no ways, otherwise the drop-down's items and selection. */
export type WayDropDown =
  | { kind: 'notice'; text: string }
  | { kind: 'menu'; items: { value: string; label: string }[]; selected: string; selectedLabel: string | undefined };

/**
 * Creates, edits or deletes one installment condition of the signed-in shop. Every control writes into the working
 * condition at once; save sends it as it stands.
 */
export class AddConditionScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  readonly condition: RequestConditionModel;
  /** Fixed when the page opens: only a stored condition can be deleted. */
  readonly isStored: boolean;
  ways: WayTerms[] = [];
  readonly prepayment: TextController;
  readonly numInstallment: TextController;
  readonly priceInstallment: TextController;
  readonly description: TextController;
  // The working condition is a plain record; this counts the writes into it so that what is derived from it follows.
  private revision = 0;

  constructor({ condition, productId }: Pick<AddConditionParams, 'condition' | 'productId'>) {
    const working = condition ?? RequestConditionModel.newCondition(productId);
    this.condition = working;
    this.isStored = working.id !== undefined;
    this.prepayment = new TextController(textOf(working.prepayment), (text) =>
      this.write(() => (working.prepayment = amountOf(text))),
    );
    this.numInstallment = new TextController(textOf(working.numInstallment), (text) =>
      this.write(() => (working.numInstallment = amountOf(text))),
    );
    this.priceInstallment = new TextController(textOf(working.priceInstallment), (text) =>
      this.write(() => (working.priceInstallment = amountOf(text))),
    );
    this.description = new TextController(working.description ?? '', (text) =>
      this.write(() => (working.description = text)),
    );
    makeAutoObservable<this, 'working'>(this, {
      condition: false,
      isStored: false,
      prepayment: false,
      numInstallment: false,
      priceInstallment: false,
      description: false,
      working: false,
      getDropDown: false,
      getFullCount: false,
    });
  }

  private write(change: () => void): void {
    change();
    this.revision += 1;
  }

  /** The working condition, read so that a derivation follows every write into it. */
  private get working(): RequestConditionModel {
    void this.revision;
    return this.condition;
  }

  get active(): boolean {
    return this.working.active === true;
  }

  setActive(active: boolean): void {
    this.write(() => (this.condition.active = active));
  }

  /** Chooses the drop-down item whose value (a way's id as decimal text) is given. */
  chooseWay(value: string): void {
    const wayId = Number(value);
    if (!Number.isSafeInteger(wayId)) return;
    this.write(() => (this.condition.wayId = wayId));
  }

  /** Loads the first page of the shop's ways, once, without the progress dialog. */
  async getWayList(): Promise<void> {
    const outcome = await request(() => WebService.getOrDeleteShopWayToTerms(0, null), {
      model: WayTerms,
      page: this,
      handleUnauthorized: true,
    });
    if (outcome.kind === 'page-closed' || outcome.kind === 'unauthorized') return;
    // A way without an id could not be chosen or sent; it is left out. Any failure counts as no ways.
    const ways = (listOf(outcome) ?? []).filter((way) => way.id !== undefined);
    if (ways.length === 0) {
      showToast(NO_WAYS);
      return;
    }
    runInAction(() => {
      this.ways = ways;
      if (this.condition.wayId === 0) this.write(() => (this.condition.wayId = ways[0].id));
    });
  }

  /** The sales way control as it stands. A way not among the loaded ones shows the hint until another is chosen. */
  getDropDown(): WayDropDown {
    if (this.ways.length === 0) return { kind: 'notice', text: NO_WAYS };
    const wayId = this.working.wayId;
    const selected = String(wayId === 0 ? this.ways[0].id : wayId);
    const items = this.ways.map((way) => ({ value: String(way.id), label: way.wayName ?? '' }));
    return { kind: 'menu', items, selected, selectedLabel: items.find((item) => item.value === selected)?.label };
  }

  get prepaymentReading(): string {
    return readingUnder(this.prepayment.text, this.working.prepayment);
  }

  get priceInstallmentReading(): string {
    return readingUnder(this.priceInstallment.text, this.working.priceInstallment);
  }

  /**
   * The full price as decimal text: "0" while an amount is empty, otherwise prepayment + count × amount, worked
   * out exactly however large the typed numbers are.
   */
  getFullCount(): string {
    const { prepayment, numInstallment, priceInstallment } = this.working;
    if (!isEntered(prepayment) || !isEntered(numInstallment) || !isEntered(priceInstallment)) return '0';
    return (BigInt(prepayment) + BigInt(numInstallment) * BigInt(priceInstallment)).toString();
  }

  get fullPriceReading(): string {
    return reading(this.getFullCount());
  }

  /** The first check that fails, in the fixed order, or null when the condition can be sent. */
  private firstProblem(): string | null {
    const { wayId, prepayment, numInstallment, priceInstallment } = this.condition;
    if (wayId === undefined || wayId === 0 || wayId === -1) return CHOOSE_WAY;
    if (!isEntered(prepayment)) return PREPAYMENT_REQUIRED;
    if (!isEntered(numInstallment) || numInstallment < MIN_INSTALLMENTS) return AT_LEAST_THREE_INSTALLMENTS;
    if (!isEntered(priceInstallment) || priceInstallment < MIN_INSTALLMENT_AMOUNT) return INSTALLMENT_ABOVE_1000;
    return null;
  }

  /** Checks the form and sends the working condition: a POST for a new one, a PUT with its id for a stored one. */
  async registerCondition(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const outcome = await request(() => WebService.registerOrEditCondition(this.condition), {
      model: ConditionModel,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    switch (outcome.kind) {
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'ok':
        showToast(SAVED);
        pop(true);
        return;
      case 'refused':
        showToast(outcome.code === FIVE_ACTIVE_CONDITIONS ? AT_MOST_FIVE_ACTIVE : ERROR_OCCURRED);
        return;
      default:
        showToast(ERROR_OCCURRED);
    }
  }

  /** Deletes the stored condition at once, without a confirmation. */
  async deleteCondition(): Promise<void> {
    const id = this.condition.id;
    if (id === undefined) return;
    const outcome = await request(() => WebService.getOrDeleteCondition(0, 0, id), {
      model: ConditionModel,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    switch (outcome.kind) {
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'ok':
        showToast(DELETED);
        pop(true);
        return;
      default:
        showToast(ERROR_OCCURRED);
    }
  }
}

const WayControl = observer(function WayControl({ state }: { state: AddConditionScreenState }) {
  const theme = useThemeProvider();
  const [open, setOpen] = useState(false);
  const dropDown = state.getDropDown();
  if (dropDown.kind === 'notice') {
    return (
      <ThemedText style={[styles.text, styles.small]} testID="condition-no-ways">
        {dropDown.text}
      </ThemedText>
    );
  }
  const textColor = optionalColor(theme.getCustomColor.mainTextColor);
  const borderColor = colorFromArgb(theme.getThemeData.input.enabledBorder.color);
  // The drop-down's own colour; the dark set has none, so there the field is bare and its list takes the canvas
  // colour, as the material menu does by default.
  const background = optionalColor(theme.getCustomColor.dropDownBackgroundColor);
  return (
    <View>
      <Pressable
        testID="condition-way"
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.dropDown, { borderColor, backgroundColor: background }]}
      >
        <Glyph set="solid" codePoint={open ? CARET_UP : CARET_DOWN} size={16} color={textColor} />
        <ThemedText style={[styles.text, styles.dropDownText, { color: textColor }]} numberOfLines={1}>
          {dropDown.selectedLabel ?? CHOOSE_WAY}
        </ThemedText>
      </Pressable>
      {open && (
        <View
          testID="condition-ways-menu"
          style={[
            styles.dropDownItems,
            { borderColor, backgroundColor: background ?? colorFromArgb(theme.getThemeData.canvasColor) },
          ]}
        >
          {dropDown.items.map((item) => (
            <Pressable
              key={item.value}
              testID={`condition-way-${item.value}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === dropDown.selected }}
              onPress={() => {
                setOpen(false);
                state.chooseWay(item.value);
              }}
              style={styles.dropDownItem}
            >
              <ThemedText style={[styles.text, styles.label, { color: textColor }]}>{item.label}</ThemedText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

function Reading({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <ThemedText style={[styles.text, styles.reading]} testID={testID}>
      {text}
    </ThemedText>
  );
}

/** The installment condition editor. Closes with true after a successful save or delete. */
export const AddConditionScreen = observer(function AddConditionScreen() {
  const params = useRouteParams<'AddConditionScreen'>();
  const theme = useThemeProvider();
  const state = useScreenState(() => {
    const created = new AddConditionScreenState(params);
    void created.getWayList();
    return created;
  });
  const colors = theme.getCustomColor;
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="add-condition-screen"
    >
      <PageAppBar title={params.title} subtitle={params.subtitle} />
      <ScrollView style={styles.page} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ThemedText style={[styles.text, styles.label]}>{'شرایط فروش محصول :'}</ThemedText>
        <Gap height={10} />
        <WayControl state={state} />
        <Gap height={10} />
        <InputField
          label="پیش پرداخت(تومان)"
          keyboard="number"
          emptyMessage=""
          value={state.prepayment.text}
          onChange={(text) => state.prepayment.change(text)}
          testID="condition-prepayment"
        />
        <Reading text={state.prepaymentReading} testID="condition-prepayment-reading" />
        <Gap height={10} />
        <InputField
          label="تعداد اقساط"
          keyboard="number"
          emptyMessage=""
          value={state.numInstallment.text}
          onChange={(text) => state.numInstallment.change(text)}
          testID="condition-num-installment"
        />
        <Gap height={10} />
        <InputField
          label="مبلغ هر قسط(تومان)"
          keyboard="number"
          emptyMessage=""
          value={state.priceInstallment.text}
          onChange={(text) => state.priceInstallment.change(text)}
          testID="condition-price-installment"
        />
        <Reading text={state.priceInstallmentReading} testID="condition-price-installment-reading" />
        <Gap height={10} />
        <TextAreaInputField
          label="توضیحات"
          keyboard="multiline"
          emptyMessage=""
          value={state.description.text}
          onChange={(text) => state.description.change(text)}
          testID="condition-description"
        />
        <Gap height={10} />
        <View style={styles.switchRow}>
          <Switch value={state.active} onValueChange={(value) => state.setActive(value)} testID="condition-active" />
          <ThemedText style={[styles.text, styles.switchLabel]}>{'فعال بودن این نحوه فروش'}</ThemedText>
        </View>
        <Gap height={10} />
        <ThemedText style={[styles.text, styles.fullPrice]} testID="condition-full-price">
          {FULL_PRICE_LABEL + state.fullPriceReading}
        </ThemedText>
        <Gap height={20} />
        <SaveButton onPress={() => void state.registerCondition()} testID="condition-save" />
        {state.isStored && (
          <>
            <Gap height={10} />
            <DeleteButton
              label="حذف این نحوه فروش"
              color={colors.dangerBtnColor}
              onPress={() => void state.deleteCondition()}
              testID="condition-delete"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 15, paddingVertical: 20, alignItems: 'stretch' },
  text: { textAlign: 'right' },
  label: { fontSize: 15 },
  small: { fontSize: 12 },
  reading: { fontSize: 13, paddingTop: 4, paddingHorizontal: 4 },
  dropDown: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
  },
  dropDownText: { flex: 1, fontSize: 15, marginLeft: 8 },
  dropDownItems: { borderWidth: 1, borderTopWidth: 0, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  dropDownItem: { paddingHorizontal: 12, paddingVertical: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1, fontSize: 15, marginLeft: 10 },
  fullPrice: { fontSize: 15 },
});
