import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { Card } from 'react-native-paper';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AvailableListAdapter } from '@/adapters/AvailableListAdapter';
import { InputField } from '@/custom_widgets/InputField';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { ExpirePriceList } from '@/models/ExpirePriceList';
import { push } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { toAsciiDigits } from '@/resources/PersianMoney';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, hexToColor } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { listOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { MainButton } from '@/custom_widgets/FormParts';
import { TOP_UP_TYPE } from './PaymentScreen';
import { isTopUpAmount } from './paymentAmount';
import {
  AMOUNT_LABEL,
  CHOOSE_PLAN,
  ERROR_OCCURRED,
  INVALID_AMOUNT,
  PLANS_TITLE,
  TOP_UP_BUTTON,
  TOP_UP_HEADING,
  TOP_UP_TITLE,
} from '@/resources/texts';

/** The card colour of a plan whose colour text is not "#RRGGBB": a grey under which the white texts still read. */
export const PLAN_FALLBACK_COLOR = 0xff9e9e9e;
const WHITE = 0xffffffff;

/** What a plan's card shows and does. */
interface PriceView {
  key: string;
  title: string;
  /** Grouped, in Persian digits, with the unit. */
  priceText: string;
  /** 0xAARRGGBB, always opaque. */
  color: number;
  open: () => void;
}

/**
 * The page from which a payment starts: the subscription plans (`isExpire` true), each opening the payment page
 * for its plan, or the credit top-up (`isExpire` false) with an amount typed by the user.
 */
export class AddExpireTimeScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  readonly isExpire: boolean;
  /** The plan cards; null until a successful reply has brought them, when the page shows nothing under its title. */
  priceViews: PriceView[] | null = null;
  /** The typed top-up amount. */
  amountText = '';

  constructor({ isExpire }: { isExpire: boolean }) {
    this.isExpire = isExpire;
    makeAutoObservable(this, { isExpire: false });
  }

  /**
   * Asks for the plans (no token, no progress dialog). A request that fails (refused, unreadable, or lost in
   * transport) leaves the page empty under its title and says so with the general error toast; a success without
   * "ListItems" shows the heading alone.
   */
  async getExpireList(): Promise<void> {
    const outcome = await request(() => WebService.getExpirePriceList(), { model: ExpirePriceList, page: this });
    if (outcome.kind === 'page-closed') return;
    const plans = listOf(outcome);
    if (plans === undefined) {
      showToast(ERROR_OCCURRED);
      return;
    }
    const views = plans.map((plan, index) => this.getPriceView(plan, index));
    runInAction(() => {
      this.priceViews = views;
    });
  }

  /** A plan's card; a plan that lacks its id or its price cannot be paid, so its card opens nothing. */
  getPriceView(plan: ExpirePriceList, index: number): PriceView {
    const title = plan.title ?? '';
    const { id, price } = plan;
    return {
      key: `${id ?? 'plan'}-${index}`,
      title,
      priceText: AvailableListAdapter.priceText(price) + AvailableListAdapter.tomanUnit,
      color: this.hexToColor(plan.color),
      open: () => {
        if (id !== undefined && price !== undefined) this.startNewPayment(title, String(price), id);
      },
    };
  }

  /** The opaque colour of a plan's "#RRGGBB"; the fallback grey for any other text. */
  hexToColor(text: string | undefined): number {
    return hexToColor(text) ?? PLAN_FALLBACK_COLOR;
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  /**
   * The top-up button: a whole number of tomans above zero opens the payment page for it. Persian and Arabic-Indic
   * digits are read as the condition editor reads them, and the amount goes on in ASCII digits.
   */
  addCredit(): void {
    const amount = toAsciiDigits(this.amountText);
    if (!isTopUpAmount(amount)) {
      showToast(INVALID_AMOUNT);
      return;
    }
    this.startNewPayment(TOP_UP_TITLE, amount, TOP_UP_TYPE);
  }

  /** Opens the payment page above this one; its result is not read and this page stays as it is. */
  startNewPayment(title: string, price: string, type: number): void {
    void push('PaymentScreen', { title, price, type });
  }
}

const PriceCard = observer(function PriceCard({ view }: { view: PriceView }) {
  return (
    <Card
      elevation={1}
      mode="elevated"
      style={[styles.card, { backgroundColor: colorFromArgb(view.color) }]}
      onPress={view.open}
      testID="plan-card"
    >
      <View style={styles.cardBody}>
        <ThemedText style={styles.cardText}>{view.title}</ThemedText>
        <View style={styles.gap10} />
        <ThemedText style={styles.cardText}>{view.priceText}</ThemedText>
      </View>
    </Card>
  );
});

const PlanViews = observer(function PlanViews({ state }: { state: AddExpireTimeScreenState }) {
  if (state.priceViews === null) return null;
  return (
    <>
      <ThemedText style={[styles.heading, styles.centred]}>{CHOOSE_PLAN}</ThemedText>
      <View style={styles.gap10} />
      {state.priceViews.map((view) => (
        <PriceCard key={view.key} view={view} />
      ))}
    </>
  );
});

const AddCreditView = observer(function AddCreditView({ state }: { state: AddExpireTimeScreenState }) {
  return (
    <>
      <ThemedText style={[styles.heading, styles.right]}>{TOP_UP_HEADING}</ThemedText>
      <View style={styles.gap10} />
      <InputField
        label={AMOUNT_LABEL}
        keyboard="number"
        value={state.amountText}
        onChange={(text) => state.setAmountText(text)}
        testID="top-up-amount"
      />
      <View style={styles.gap10} />
      <MainButton label={TOP_UP_BUTTON} onPress={() => state.addCredit()} testID="top-up-button" />
      <View style={styles.gap20} />
    </>
  );
});

export const AddExpireTimeScreen = observer(function AddExpireTimeScreen() {
  const params = useRouteParams<'AddExpireTimeScreen'>();
  const state = useScreenState(() => new AddExpireTimeScreenState(params));
  useEffect(() => {
    // Plan mode asks for the plans once, as the page opens.
    if (state.isExpire) void state.getExpireList();
  }, [state]);
  const theme = useThemeProvider().getThemeData;
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]}
      testID="add-expire-time-screen"
    >
      <PageAppBar title={state.isExpire ? PLANS_TITLE : TOP_UP_TITLE} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {state.isExpire ? <PlanViews state={state} /> : <AddCreditView state={state} />}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  card: { height: 120, marginVertical: 4, borderRadius: 4 },
  cardBody: { height: 120, alignItems: 'center', justifyContent: 'center' },
  cardText: { fontSize: 14, color: colorFromArgb(WHITE), textAlign: 'center' },
});
