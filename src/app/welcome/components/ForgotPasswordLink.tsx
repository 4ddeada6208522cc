/** Only Android offers the password-reset link on the sign-in form. */
export function ForgotPasswordLink(): null {
  return null;
}
