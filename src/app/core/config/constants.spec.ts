/*
 * Checks the constant tables against each other and against spellings written out here, so that an
 * accidental edit to a value fails a test. One part pins exact texts, another checks rules across
 * whole tables: URLs, events and stages are distinct, and each state with a URL also has a
 * template. Deployment settings are tested by form alone, since their values differ between
 * installations. The tests only read the imported tables, so they share no changing state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_EVENTS, AUTH_MESSAGE } from './auth-constants';
import { ALERT_MESSAGE } from './alert-messages';
import {
  APPLICATION,
  CONFIGURATION,
  FINGERPRINT_AUTH_MESSAGE,
  FINGERPRINT_AUTH_TITLE,
  STATE_NAME,
  USER_PAGE_URL,
  USER_ROLE,
  USER_TEMPLATE_URL,
} from './constants';
import { FILETYPES } from './file-types';
import { CLIENT_STAGES, STAGES } from './stages';

describe('constant tables', () => {
  // Stored values are found under these names: each key-name entry is its own key.
  it.each([
    'username',
    'clientFullName',
    'loginDate',
    'password',
    'loginUserKey',
    'rememberMe',
    'accessToken',
    'refreshToken',
    'id',
    'clientId',
    'portalUserId',
    'slfUserId',
    'organizationGroupId',
    'userRole',
    'applicationId',
    'language',
    'contactId',
    'activeSearch',
    'currentSearchId',
  ] as const)('the stored-value key %s names itself', (key) => {
    // Renaming only one side of an entry, say userRole to 'role', would make values already stored
    // under the old name unreachable.
    expect(APPLICATION[key]).toBe(key);
  });

  it('gives the roles that have a home screen their stored spelling', () => {
    expect([USER_ROLE.Client, USER_ROLE.Member]).toEqual(['client', 'member']);
  });

  // A Set drops duplicates, so a size below the list's length means that two entries share a
  // value. Two states on one URL could not be told apart by address, and two events with one name
  // would reach each other's listeners.
  it('gives every state its own URL and every event its own name', () => {
    const urls = Object.values(USER_PAGE_URL);
    expect(new Set(urls).size).toBe(urls.length);
    // One slash and then letters only: '/resetPassword' passes, while a nested path, a hyphen or a
    // digit fails.
    for (const url of urls) expect(url).toMatch(/^\/[A-Za-z]+$/);
    const events = Object.values(AUTH_EVENTS);
    expect(new Set(events).size).toBe(events.length);
    const stages = Object.values(STAGES);
    expect(new Set(stages).size).toBe(stages.length);
  });

  it('gives every state a screen template below app/user/', () => {
    // Widened to plain string keys so that any state name can index it; a state without a template
    // then gives undefined and fails the match below.
    const templates: Record<string, string> = USER_TEMPLATE_URL;
    for (const state of Object.keys(USER_PAGE_URL)) {
      // The second argument puts the state's name into the failure message, as the loop runs
      // inside one test.
      expect(templates[state], state).toMatch(/^app\/user\/[\w-]+\/[\w-]+$/);
    }
    expect(templates['login']).toBe('app/user/login/login');
  });

  // Spellings that stored data, servers and other screens match exactly.
  it.each([
    [STATE_NAME.resetPassword, 'reset'],
    [APPLICATION.sessionName, 'myAppSession'],
    [APPLICATION.cache, 'appCache'],
    [APPLICATION.paramCache, 'appParamCache'],
    [APPLICATION.donwloadingIcon, 'res://download.png'],
    [APPLICATION.spanishflagUrl, 'assets/images/new-ui/spanish.png'],
    [APPLICATION.portugeseFlagUrl, 'assets/images/new-ui/portugese.png'],
    [APPLICATION.all, 'All'],
    [APPLICATION.DATE_FORMAT, 'dd/MM/yyyy'],
    [CLIENT_STAGES.ClosedPlaced, 'Closed-Placed'],
    [STAGES.INITIALCONTACTSCHEDULEDCALLS, 'Initial Contact & Scheduled Calls'],
    [STAGES.REMOVEFROMSEARCH, 'Remove from search'],
    [STAGES.ORQPARTNERINTERVIEWEDANDDECLINED, 'ORQ Partner Interviewed and Declined'],
    [
      ALERT_MESSAGE.noNetworkAvailable,
      'No network available, Please check your Internet connection',
    ],
    [ALERT_MESSAGE.successfully, ' Successfully.'],
    [ALERT_MESSAGE.noCompanyAvailable, 'No company available with name '],
    [AUTH_MESSAGE.alredyAssociatedEmail.slice(0, 23), 'An account is already a'],
    [
      AUTH_MESSAGE.wrongCredential,
      'The credentials you provided cannot be determined to be authentic.',
    ],
    [AUTH_MESSAGE.proxyErrors.slice(-5), '(520)'],
    [AUTH_EVENTS.networkIssue, 'networkIssue'],
    [AUTH_EVENTS.sessionTimeout, 'auth-session-timeout'],
    // Texts that the sign-in screens and the fingerprint dialog show.
    [AUTH_MESSAGE.usernameRequired, 'Email Address is required'],
    [AUTH_MESSAGE.passwordRequired, 'Password is required'],
    [AUTH_MESSAGE.newPasswordRequired, 'New password is required.'],
    [AUTH_MESSAGE.confirmPasswordRequired, 'Confirm password is required.'],
    [FINGERPRINT_AUTH_TITLE.error, 'Error'],
    [
      FINGERPRINT_AUTH_MESSAGE.error,
      'Something went wrong while authenticating through fingerprint. Please try again.',
    ],
    [
      FINGERPRINT_AUTH_MESSAGE.enableFingerprint,
      'Enable fingerprint functionality from Settings to verify authentication via fingerprint.',
    ],
    [USER_PAGE_URL.forgot, '/forgotPassword'],
    [USER_PAGE_URL.reset, '/resetPassword'],
    [USER_TEMPLATE_URL.loginHeader, 'app/common/html/login-header'],
    [FILETYPES.msg, 'msg'],
  ])('%j is %j', (actual, expected) => {
    // toBe compares strings exactly, so case and outer spaces count, as in ' Successfully.' with
    // its leading space.
    expect(actual).toBe(expected);
  });

  it('has no text for an unprocessable entity', () => {
    expect(AUTH_MESSAGE.unprocessableEntity).toBeNull();
  });

  it('builds the interview pages from the interview base URL alone', () => {
    expect(APPLICATION.vesperUrl).toBe(
      `${CONFIGURATION.INTERVIEWURL}/group/tandem-match/soft-attribute-discovery`,
    );
    expect(APPLICATION.selectorUrl).toBe(
      `${CONFIGURATION.INTERVIEWURL}/group/tandem-match/attribute-selector`,
    );
  });

  // The patterns fix length and character set, never the value, so no setting is repeated here.
  // The two URLs must end at the host: even a trailing slash fails.
  it('holds deployment settings of the documented form', () => {
    expect(CONFIGURATION.XAPIKEY).toMatch(/^[A-Za-z0-9]{85}$/);
    expect(CONFIGURATION.SERVICEPASSWORD).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(CONFIGURATION.PLACEHOLDERTOKEN).toHaveLength(11);
    for (const url of [CONFIGURATION.NEWAPIURL, CONFIGURATION.ATRIUMURL]) {
      expect(url).toMatch(/^https?:\/\/[^/]+$/);
    }
  });

  // The values are checked, not the keys: resetPassword passes because its value 'reset' is a URL
  // key.
  it('names every state by a value that is a declared URL key', () => {
    for (const name of Object.values(STATE_NAME)) {
      expect(Object.keys(USER_PAGE_URL)).toContain(name);
    }
  });
});
