import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AvailableListAdapter } from '@/adapters/AvailableListAdapter';
import { BannerImage } from '@/adapters/OrderBannerListAdapter';
import { InputField } from '@/custom_widgets/InputField';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import type { AvailableOrdersModel } from '@/models/AvailableOrdersModel';
import { ConditionModel } from '@/models/ConditionModel';
import { OrdersBannerListModel } from '@/models/OrdersBannerListModel';
import { pop, push } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { PersianHelper } from '@/resources/PersianHelper';
import { useThemeProvider, type ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { MainButton } from '@/custom_widgets/FormParts';
import {
  BANNER_TEXTS_HEADING,
  CHOOSE_BANNER,
  CHOOSE_BANNER_PROMPT,
  CHOOSE_CONDITION,
  CHOOSE_CONDITION_PROMPT,
  CREDIT_TOO_LOW,
  ERROR_OCCURRED,
  ORDER_DETAILS_TITLE,
  ORDER_REGISTERED,
  REGISTER_ORDER,
} from '@/resources/texts';
import { CREDIT_TOO_LOW_TOAST_MS } from '@/resources/timings';

/** The service answers this "ErrorCode" when the shop's credit does not cover the order. */
const CREDIT_TOO_LOW_CODE = 106;

/** The template types of the picker: shop banners, and banners of a sale condition. */
const SHOP_BANNER_TYPE = '1';
const CONDITION_BANNER_TYPE = '2';

/** The four views of the form, named after the method that builds each. */
export type OrderView =
  | 'onlyRegisterOrderView'
  | 'showViewForSelectOnlyCondition'
  | 'showViewForSelectBannerForCondition'
  | 'showViewForSelectBannerForShop';

/** The view that an offered order's option text asks for: its items split at commas, as they stand. */
export function chooseOrderView(option: string | undefined): OrderView {
  if (option === undefined || option === '') return 'onlyRegisterOrderView';
  const [first, second] = option.split(',');
  if (first === 'select_condition') {
    return second === 'select_banner' ? 'showViewForSelectBannerForCondition' : 'showViewForSelectOnlyCondition';
  }
  if (first === 'select_shop') return 'showViewForSelectBannerForShop';
  return 'onlyRegisterOrderView';
}

// Every line of the option text is a "key : value" pair that ends with a blank and a newline. A line break typed
// into (or pasted in) a banner text would start a line of its own, so each becomes a blank.
const LINE_BREAK = /\r\n|[\n\r\u000b\u000c\u0085\u2028\u2029]/g;

function optionLine(key: string, value: string): string {
  return `${key} : ${value} \n`;
}

/**
 * The option text sent with an order: the chosen template's key and each of its text lines (as many as it asks
 * for, numbered from 1, each as typed, possibly empty), then the chosen condition's id. Nothing chosen gives "".
 */
export function buildOptionText(
  banner: OrdersBannerListModel | null,
  textOfLine: (line: number) => string,
  condition: ConditionModel | null,
): string {
  let option = '';
  if (banner !== null) {
    option += optionLine('bannerId', String(banner.pk ?? ''));
    for (let line = 1; line <= bannerLineCount(banner); line += 1) {
      option += optionLine(`bannerText ${line}`, textOfLine(line).replace(LINE_BREAK, ' '));
    }
  }
  if (condition !== null) option += optionLine('conditionId', String(condition.id ?? ''));
  return option;
}

/** How many text lines a template asks for; none when it does not say. */
function bannerLineCount(banner: OrdersBannerListModel | null): number {
  const count = banner?.numberOfDesc;
  return count !== undefined && count > 0 ? count : 0;
}

/** The form on which the shop registers one order of an offered kind, paid from its credit. */
export class AddEditOrdersScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  selectedCondition: ConditionModel | null = null;
  selectedBanner: OrdersBannerListModel | null = null;
  /**
   * The text of each banner line by its number from 1. A line is kept once created, also when the template changes
   * or is cleared, so its text comes back with a template that has that many lines.
   */
  readonly bannerTexts = new Map<number, string>();

  constructor(readonly availableOrder: AvailableOrdersModel) {
    makeAutoObservable(this, { availableOrder: false });
  }

  getView(): OrderView {
    return chooseOrderView(this.availableOrder.option);
  }

  /** The own-conditions list in picking mode; its result, none included, becomes the chosen condition. */
  async showSelectCondition(): Promise<void> {
    const result = await push('AllMyConditionList', { selectMode: true });
    if (this.lifetime.disposed) return;
    runInAction(() => {
      this.selectedCondition = result instanceof ConditionModel ? result : null;
    });
  }

  /** The template picker for `type`; its result, none included, becomes the chosen template. */
  async showSelectBannerScreen(type: string): Promise<void> {
    const result = await push('ListOfAvailableBannerScreen', { type });
    if (this.lifetime.disposed) return;
    runInAction(() => {
      this.selectedBanner = result instanceof OrdersBannerListModel ? result : null;
      for (let line = 1; line <= bannerLineCount(this.selectedBanner); line += 1) {
        if (!this.bannerTexts.has(line)) this.bannerTexts.set(line, '');
      }
    });
  }

  /** The text lines that the chosen template asks for, numbered from 1, with what was typed in each. */
  generateBannerInputFields(): { line: number; text: string }[] {
    const fields: { line: number; text: string }[] = [];
    for (let line = 1; line <= bannerLineCount(this.selectedBanner); line += 1) {
      fields.push({ line, text: this.bannerTexts.get(line) ?? '' });
    }
    return fields;
  }

  /** A banner field's change: its whole text, as typed. */
  setBannerText(line: number, text: string): void {
    this.bannerTexts.set(line, text);
  }

  /** An amount with comma groups of three, as every price of the app. */
  formatNumber(amount: number): string {
    return AvailableListAdapter.formatNumber(amount);
  }

  /** The chosen condition in four lines: product, prepayment, number of installments, amount of each. */
  getConditionString(): string {
    const condition = this.selectedCondition;
    if (condition === null) return '';
    const amount = (value: number | undefined) =>
      value === undefined ? '' : PersianHelper.toPersianNumber(this.formatNumber(value));
    return (
      `${condition.productName ?? ''}\n` +
      `پیش پرداخت :  : ${amount(condition.prepayment)}  تومان \n` +
      ` قسط  : ${amount(condition.numInstallment)} \n` +
      `مبلغ هر قسط : ${amount(condition.priceInstallment)}  تومان`
    );
  }

  optionText(): string {
    return buildOptionText(this.selectedBanner, (line) => this.bannerTexts.get(line) ?? '', this.selectedCondition);
  }

  /** Sends the order with the option text of what is chosen; nothing has to be chosen. Closes with true on success. */
  async registerOrder(): Promise<void> {
    const offeredOrderPk = this.availableOrder.pk;
    if (offeredOrderPk === undefined) {
      // The service could not tell which kind of order is meant.
      showToast(ERROR_OCCURRED);
      return;
    }
    const option = this.optionText();
    const outcome = await request(() => WebService.registerOrEditOrders(null, option, offeredOrderPk), {
      model: null,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    switch (outcome.kind) {
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'ok':
        showToast(ORDER_REGISTERED);
        pop(true);
        return;
      case 'refused':
        if (outcome.code === CREDIT_TOO_LOW_CODE) {
          showToast(CREDIT_TOO_LOW, { durationMs: CREDIT_TOO_LOW_TOAST_MS });
          return;
        }
        showToast(ERROR_OCCURRED);
        return;
      default:
        showToast(ERROR_OCCURRED);
    }
  }
}

const OrderSummary = observer(function OrderSummary({
  state,
  theme,
}: {
  state: AddEditOrdersScreenState;
  theme: ThemeProvider;
}) {
  const order = state.availableOrder;
  const text = { color: optionalColor(theme.getThemeData.bodyTextColor) };
  return (
    <>
      <ThemedText style={[styles.rtl, text]} testID="order-form-title">
        {order.title ?? ''}
      </ThemedText>
      <ThemedText style={[styles.rtl, text]}>{order.desc ?? ''}</ThemedText>
      <ThemedText style={[styles.rtl, text]} testID="order-form-price">
        {'قیمت : '}
        <ThemedText style={{ color: optionalColor(theme.getCustomColor.orangeColor) }}>
          {AvailableListAdapter.priceText(order.price)}
        </ThemedText>
        {AvailableListAdapter.tomanUnit}
      </ThemedText>
    </>
  );
});

const ConditionChoice = observer(function ConditionChoice({
  state,
  theme,
}: {
  state: AddEditOrdersScreenState;
  theme: ThemeProvider;
}) {
  const text = { color: optionalColor(theme.getThemeData.bodyTextColor) };
  return (
    <>
      <ThemedText style={[styles.rtl, text]}>{CHOOSE_CONDITION_PROMPT}</ThemedText>
      <MainButton
        label={CHOOSE_CONDITION}
        onPress={() => void state.showSelectCondition()}
        testID="order-select-condition"
      />
      <ThemedText style={[styles.rtl, text]} testID="order-condition-summary">
        {state.getConditionString()}
      </ThemedText>
    </>
  );
});

const BannerChoice = observer(function BannerChoice({
  state,
  theme,
  type,
}: {
  state: AddEditOrdersScreenState;
  theme: ThemeProvider;
  type: string;
}) {
  const text = { color: optionalColor(theme.getThemeData.bodyTextColor) };
  const fields = state.generateBannerInputFields();
  return (
    <>
      <ThemedText style={[styles.rtl, text]}>{CHOOSE_BANNER_PROMPT}</ThemedText>
      <MainButton
        label={CHOOSE_BANNER}
        onPress={() => void state.showSelectBannerScreen(type)}
        testID="order-select-banner"
      />
      <View style={styles.stretch}>
        <BannerImage theme={theme} path={state.selectedBanner?.banner} testID="order-banner-image" />
      </View>
      {fields.length > 0 && (
        <View style={styles.stretch} testID="order-banner-texts">
          <ThemedText style={[styles.rtl, text]}>{BANNER_TEXTS_HEADING}</ThemedText>
          {fields.map(({ line, text: typed }) => (
            <InputField
              key={line}
              label={`متن ${PersianHelper.toPersianNumber(String(line))}`}
              keyboard="text"
              value={typed}
              onChange={(changed) => state.setBannerText(line, changed)}
              testID={`order-banner-text-${line}`}
            />
          ))}
        </View>
      )}
    </>
  );
});

function ViewItems({
  view,
  state,
  theme,
}: {
  view: OrderView;
  state: AddEditOrdersScreenState;
  theme: ThemeProvider;
}): ReactNode {
  switch (view) {
    case 'onlyRegisterOrderView':
      return null;
    case 'showViewForSelectOnlyCondition':
      return <ConditionChoice state={state} theme={theme} />;
    case 'showViewForSelectBannerForCondition':
      return (
        <>
          <ConditionChoice state={state} theme={theme} />
          <BannerChoice state={state} theme={theme} type={CONDITION_BANNER_TYPE} />
        </>
      );
    case 'showViewForSelectBannerForShop':
      return <BannerChoice state={state} theme={theme} type={SHOP_BANNER_TYPE} />;
  }
}

export const AddEditOrdersScreen = observer(function AddEditOrdersScreen() {
  const { availableOrder } = useRouteParams<'AddEditOrdersScreen'>();
  const theme = useThemeProvider();
  const state = useScreenState(() => new AddEditOrdersScreenState(availableOrder));
  const view = state.getView();
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="order-form-screen"
    >
      <PageAppBar title={ORDER_DETAILS_TITLE} />
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID={`order-form-${view}`}
      >
        <OrderSummary state={state} theme={theme} />
        <ViewItems view={view} state={state} theme={theme} />
        <MainButton label={REGISTER_ORDER} onPress={() => void state.registerOrder()} testID="order-register" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 15, gap: 10, alignItems: 'flex-end' },
  rtl: { fontSize: 15, textAlign: 'right' },
  stretch: { alignSelf: 'stretch', gap: 10 },
});
