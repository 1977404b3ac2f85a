/**
 * The keys of the display directives' templates and the shared popovers. Only the keys: the
 * template store lists them without loading their code.
 */
export const DISPLAY_TEMPLATE_KEYS = [
  'app/common/html/popover-action',
  'app/common/html/popover-action-list',
  'app/common/html/read-more',
  'app/common/html/read-more.template',
  'app/common/html/popover-read-more',
  'app/common/html/update-date',
  'app/common/html/404',
  'app/common/html/add-comment-popup',
  'app/common/html/add-folder-modal',
  'app/common/html/candidate-reports',
  'app/common/html/comment-now',
  'app/common/html/dashboard-modal',
  'app/common/html/error-message',
  'app/common/html/messages',
  'app/common/html/popover-add-note',
  'app/common/html/popover-candidate-reports',
  'app/common/html/popover-comment-now',
  'app/common/html/popover-leadership-client-comments',
  'app/common/html/popover-leadership-partner-comments',
  'app/common/html/popover-next-setp-edit',
  'app/common/html/popover-partner-comments',
  'app/common/html/popover-rank-attribute',
  'app/common/html/popover-report-choose-language',
  'app/common/html/popover-skills',
  'app/common/html/upload-folder-document',
  'app/common/html/popover-definition',
  'app/common/html/popover-leadership-management',
] as const;
