import { DISPLAY_TEMPLATES } from './display/display-templates';
import type { TemplateTable } from './template-lookup';
import { AlertModalComponent } from './html/alert-modal.component';
import { AlertPreviewModalComponent } from './html/alert-preview-modal.component';
import { AttachmentGenerationModalComponent } from './html/attachment-generation-modal.component';
import { AudioRenameModalComponent } from './html/audio-rename-modal.component';
import { DeleteFileAlertModalComponent } from './html/delete-file-alert-modal.component';
import { ImageSelectionModalComponent } from './html/image-selection-modal.component';
import { MODAL_HEADER_TEMPLATES } from './html/modal-headers.component';
import { PopoverReportStatusWithComponent } from './html/popover-report-status-with.component';
import { PopoverSendMailComponent } from './html/popover-send-mail.component';
import { FRAME_TEMPLATES } from './frame/frame-templates';
import { CHANGE_STAGE_POPOVER, PopoverChangeStageComponent } from './layout/change-state.component';
import { FILTER_POPOVER_TEMPLATES } from './sorting/filter-controls.component';

/** The shared dialogs, popovers and title bars, by template key: one chunk of the signed-in screens. */
export const DIALOG_TEMPLATES: TemplateTable = {
  'app/common/html/alert-modal': AlertModalComponent,
  'app/common/html/alert-preview-modal': AlertPreviewModalComponent,
  'app/common/html/attachment-generation-modal': AttachmentGenerationModalComponent,
  'app/common/html/audio-rename-modal': AudioRenameModalComponent,
  'app/common/html/delete-file-alert-modal': DeleteFileAlertModalComponent,
  'app/common/html/image-selection-modal': ImageSelectionModalComponent,
  'app/common/html/popover-report-status-with': PopoverReportStatusWithComponent,
  'app/common/html/popover-send-mail': PopoverSendMailComponent,
  ...MODAL_HEADER_TEMPLATES,
  ...FRAME_TEMPLATES,
  ...FILTER_POPOVER_TEMPLATES,
  [CHANGE_STAGE_POPOVER]: PopoverChangeStageComponent,
  ...DISPLAY_TEMPLATES,
};
