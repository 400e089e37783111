/*
 * Shows the registration form and turns its typed texts into a request for an SMS code. The inputs
 * write to RegisterScreenState through its setters, and the observer component redraws from those
 * fields. On submit, register runs the checks, copies the values into a RegisterRequest, asks the
 * service for a code and then either replaces the page with the code page or shows a toast. The
 * code request is the only one made here; the copied values travel on to the next page.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { InputField } from '@/custom_widgets/InputField';
import type { BaseResponse } from '@/models/BaseResponse';
import { RegisterRequest } from '@/models/RegisterRequest';
import { push, replace } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { BandPage, HalfButtonRow, MainButton } from '@/custom_widgets/FormParts';
import {
  ENTER_MOBILE,
  ENTER_NAME,
  ERROR_OCCURRED,
  PASSWORDS_DIFFER,
  REGISTER_TITLE,
  WRONG_MOBILE,
  WRONG_MOBILE_OR_PASSWORD,
} from '@/resources/texts';
import { phoneNumberIsValid } from './phoneNumber';

/** The registration form: its five typed texts and the request for an SMS activation code. */
export class RegisterScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  mobile = '';
  name = '';
  email = '';
  password = '';
  repeatPassword = '';

  constructor() {
    // Makes the fields observable and the setters actions; the field initialisers have already run
    // by now, so every field is there to be picked up.
    makeAutoObservable(this);
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
  }

  phoneNumberIsValid(text: string): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return phoneNumberIsValid(text);
  }

  /** The first failing test of the form, as its toast, or null when the form may be sent. */
  private firstProblem(): string | null {
    // The order of the tests decides which toast appears when several fields are wrong. The email
    // is not tested, so '' goes through.
    if (this.mobile === '') return ENTER_MOBILE;
    // The text is tested as typed, with no trimming: '+989123456789' passes as +9 and 11 digits,
    // while '0912 345 6789' fails on its spaces.
    if (!this.phoneNumberIsValid(this.mobile)) return WRONG_MOBILE;
    if (this.name === '') return ENTER_NAME;
    // Two empty passwords are equal, so without the empty checks they would pass. The comparison
    // is exact: 'secret' against 'secret ' fails.
    if (this.password === '' || this.repeatPassword === '' || this.password !== this.repeatPassword)
      return PASSWORDS_DIFFER;
    return null;
  }

  /** Tests the form and asks the service to send an activation code to the typed mobile number. */
  async register(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Copied before the await, so the next page gets the values that passed the checks even if a
    // field changes while the reply is pending.
    const registerRequest = new RegisterRequest();
    registerRequest.mobileNumber = this.mobile;
    registerRequest.password = this.password;
    registerRequest.name = this.name;
    registerRequest.email = this.email;
    const outcome = await request(() => WebService.getActivationCode(this.mobile), {
      model: null,
      page: this,
      dialog: true,
    });
    // A closed page gets neither toast nor navigation. 'ok' and 'refused' both carry an envelope,
    // whose flag decides what follows; the last two kinds end in the general error text without
    // reading one.
    switch (outcome.kind) {
      case 'page-closed':
        return;
      case 'ok':
      case 'refused':
        // A MobX action does not reach past an await, so the reply is handled in an action of its
        // own.
        runInAction(() => this.processGetCodeResponse(outcome.envelope, registerRequest));
        return;
      case 'no-reply':
      case 'unreadable':
        showToast(ERROR_OCCURRED);
    }
  }

  /** A sent code opens the activation-code page in this page's place, carrying the typed values. */
  processGetCodeResponse(envelope: BaseResponse<unknown>, request: RegisterRequest): void {
    // Anything but true counts as a refusal, a missing flag included.
    if (envelope.isSuccess === true) {
      replace('CodeAndForgotPassScreen', { registerRequest: request, isForgotPassword: false });
    } else {
      showToast(WRONG_MOBILE_OR_PASSWORD);
    }
  }
}

/**
 * The observer wrapper tracks the fields read while rendering, so a setter call redraws the input
 * with its new value. The sign-in button pushes its page on top of this form, while the recovery
 * button puts its page in this one's place.
 */
export const RegisterScreen = observer(function RegisterScreen() {
  const state = useScreenState(() => new RegisterScreenState());
  return (
    <BandPage title={REGISTER_TITLE} testID="register-screen">
      <InputField
        label="شماره موبایل"
        keyboard="phone"
        emptyMessage="Your Mobile is Empty"
        value={state.mobile}
        onChange={(text) => state.setMobile(text)}
        testID="register-mobile"
      />
      <InputField
        label="اسم شما"
        keyboard="text"
        emptyMessage="Your Name is Empty"
        value={state.name}
        onChange={(text) => state.setName(text)}
        testID="register-name"
      />
      <InputField
        label="ایمیل شما (اختیاری)"
        keyboard="email"
        emptyMessage="Your Email is Empty"
        value={state.email}
        onChange={(text) => state.setEmail(text)}
        testID="register-email"
      />
      <InputField
        label="رمز عبور"
        keyboard="visiblePassword"
        obscure
        emptyMessage="Your Password is Empty"
        value={state.password}
        onChange={(text) => state.setPassword(text)}
        testID="register-password"
      />
      <InputField
        label="تکرار رمز عبور"
        keyboard="visiblePassword"
        obscure
        emptyMessage="Your Password is Empty"
        value={state.repeatPassword}
        onChange={(text) => state.setRepeatPassword(text)}
        testID="register-repeat"
      />
      <MainButton label="ثبت نام" onPress={() => void state.register()} testID="register-submit" />
      <HalfButtonRow
        leftLabel="ورود"
        onLeft={() => void push('LoginScreen')}
        leftTestID="register-login"
        rightLabel="فراموشی رمز عبور"
        onRight={() => replace('CodeAndForgotPassScreen', { isForgotPassword: true })}
        rightTestID="register-forgot"
      />
    </BandPage>
  );
});
