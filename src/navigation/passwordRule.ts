/** Passwords are six digits everywhere in the app. */
export const PASSWORD_LENGTH = 6;

/** The red hint under a password field left too short; the same in every language, and it never blocks. */
export const PASSWORD_HINT = 'Password must be at least 6 digits long!';

export const passwordHint = (password: string): string | null => (password.length < PASSWORD_LENGTH ? PASSWORD_HINT : null);
