/**
 * The sign-up data that the registration page collects and hands to the activation-code page, which sends it with
 * the typed code. It has no JSON form.
 */
export class RegisterRequest {
  /** The mobile number as typed. */
  mobileNumber = '';
  password = '';
  /** The user's name. */
  name = '';
  /** May be empty. */
  email = '';
}
