/*
 * Gathers the values that the rest of the app looks up by name: deployment settings, stored-value
 * names, fixed texts, and the URL and template of each state. The settings are copied from the
 * environment when the module loads, and APPLICATION builds two page addresses from them, so
 * CONFIGURATION has to be declared first. A state is resolved in steps: a value of STATE_NAME is a
 * key of USER_PAGE_URL, and the same key finds its template in USER_TEMPLATE_URL. The types are
 * derived from the tables, so a new entry reaches them without a second edit. The tables are
 * read-only to the compiler only; they are not frozen at run time.
 */
import { environment } from '../../../environments/environment';

/**
 * The app's compiled-in constant tables. Nothing writes them while the app runs.
 * Key names and texts are the system's own and are matched by servers, stored data and
 * screens; keep their spelling exactly as it is, odd spellings included.
 */

/** Deployment settings: they differ from one installation to another (see README). */
export const CONFIGURATION = {
  NEWAPIURL: environment.NEWAPIURL,
  ATRIUMURL: environment.ATRIUMURL,
  XAPIKEY: environment.XAPIKEY,
  SERVICEUSER: environment.SERVICEUSER,
  SERVICEPASSWORD: environment.SERVICEPASSWORD,
  PLACEHOLDERTOKEN: environment.PLACEHOLDERTOKEN,
  TEMPLATEADMINUSER: environment.TEMPLATEADMINUSER,
  INTERVIEWURL: environment.INTERVIEWURL,
  WEBSITEURL: environment.WEBSITEURL,
} as const;

/**
 * Derived from the object, so a setting added above appears here at once, with the type that the
 * environment declares for it.
 */
export type Configuration = typeof CONFIGURATION;

/**
 * The closing `as const` matters beyond making the entries read-only: it keeps each value's
 * literal type, which ApplicationKey compares with the key. Without it the values would widen to
 * string and that type would be empty. The three patterns are plain strings, not RegExp objects,
 * and are anchored at both ends. numberRegex and phoneRegex also match an empty text, so they do
 * not make a field required; dateRegex checks the shape of digits and slashes, not whether the day
 * exists.
 */
export const APPLICATION = {
  // Key names of stored values; each value equals its key.
  username: 'username',
  clientFullName: 'clientFullName',
  loginDate: 'loginDate',
  superUser: 'superUser',
  superUserPassword: 'superUserPassword',
  password: 'password',
  loginUserKey: 'loginUserKey',
  email: 'email',
  rememberMe: 'rememberMe',
  rolename: 'rolename',
  firstname: 'firstname',
  lastname: 'lastname',
  countryCode: 'countryCode',
  contactNo: 'contactNo',
  countryName: 'countryName',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  id: 'id',
  clientStage: 'clientStage',
  currentStage: 'currentStage',
  clientId: 'clientId',
  portalUserId: 'portalUserId',
  slfUserId: 'slfUserId',
  organizationGroupId: 'organizationGroupId',
  organizationName: 'organizationName',
  userType: 'userType',
  userRole: 'userRole',
  roleId: 'roleId',
  currentUrl: 'currentUrl',
  activeSearch: 'activeSearch',
  applicationId: 'applicationId',
  byPassSearch: 'byPassSearch',
  language: 'language',
  currentCompanyName: 'currentCompanyName',
  currentCompanyId: 'currentCompanyId',
  currentJobTitle: 'currentJobTitle',
  currentSearchId: 'currentSearchId',
  currentJobNumber: 'currentJobNumber',
  currentLsmTab: 'currentLsmTab',
  contactId: 'contactId',

  // Storage and cache names.
  sessionName: 'myAppSession',
  cache: 'appCache',
  paramCache: 'appParamCache',

  // Sort orders.
  ASC: 'ASC',
  DESC: 'DESC',

  // Formats, patterns and sizes.
  DATE_FORMAT: 'dd/MM/yyyy',
  PAGE_SIZE: 20,
  headerHeight: 60,
  footerHeight: 20,
  inputDatePlaceholder: 'DD/MM/YYYY',
  dateFilterFormat: 'MMM dd, yyyy',
  numberRegex: '^[0-9]*$',
  phoneRegex: '^[+]?[0-9 ()-]*$',
  dateRegex: '^[0-9]{2}/[0-9]{2}/[0-9]{4}$',
  COMPANY_ALPHA_PAGE_SIZE: 50,
  autoCompleteRequestTimeOut: 500,
  telMinLength: 8,
  telMaxLength: 15,

  // Network event name and words.
  onlineOfflineEvent: 'onlineOfflineEvent',
  offline: 'offline',
  online: 'online',

  // Words nothing reads.
  SearchesPage: 'SearchesPage',
  ContactPage: 'ContactPage',
  CompanyPage: 'CompanyPage',
  all: 'All',
  hash: '#',

  // Image paths.
  lanternLogoUrl: 'assets/images/new-ui/logo.png',
  menuUrl: 'assets/images/new-ui/menu.png',
  orreryLogoUrl: 'assets/images/orrery-icon.png',
  settingsUrl: 'assets/images/new-ui/settings.png',
  logoutUrl: 'assets/images/new-ui/logout.png',
  userUrl: 'assets/images/new-ui/user.png',
  backBtnUrl: 'assets/images/new-ui/back.png',
  mailUrl: 'assets/images/new-ui/mail.png',
  phoneUrl: 'assets/images/new-ui/phone.png',
  linkedInUrl: 'assets/images/new-ui/linkedin.png',
  messageUrl: 'assets/images/new-ui/message.png',
  readMoreUrl: 'assets/images/new-ui/read_more.png',
  navigateLeftUrl: 'assets/images/new-ui/left.png',
  navigateRightUrl: 'assets/images/new-ui/right.png',
  plusUrl: 'assets/images/new-ui/plus.png',
  minusUrl: 'assets/images/new-ui/minus.png',
  emailUrl: 'assets/images/new-ui/mail2.png',
  notificationUrl: 'assets/images/new-ui/notification.png',
  printUrl: 'assets/images/new-ui/print.png',
  englishFlagUrl: 'assets/images/new-ui/english.png',
  spanishflagUrl: 'assets/images/new-ui/spanish.png',
  portugeseFlagUrl: 'assets/images/new-ui/portugese.png',
  tickMarkUrl: 'assets/images/new-ui/tick-mark-1.png',

  // Outside pages.
  vesperUrl: `${CONFIGURATION.INTERVIEWURL}/group/tandem-match/soft-attribute-discovery`,
  selectorUrl: `${CONFIGURATION.INTERVIEWURL}/group/tandem-match/attribute-selector`,
  soundRecorderApplicationAndroid: 'market://details?id=com.soundrecorder',

  // Fixed texts.
  NO_APP_EXIT_TO_OPEN_FILE:
    'No application found in device to view file. Kindly install appropriate application in device to view file!',
  nextSteps: 'Next Steps',
  orqComments: 'ORQ Comments',
  audioNotes: 'Audio Notes',
  scanUploadDocument: 'Scan or Upload \n Document',
  NO_APPLICATION_TO_RECORD_AUDIO: 'NO_APPLICATION_TO_RECORD_AUDIO',
  NO_APPLICATION_FOR_PREVIEW: 'To preview file, please install {{app}} application on your device!',

  // Sibling-app keys.
  atriumapp: 'atriumapp',
  lanternapp: 'lanternapp',
  cloisterapp: 'cloisterapp',

  // Download notices.
  downloadingText: 'downloading...',
  donwloadingIcon: 'res://download.png',
  downloadedText: 'Download completed successfully.',
  downloadedIcon: 'res://icon.png',
} as const;

