const LOGIN_SERVICE = '/api/jsonws/orq-webservice-builder-portlet.loginauthentication';
const REPORT_SERVICE = '/api/jsonws/orq-webservice-builder-portlet.report';

/**
 * Paths of both servers. The first sixteen are paths of the newer API, the others paths of
 * the portal. `:name` marks a path variable; `partnerId`, `contactId` and `resumeId` without a
 * colon are literal words that their readers replace themselves.
 */
export const USER_REST_URL = {
  liveSearchMetrics: '/api/atrium/searches/:searchId/candidate-metrics',
  timezoneData: '/api/picklists/protected/timezone',
  liveSearchMetricsCandidateData: '/api/atrium/searches/:searchId/candidates',
  candidateDeclinedReasonMatrics:
    '/api/atrium/searches/:searchId/candidate-declined-reason-metrics',
  liveSearchStatusInfo: '/api/atrium/searches/:searchId/notification-details',
  openSearches: '/api/atrium/partner/companies/:companyId/searches?stage=:stage&userId=:userId',
  clientOpenSearches: '/api/atrium/client/searches?stage=:stage&contactId=:contactId',
  getClientList: '/api/atrium/partner/companies?stage=:stage&userId=:userId',
  orqTeamMembers: '/api/atrium/searches/:searchId/team-members',
  partnerImage: '/api/atrium/partners/partnerId/profile-image',
  candidateImage: '/api/atrium/contacts/contactId/profile-image',
  candidateResume: '/api/atrium/candidates/:candidateId/resumes',
  downloadResume: '/api/atrium/candidate/resumes/resumeId/download',
  analysisData: '/api/atrium/searches/:searchId/candidates?stage=:stage',
  vornInformation: '/api/atrium/searches/:searchId/vorn',
  searchClientList: '/api/conduit/searches/:searchId',

  login: `${LOGIN_SERVICE}/authenticate-login`,
  documents: `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/:searchId/organization-name/:organizationName/server-url/:serverURL`,
  logout: '/services/oauth2/revoke?token=:token',
  forgot: `${LOGIN_SERVICE}/send-forgot-password/email/:email`,
  reset: `${LOGIN_SERVICE}/reset-password/user-id/:userId/password/:password/confirm-password/:confirmPassword`,
  deleteDocumentFromPortal: `${LOGIN_SERVICE}/delete-document-from-portal/file-entry-id/:fileEntryId`,
  uploadDocumentToPortal: `${LOGIN_SERVICE}/save-document-to-portal/`,
  printStatusReport: `${REPORT_SERVICE}/get-weekly-client-update-report-base64-encoded?params=:params`,
  latamReport: `${REPORT_SERVICE}/get-lat-am-search-status-report-base64-encoded?params=:params`,
  downloadCandidateFitReport: `${REPORT_SERVICE}/download-candidate-fit-profile-report-base64-encoded?params=:params`,
  downloadBoardCandidateFitProfileReport: `${REPORT_SERVICE}/download-board-candidate-profile-report-base64-encoded?params=:params`,
  downloadCulturalAlignmentReport: `${REPORT_SERVICE}/download-cultural-alignment-report?params=:params`,
  getFeedbackComments: `${REPORT_SERVICE}/get-client-feedback/params/:params`,
  deleteFeedbackComments: `${REPORT_SERVICE}/delete-feedback/params/:params`,
  addFeedbackComments: `${REPORT_SERVICE}/save-general-comment/params/:params`,
  addFeedbackReplies: `${REPORT_SERVICE}/save-replies/params/:params`,
} as const;

export type RestUrlKey = keyof typeof USER_REST_URL;
