import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { InputField } from '@/custom_widgets/InputField';
import type { BaseResponse } from '@/models/BaseResponse';
import type { RegisterRequest } from '@/models/RegisterRequest';
import { UserInfoModel } from '@/models/UserInfoModel';
import { pop } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { ActionButton, BandPage, MainButton } from '@/custom_widgets/FormParts';
import { storeSignedInUser } from './storeSignedInUser';
import {
  ACTIVATION_CODE_TITLE,
  CODE_SENT_NOTICE,
  ENTER_MOBILE_CORRECTLY,
  ENTER_SIX_DIGIT_CODE,
  ERROR_OCCURRED,
  FORGOT_PASSWORD_TITLE,
  PASSWORD_CHANGED,
  PASSWORDS_DIFFER,
  PLEASE_WAIT,
  RECOVERY_CODE_FAILED,
  RECOVERY_CODE_SENT,
  REGISTER_ERRORS,
  REGISTERED,
  REQUEST_CODE,
  WRONG_CODE,
} from '@/resources/texts';
import { CODE_REQUEST_WAIT_MS } from '@/resources/timings';
import { phoneNumberIsValid } from './phoneNumber';

export interface CodeAndForgotPassParams {
  /** The registration form's values; absent in recovery mode. */
  registerRequest?: RegisterRequest;
  isForgotPassword: boolean;
}

/**
 * One page, two modes fixed at its creation: completing a registration with the SMS code, or setting a new password
 * with a recovery code that can be asked for again only two minutes after one was sent.
 */
export class CodeAndForgotPassScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  readonly registerRequest: RegisterRequest | undefined;
  readonly isForgotPassword: boolean;
  code = '';
  mobile = '';
  password = '';
  repeatPassword = '';
  canRequestCode = true;
  /** The running wait after a sent recovery code; not shown, so not observed. */
  private wait: ReturnType<typeof setTimeout> | undefined;

  constructor({ registerRequest, isForgotPassword }: CodeAndForgotPassParams) {
    this.registerRequest = registerRequest;
    this.isForgotPassword = isForgotPassword;
    makeAutoObservable<this, 'wait'>(this, { wait: false });
    // The wait belongs to the page: once it is closed, the end of the wait changes nothing.
    this.lifetime.onDispose(() => {
      if (this.wait !== undefined) clearTimeout(this.wait);
      this.wait = undefined;
    });
  }

  setCode(text: string): void {
    this.code = text;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
  }

  phoneNumberIsValid(text: string): boolean {
    return phoneNumberIsValid(text);
  }

  /** The recovery form: mobile number, code request, code, new password twice. */
  getViewForForgotPass(): ReactNode {
    return <ForgotPassView state={this} />;
  }

  /** The activation-code form: the SMS notice, the code and the completion button. */
  getViewForActivationCode(): ReactNode {
    return <ActivationCodeView state={this} />;
  }

  /** Completes the registration with the typed code and the values carried from the registration form. */
  async register(): Promise<void> {
    if (this.code === '') {
      showToast(ENTER_SIX_DIGIT_CODE);
      return;
    }
    const form = this.registerRequest;
    if (form === undefined) return;
    const outcome = await request(
      () => WebService.registerUser(form.mobileNumber, this.code, form.name, form.email, form.password),
      { model: UserInfoModel, page: this, dialog: true },
    );
    switch (outcome.kind) {
      case 'page-closed':
        return;
      case 'ok':
      case 'refused':
        runInAction(() => this.processRegisterResponse(outcome.envelope));
        return;
      case 'no-reply':
      case 'unreadable':
        showToast(ERROR_OCCURRED);
    }
  }

  /** A new account replaces the stored user and closes the page; a refusal shows the toast of its code, if any. */
  processRegisterResponse(envelope: BaseResponse<UserInfoModel>): void {
    if (envelope.isSuccess === true) {
      if (envelope.item === undefined || envelope.item === null) {
        showToast(ERROR_OCCURRED);
        return;
      }
      storeSignedInUser(envelope.item);
      showToast(REGISTERED);
      pop();
      return;
    }
    const toast = envelope.errorCode === undefined ? undefined : REGISTER_ERRORS[envelope.errorCode];
    if (toast !== undefined) showToast(toast);
  }

  /** Asks for a recovery code for the typed mobile number; while the wait runs a tap does nothing. */
  async getActivationCodeForPassword(): Promise<void> {
    if (!this.canRequestCode) return;
    if (this.mobile === '' || !this.phoneNumberIsValid(this.mobile)) {
      showToast(ENTER_MOBILE_CORRECTLY);
      return;
    }
    const mobile = this.mobile;
    const outcome = await request(() => WebService.getActivationCode(mobile), {
      model: null,
      page: this,
      dialog: true,
    });
    if (outcome.kind === 'page-closed') return;
    if (outcome.kind !== 'ok') {
      showToast(RECOVERY_CODE_FAILED);
      return;
    }
    runInAction(() => {
      this.canRequestCode = false;
    });
    this.wait = setTimeout(() => {
      this.wait = undefined;
      if (this.lifetime.disposed) return;
      runInAction(() => {
        this.canRequestCode = true;
      });
    }, CODE_REQUEST_WAIT_MS);
    showToast(RECOVERY_CODE_SENT);
  }

  /** The first failing test of the change form, as its toast, or null. The mobile number is not tested. */
  private changeProblem(): string | null {
    if (this.password === '' || this.repeatPassword === '' || this.password !== this.repeatPassword)
      return PASSWORDS_DIFFER;
    if (this.code === '') return ENTER_SIX_DIGIT_CODE;
    return null;
  }

  /** Sends the new password with the code and the mobile number that the fields hold now. */
  async changePassword(): Promise<void> {
    const problem = this.changeProblem();
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const outcome = await request(() => WebService.changePassword(this.mobile, this.code, this.password), {
      model: UserInfoModel,
      page: this,
      dialog: true,
    });
    switch (outcome.kind) {
      case 'page-closed':
        return;
      case 'ok':
        showToast(PASSWORD_CHANGED);
        pop();
        return;
      case 'refused':
        showToast(WRONG_CODE);
        return;
      case 'no-reply':
      case 'unreadable':
        showToast(ERROR_OCCURRED);
    }
  }
}

