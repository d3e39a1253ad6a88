/** The signed-in account as routes see it. */
export interface AuthenticatedAccount {
  id: string;
  email: string;
  name: string;
  /** The phone as stored: a phone key, or "" when the account has none. */
  phone: string;
  /** The account's recipient key for notices addressed to a person ("" without a phone). */
  phoneKey: string;
}

/** An account with its sign-in secrets, for the sign-in rules only. */
export interface AccountRecord extends AuthenticatedAccount {
  passwordHash: string | null;
  googleSubject: string | null;
}
