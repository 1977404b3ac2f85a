// The document types that the app previews and saves. Only the signed-in screens read them,
// so they load with those screens, not with the sign-in screen.

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export const FILETYPES = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: DOCX_TYPE,
  msg: 'msg',
  previewAble: ['application/pdf', 'msg', 'pdf', DOCX_TYPE, 'application/msword', 'doc', 'docx'],
} as const;