/**
 * Names the table's literal type once, because the mapped type below needs it for the keys, the
 * values and the final lookup.
 */
type Application = typeof APPLICATION;

/**
 * A key name of a stored value: an entry of `APPLICATION` whose value is its own name
 * (`APPLICATION.userRole` is "userRole"). Texts, paths and sizes of the table are no keys.
 */
export type ApplicationKey = {
  /**
   * Each key maps to itself when its value has the same spelling and to never otherwise; the
   * lookup after the brace joins the results into a union, where never disappears. So userRole
   * ('userRole') stays, while cache ('appCache') and PAGE_SIZE (20) drop out. Spelling is the only
   * test, so self-named words such as ASC and offline are members too.
   */
  [K in keyof Application]: Application[K] extends K ? K : never;
}[keyof Application];

/**
 * Compare a role with the lower-case value, not with the capitalised key: 'client' equals
 * USER_ROLE.Client, 'Client' does not.
 */
export const USER_ROLE = {
  Client: 'client',
  Member: 'member',
  User: 'user',
} as const;

/**
 * Each value must be a key of USER_PAGE_URL, or the state has no address. Use the value for the
 * lookup, not the key: resetPassword gives 'reset', which leads to '/resetPassword'. Not every
 * state is listed; analysis, settings, tandemMatch and forgot have a URL but no entry here.
 */
export const STATE_NAME = {
  login: 'login',
  clientList: 'clientList',
  vornInformation: 'vornInformation',
  documents: 'documents',
  orqSearchTeam: 'orqSearchTeam',
  liveSearchMetrics: 'liveSearchMetrics',
  liveSearchMetricsCandidates: 'liveSearchMetricsCandidates',
  candidatesInEarlyDevelopment: 'candidatesInEarlyDevelopment',
  openSearches: 'openSearches',
  orreryScreenPage: 'orreryScreenPage',
  resetPassword: 'reset',
} as const;

/**
 * The one alert message of the sign-in screens (and of a failed navigation); the whole table,
 * `ALERT_MESSAGE`, is in alert-messages.ts, which the sign-in load does not carry.
 */
export const SIGN_IN_ALERT_MESSAGE = {
  noNetworkAvailable: 'No network available, Please check your Internet connection',
} as const;

/**
 * Has the same keys as FINGERPRINT_AUTH_MESSAGE, so one key picks both the title and the text of a
 * dialog; add or rename entries in both.
 */
export const FINGERPRINT_AUTH_TITLE = {
  error: 'Error',
  enableFingerprint: 'Enable fingerprint',
} as const;

