/** The sign-in record: the fields the portal's sign-in answer fills. */
export interface UserRecord {
  /** Never filled: the role travels in `userRole`. */
  role: string;
  authenticate: string | boolean;
  fullName: string;
  portalUserId: string;
  slfUserId: string;
  isResetPasswordRequired: string | boolean;
  organizationGroupId: string;
  accessToken: string;
  clientId: string;
}

/** The sign-in screen's working copy of `User`, with what the form and the answer add. */
export interface SignInUser extends UserRecord {
  username: string;
  password: string;
  id?: string;
  userRole?: string;
  rememberMe?: boolean;
}

/** The shared template; screens work on a copy made by `modelFactory`. */
export const User: Readonly<UserRecord> = Object.freeze({
  role: '',
  authenticate: '',
  fullName: '',
  portalUserId: '',
  slfUserId: '',
  isResetPasswordRequired: '',
  organizationGroupId: '',
  accessToken: '',
  clientId: '',
});
