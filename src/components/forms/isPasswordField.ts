/** Names of the form fields that take a password, in every form of the app. */
export const PASSWORD_FIELD_NAMES: readonly string[] = ['password', 'currentPassword', 'confirmPassword'];

/** Whether a field of this name takes a password (and so is masked, with a show/hide toggle). */
export function isPasswordField(name: string | undefined): boolean {
  return name !== undefined && PASSWORD_FIELD_NAMES.includes(name);
}
