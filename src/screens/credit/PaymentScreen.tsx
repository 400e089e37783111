import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AvailableListAdapter } from '@/adapters/AvailableListAdapter';
import { InputField } from '@/custom_widgets/InputField';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { getGatewayBaseUrl } from '@/config/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { DiscountCode } from '@/models/DiscountCode';
import { PaymentModel } from '@/models/PaymentModel';
import { pop, push } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { openUrl } from '@/platform/links';
import { hideProgressDialog, showProgressDialog } from '@/platform/progressDialog';
import { showToast } from '@/platform/toast';
import { PersianHelper } from '@/resources/PersianHelper';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { itemOf, request, type Outcome } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { ActionButton, MainButton } from '@/custom_widgets/FormParts';
import { discountedAmount, gatewayPageAddress, readAmount } from './paymentAmount';
import { armRefreshOnReturn, disarmRefreshOnReturn } from './refreshAfterGateway';
import { refreshStoredUser } from '@/screens/kit/userRefresh';
import {
  CHECK_DISCOUNT,
  CODE_ALREADY_USED,
  DISCOUNT_APPLIED,
  DISCOUNT_LABEL,
  ENTER_DISCOUNT_CODE,
  ERROR_OCCURRED,
  INVALID_AMOUNT,
  MUST_ACCEPT_RULES,
  NOT_YOUR_CODE,
  PAID_AT_ZERO,
  PAY,
  PAYMENT_REFUSALS,
  PAYMENT_TITLE,
  WRONG_DISCOUNT_CODE,
} from '@/resources/texts';
import { BRAND_BROWN } from '@/resources/palette';

/** The static page whose rules a plan's buyer must accept. */
const SHOP_RULES = 'shop_rules';
/** The payment type of a credit top-up; a plan pays with its own id. */
export const TOP_UP_TYPE = -1;
/** "ErrorCode" of a successful start that was completed at zero amount, with no gateway page. */
const COMPLETED_AT_ZERO = 103;

const WHITE = 0xffffffff;

export interface PaymentScreenParams {
  title: string;
  /** Whole tomans in ASCII digits. */
  price: string;
  /** The plan's id, or -1 for a credit top-up. */
  type: number;
}

/**
 * The payment of a plan or of a credit top-up: the amount, a discount code applied to it, the shop rules accepted
 * for a plan, then the payment start, the gateway's page and a refresh of the stored user, after which the page
 * closes itself.
 *
 * A discount is always taken from the amount the page opened with, and a change of the code's text after a check
 * puts that amount back, so the amount sent is always the one that belongs to the code sent with it.
 */
