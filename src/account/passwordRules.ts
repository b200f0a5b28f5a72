import { PASSWORD_LENGTH } from '../navigation/passwordRule';

export type PasswordFields = { oldPassword: string; newPassword: string; confirmPassword: string };

/** The first failed check of the form, in the order the customer is told about them. */
export function changePasswordProblem(fields: PasswordFields): 'password_not_match' | 'enter_full_info' | null {
  if (fields.newPassword !== fields.confirmPassword) return 'password_not_match';
  if (!fields.oldPassword || !fields.newPassword || !fields.confirmPassword) return 'enter_full_info';
  return null;
}

/** A change that would make a field longer than six characters is ignored. */
export const acceptInput = (previous: string, next: string): string => (next.length > PASSWORD_LENGTH ? previous : next);

/** The request body, fields in the order the server reads them. */
export const changePasswordBody = (fields: PasswordFields): string =>
  JSON.stringify({
    old_password: fields.oldPassword,
    new_password: fields.newPassword,
    new_password_confirmation: fields.confirmPassword,
  });