const ActivationCodeView = observer(function ActivationCodeView({ state }: { state: CodeAndForgotPassScreenState }) {
  return (
    <>
      <ThemedText style={styles.notice}>{CODE_SENT_NOTICE}</ThemedText>
      <InputField
        label="کد فعال سازی"
        keyboard="number"
        emptyMessage=""
        value={state.code}
        onChange={(text) => state.setCode(text)}
        testID="code-code"
      />
      <MainButton label="تکمیل ثبت نام" onPress={() => void state.register()} testID="code-register" />
    </>
  );
});

const ForgotPassView = observer(function ForgotPassView({ state }: { state: CodeAndForgotPassScreenState }) {
  const colors = useThemeProvider().getCustomColor;
  return (
    <>
      <InputField
        label="شماره موبایل"
        keyboard="phone"
        emptyMessage="Your Mobile is Empty"
        value={state.mobile}
        onChange={(text) => state.setMobile(text)}
        testID="forgot-mobile"
      />
      <ActionButton
        label={state.canRequestCode ? REQUEST_CODE : PLEASE_WAIT}
        onPress={() => void state.getActivationCodeForPassword()}
        color={colors.nextBtnColor}
        textColor={colors.btnTextColor}
        testID="forgot-request-code"
      />
      <InputField
        label="کد فعال سازی"
        keyboard="number"
        emptyMessage="Your Code is Empty"
        value={state.code}
        onChange={(text) => state.setCode(text)}
        testID="forgot-code"
      />
      <InputField
        label="رمز عبور"
        keyboard="text"
        obscure
        emptyMessage="Your Password is Empty"
        value={state.password}
        onChange={(text) => state.setPassword(text)}
        testID="forgot-password"
      />
      <InputField
        label="تکرار رمز عبور"
        keyboard="text"
        obscure
        emptyMessage="Your Password is Empty"
        value={state.repeatPassword}
        onChange={(text) => state.setRepeatPassword(text)}
        testID="forgot-repeat"
      />
      <MainButton label="تغییر رمز عبور" onPress={() => void state.changePassword()} testID="forgot-change" />
    </>
  );
});

export const CodeAndForgotPassScreen = observer(function CodeAndForgotPassScreen() {
  const params = useRouteParams<'CodeAndForgotPassScreen'>();
  const state = useScreenState(() => new CodeAndForgotPassScreenState(params));
  return (
    <BandPage
      title={state.isForgotPassword ? FORGOT_PASSWORD_TITLE : ACTIVATION_CODE_TITLE}
      testID={state.isForgotPassword ? 'forgot-password-screen' : 'activation-code-screen'}
    >
      {state.isForgotPassword ? state.getViewForForgotPass() : state.getViewForActivationCode()}
    </BandPage>
  );
});

const styles = StyleSheet.create({
  notice: { fontSize: 15, textAlign: 'center' },
});
