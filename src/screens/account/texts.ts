/** Texts that several account pages show. */
export const WRONG_MOBILE_OR_PASSWORD = ' شماره موبایل یا رمز عبور اشتباه است. ';
export const PASSWORDS_DIFFER = 'لطفا رمز عبور و تکرار آن را مشابه هم وارد کنید ،';
export const ENTER_NAME = 'لطفا اسم خود را وارد کنید ،';
export const ENTER_SIX_DIGIT_CODE = 'لطفا کد فعال سازی ۶ رقمی را وارد کنید ،';
export const WRONG_CODE = 'کد اشتباه است .';
/** Shown when a request gets no reply, or a reply that is not the service's envelope. */
export { GENERAL_FAILURE } from '../../web_service/checkUnauthorizedError';

/** The mobile number test of registration and recovery: "+9" or "09" optionally, then 10 to 12 ASCII digits. */
const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export function phoneNumberIsValid(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
