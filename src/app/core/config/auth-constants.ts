/** Names of the app's events on the event bus. */
export const AUTH_EVENTS = {
  loginSuccess: 'auth-login-success',
  loginFailed: 'auth-login-failed',
  logoutSuccess: 'auth-logout-success',
  sessionTimeout: 'auth-session-timeout',
  notAuthenticated: 'auth-not-authenticated',
  notAuthorized: 'auth-not-authorized',
  badRequest: 'bad-request',
  notFound: 'not-found',
  requestTimeout: 'request-timeout',
  upgradeRequired: 'upgrade-required',
  unprocessableEntity: 'unprocessable-entity',
  tooManyRequests: 'too-many-requests',
  notImplemented: 'not-implemented',
  internalServerError: 'internal-server-error',
  serviceUnavailable: 'service-unavailable',
  gatewayTimeout: 'gateway-timeout',
  proxyErrors: 'proxy-errors',
  networkIssue: 'networkIssue',
} as const;

/** Texts of the status events and of the sign-in, forgot and reset forms. */
export const AUTH_MESSAGE = {
  noClientFeedBackFor: 'Provide for whom is feedback for.',
  noClientFeedBack: 'Feedback is required',
  notAuthenticated: 'You have entered an invalid email address and/or password. Please try again.',
  notAuthenticatedPasswordChanged:
    'Your user name or password has been changed. Please log in again.',
  notAuthorized: 'You do not have access to perform that action.',
  badRequest: "The server wasn't able to process your request. Please try again. (400)",
  notFound:
    'The endpoint is not valid, or a resource represented by the request does not exist. (404)',
  requestTimeout:
    'The server was not able to complete your request in the time allotted. This could be due to server load, and may be retried in the future. (408)',
  unprocessableEntity: null,
  tooManyRequests: 'An unhandled error has occurred. Please contact Tallowin. (429)',
  notImplemented:
    'This functionality is not yet implemented. Please contact Tallowin for more information. (501)',
  internalServerError: 'An unhandled error has occurred, and Tallowin has been notified. (500)',
  serviceUnavailable: 'The service is temporarily unavailable. Please try again later. (503)',
  gatewayTimeout:
    'The request was unable to be processed in time. This may be due to network availability. Please try again later. (504)',
  proxyErrors:
    'The service is temporarily unavailable or the request was unable to be processed in time. This may be due to network availability. Please try again later. (520)',
  networkIssue: 'Please check your network connection and try again. (0)',
  notFoundRequest:
    'The account associated with this email address cannot be found. Please correct your email address or create a new account.',
  alredyAssociatedEmail:
    'An account is already associated with this email address. Please log in to add this child to your existing account.',
  usernameRequired: 'Email Address is required',
  passwordRequired: 'Password is required',
  wrongCredential: 'The credentials you provided cannot be determined to be authentic.',
  nameRequired: 'Name is required.',
  companyRequired: 'Company is required.',
  inValidEmail: 'Please enter valid email.',
  inValidPrivateEmail: 'Please enter valid private email.',
  emailRequired: 'Email is required.',
  companyNameRequired: 'Company name is required.',
  inValidSwitchBoard: 'Please enter valid switchboard.',
  inValidSwitchBoardMinLength: 'SwitchBoard should be minimum 8 characters long.',
  inValidSwitchBoardMaxLength: 'SwitchBoard should be maximum 15 characters long.',
  inValidWorkPhone: 'Please enter valid Work Phone.',
  inValidWorkPhoneMinLength: 'Work Phone should be minimum 8 characters long.',
  inValidWorkPhoneMaxLength: 'Work Phone should be maximum 15 characters long.',
  inValidMobilePhone: 'Please enter valid Mobile Phone.',
  inValidMobilePhoneMinLength: 'Mobile Phone should be minimum 8 characters long.',
  inValidMobilePhoneMaxLength: 'Mobile Phone should be maximum 15 characters long.',
  selectCompanyName: 'Please select company name.',
  inValidHomePhone: 'Please enter valid Home Phone.',
  inValidHomePhoneMinLength: 'Home Phone should be minimum 8 characters long.',
  inValidHomePhoneMaxLength: 'Home Phone should be maximum 15 characters long.',
  stageRequired: 'Stage is required.',
  newPasswordRequired: 'New password is required.',
  confirmPasswordRequired: 'Confirm password is required.',
} as const;