export class PaymentScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  readonly title: string;
  /** The amount shown and paid, whole tomans in ASCII digits. */
  price: string;
  readonly type: number;
  /** The discount field's whole text. */
  discountCode = '';
  /** The amount the page opened with, from which every discount is computed. */
  readonly openingPrice: string;
  /** The trimmed code whose discount `price` holds; null while it holds the opening amount. */
  appliedCode: string | null = null;

  constructor(
    { title, price, type }: PaymentScreenParams,
    private readonly database: DatabaseHelper = new DatabaseHelper(),
  ) {
    this.title = title;
    this.price = price;
    this.openingPrice = price;
    this.type = type;
    makeAutoObservable<this, 'database'>(this, { database: false, title: false, type: false, openingPrice: false });
  }

  /** The amount line: grouped Persian digits and the unit. */
  get priceText(): string {
    const amount = readAmount(this.price);
    const digits = amount === null ? PersianHelper.toPersianNumber(this.price) : AvailableListAdapter.priceText(amount);
    return digits + AvailableListAdapter.tomanUnit;
  }

  setDiscountCode(text: string): void {
    this.discountCode = text;
    if (this.appliedCode !== null && text.trim() !== this.appliedCode) {
      this.price = this.openingPrice;
      this.appliedCode = null;
    }
  }

  /** The check button: checks the trimmed code with the service and applies it to the amount. */
  async checkDiscountCode(code: string): Promise<void> {
    if (code === '') {
      showToast(ENTER_DISCOUNT_CODE);
      return;
    }
    const opening = readAmount(this.openingPrice);
    if (opening === null) {
      showToast(INVALID_AMOUNT);
      return;
    }
    const outcome = await request(() => WebService.checkDiscountCode(code), {
      model: DiscountCode,
      page: this,
      dialog: true,
    });
    this.processCodeResponse(outcome, code, opening);
  }

  processCodeResponse(outcome: Outcome<DiscountCode>, code: string, opening: number): void {
    switch (outcome.kind) {
      // No request of this page hands a reply to the unauthorized-reply handler.
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'no-reply':
      case 'unreadable':
        showToast(ERROR_OCCURRED);
        return;
      case 'refused':
        showToast(outcome.code === 107 ? CODE_ALREADY_USED : WRONG_DISCOUNT_CODE);
        return;
    }
    const record = itemOf(outcome);
    if (record === undefined) {
      showToast(WRONG_DISCOUNT_CODE);
      return;
    }
    if (record.isForThisUser !== true) {
      showToast(NOT_YOUR_CODE);
      return;
    }
    const { codePercent, codePrice } = record;
    // A code's terms belong to the text that was checked; the field cannot change under the dialog, but a check
    // whose text has since changed is not applied to another code.
    if (codePercent === undefined || codePrice === undefined || this.discountCode.trim() !== code) {
      showToast(WRONG_DISCOUNT_CODE);
      return;
    }
    runInAction(() => {
      this.price = String(discountedAmount(opening, { codePercent, codePrice }));
      this.appliedCode = code;
    });
    showToast(DISCOUNT_APPLIED);
  }

  /** The pay button: a plan's rules must be accepted first; a top-up starts at once. */
  async startNewPayment(price: string, type: number, discountCode: string): Promise<void> {
    const amount = readAmount(price);
    if (amount === null) {
      showToast(INVALID_AMOUNT);
      return;
    }
    if (type !== TOP_UP_TYPE) {
      const accepted = await push<'UniqueStaticPageScreen', boolean>('UniqueStaticPageScreen', { name: SHOP_RULES });
      if (this.lifetime.disposed) return;
      if (accepted !== true) {
        showToast(MUST_ACCEPT_RULES);
        return;
      }
    }
    await this.startPayment(amount, type, discountCode);
  }

  async startPayment(price: number, type: number, discountCode: string): Promise<void> {
    // Not tied to the page: a start the service accepted is followed up even after the page has closed.
    const outcome = await request(() => WebService.newPayment(price, type, discountCode), {
      model: PaymentModel,
      dialog: true,
    });
    await this.processPaymentResponse(outcome);
  }

  /**
   * After a successful start the user refresh and the gateway's page run side by side; only the refresh closes
   * the page. The refresh runs even for a page that has been closed meanwhile, so the stored user is never left
   * behind a payment the service accepted.
   */
  async processPaymentResponse(outcome: Outcome<PaymentModel>): Promise<void> {
    switch (outcome.kind) {
      // The payment start is tied to no page and hands no reply to the unauthorized-reply handler.
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'no-reply':
      case 'unreadable':
        if (!this.lifetime.disposed) showToast(ERROR_OCCURRED);
        return;
      case 'refused': {
        const refusal = outcome.code === undefined ? undefined : PAYMENT_REFUSALS[outcome.code];
        if (refusal !== undefined && !this.lifetime.disposed) showToast(refusal);
        return;
      }
    }
    const { envelope } = outcome;
    const refresh = this.getUserInfo();
    if (this.lifetime.disposed) {
      await refresh;
      return;
    }
    if (envelope.errorCode === COMPLETED_AT_ZERO) {
      showToast(PAID_AT_ZERO);
      await refresh;
      return;
    }
    await Promise.all([refresh, this.openGateway(envelope.item?.token)]);
  }

  /**
   * Opens the payment's page at the gateway. A reply without a token leaves nothing to open (the snack bar); a
   * token that cannot be one path segment under "/pg/", or an unusable gateway address, is an error and opens
   * nothing. Once the page is opened, the stored user is refreshed again when the app returns to the foreground.
   */
  private async openGateway(token: string | undefined): Promise<void> {
    if (token === undefined) {
      await this.openUrl(null);
      return;
    }
    let address: string | null;
    try {
      address = gatewayPageAddress(getGatewayBaseUrl(), token);
    } catch {
      address = null;
    }
    if (address === null) {
      showToast(ERROR_OCCURRED);
      return;
    }
    armRefreshOnReturn();
    if (!(await this.openUrl(address))) disarmRefreshOnReturn();
  }

  /** Opens the address outside the app, or shows the snack bar "Can not open the url"; answers whether it opened. */
  async openUrl(url: string | null): Promise<boolean> {
    return openUrl(url);
  }

  /**
   * Fetches the user record again, writes its type, credit and expiry into the stored user without waiting for the
   * write, and closes the page. A reply without a record leaves the stored user as it was.
   */
  async getUserInfo(): Promise<void> {
    await showProgressDialog();
    await refreshStoredUser(this.database);
    await hideProgressDialog();
    if (!this.lifetime.disposed) pop();
  }
}

export const PaymentScreen = observer(function PaymentScreen() {
  const params = useRouteParams<'PaymentScreen'>();
  const state = useScreenState(() => new PaymentScreenState(params));
  const theme = useThemeProvider();
  const colors = theme.getCustomColor;
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="payment-screen"
    >
      <PageAppBar title={PAYMENT_TITLE} titleColor={BRAND_BROWN} />
      <ScrollView style={styles.margin} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <ThemedText style={[styles.heading, styles.centred]} testID="payment-title">
          {state.title}
        </ThemedText>
        <ThemedText style={[styles.heading, styles.centred]} testID="payment-amount">
          {state.priceText}
        </ThemedText>
        <View style={styles.gap10} />
        <InputField
          label={DISCOUNT_LABEL}
          keyboard="text"
          value={state.discountCode}
          onChange={(text) => state.setDiscountCode(text)}
          testID="payment-discount-code"
        />
        <View style={styles.gap10} />
        <ActionButton
          label={CHECK_DISCOUNT}
          onPress={() => void state.checkDiscountCode(state.discountCode.trim())}
          color={colors.nextBtnColor}
          textColor={WHITE}
          testID="payment-check-code"
        />
        <View style={styles.gap50} />
        <MainButton
          label={PAY}
          onPress={() => void state.startNewPayment(state.price, state.type, state.discountCode.trim())}
          testID="payment-pay"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { flex: 1, margin: 10 },
  list: { padding: 15 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap50: { height: 50 },
});