export const FINGERPRINT_AUTH_MESSAGE = {
  error: 'Something went wrong while authenticating through fingerprint. Please try again.',
  enableFingerprint:
    'Enable fingerprint functionality from Settings to verify authentication via fingerprint.',
} as const;

/** Android package and activity names of outside viewer apps; nothing reads the keys. */
export const PREVIEW_APP = {
  pdfPackage: 'com.viewer.pdf',
  pdfActivity: 'com.viewer.pdf.ViewerActivity',
  docPackage: 'com.viewer.office',
  docActivity: 'com.viewer.office.DocumentActivity',
} as const;

/**
 * An object holding the pattern under `format`, not to be confused with the string
 * APPLICATION.DATE_FORMAT, which is 'dd/MM/yyyy'. This one adds the short weekday and a 12-hour
 * time without a leading zero.
 */
export const DATE_FORMAT = { format: 'MMM dd, yyyy EEE h:mma' } as const;

export const PAGE_URL = { format: 'MMM dd, yyyy EEE h:mma' } as const;

/**
 * The key is the state's name and the value its address, and the two may differ, as with forgot
 * and '/forgotPassword'. A new state needs a URL of its own made of one slash and letters, plus a
 * template under the same key in USER_TEMPLATE_URL; constants.spec.ts enforces both.
 */
export const USER_PAGE_URL = {
  vornInformation: '/vornInformation',
  analysis: '/analysis',
  clientList: '/clientList',
  documents: '/documents',
  orqSearchTeam: '/orqSearchTeam',
  liveSearchMetrics: '/liveSearchMetrics',
  liveSearchMetricsCandidates: '/liveSearchMetricsCandidates',
  candidatesInEarlyDevelopment: '/candidatesInEarlyDevelopment',
  login: '/login',
  openSearches: '/openSearches',
  settings: '/settings',
  orreryScreenPage: '/orreryScreenPage',
  tandemMatch: '/tandemMatch',
  forgot: '/forgotPassword',
  reset: '/resetPassword',
} as const;

/**
 * Paths have neither a leading slash nor a file extension. The table covers more than states:
 * headers, popovers and parts such as doc and folder have a template but no URL. Entries that are
 * states must lie exactly two levels below app/user/. Folder names mix underscores and hyphens, so
 * a path cannot be worked out from its key.
 */
export const USER_TEMPLATE_URL = {
  vornInformation: 'app/user/vorn_information/vorn_information',
  analysis: 'app/user/analysis/analysis',
  clientList: 'app/user/client_list/client_list',
  candidateList: 'app/user/candidate_list/candidate_list',
  tandemMatch: 'app/user/tandem_match/tandem_match',
  documents: 'app/user/documents/documents',
  doc: 'app/user/documents/document',
  folder: 'app/user/documents/folder',
  settings: 'app/user/settings/settings',
  orqSearchTeam: 'app/user/orq-search-team/orq-search-team',
  liveSearchMetrics: 'app/user/live-search-metrics/live-search-metrics',
  liveSearchMetricsCandidates:
    'app/user/live-search-metrics-candidates/live-search-metrics-candidates',
  candidatesInEarlyDevelopment:
    'app/user/candidates-in-early-development/candidates-in-early-development',
  login: 'app/user/login/login',
  openSearches: 'app/user/open_searches/open_searches',
  header: 'app/common/html/header',
  footer: 'app/common/html/footer',
  orreryScreenPage: 'app/user/orrery-screen-page/orrery-screen-page',
  sendMailToTemplate: 'app/common/html/popover-send-mail',
  addNoteFeedbackTemplate: 'app/common/html/popover-add-note',
  forgot: 'app/user/forgot/forgot',
  reset: 'app/user/reset/reset',
  loginHeader: 'app/common/html/login-header',
  mceEditorForm: 'app/user/match-index/mce-editor-form',
  openLeadershipManagementTemplate: 'app/common/html/popover-leadership-management',
  openDefinitionTemplate: 'app/common/html/popover-definition',
  openSkillsTemplate: 'app/common/html/popover-skills',
  openPartnerCommentsTemplate: 'app/common/html/popover-partner-comments',
  openClientCommentsTemplate: 'app/common/html/popover-client-comments',
  openLeadershipClientCommentsTemplate: 'app/common/html/popover-leadership-client-comments',
  openLeadershipPartnerCommentsTemplate: 'app/common/html/popover-leadership-partner-comments',
  leadershipManagement: 'app/user/leadership-management/leadership-management',
  reportPageSizeTemplate: 'app/common/html/popover-report-page-size',
  reportStatusWithTemplate: 'app/common/html/popover-report-status-with',
  reportChooseLanguageTemplate: 'app/common/html/popover-report-choose-language',
} as const;

/**
 * Taken from the URL table, so it admits 'reset' but not 'resetPassword', and leaves out names
 * that only have a template, such as 'candidateList'. Any StateName can index both tables, as long
 * as each URL key keeps its template.
 */
export type StateName = keyof typeof USER_PAGE_URL;
