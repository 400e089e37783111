/** The mobile number test of registration and recovery: "+9" or "09" optionally, then 10 to 12 ASCII digits. */
const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export function phoneNumberIsValid(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
