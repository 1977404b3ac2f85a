import { dialogEntry, templateTable } from './dialog-contract';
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
import { SEND_MAIL_DIALOG } from './html/send-mail';
import { FRAME_TEMPLATES } from './frame/frame-templates';
import { CHANGE_STAGE_POPOVER, PopoverChangeStageComponent } from './layout/change-state.component';
import { MODAL_TEMPLATE } from './modal-templates';
import { FILTER_POPOVER_TEMPLATES } from './sorting/filter-controls.component';
import { STATUS_REPORT_DIALOG } from './status-report/report-options';

/** The shared dialogs, popovers and title bars, by template key: one chunk of the signed-in screens. */
export const DIALOG_TEMPLATES: TemplateTable = {
  ...templateTable(
    dialogEntry(MODAL_TEMPLATE.alert, AlertModalComponent),
    dialogEntry(MODAL_TEMPLATE.alertPreview, AlertPreviewModalComponent),
    dialogEntry(MODAL_TEMPLATE.attachmentGeneration, AttachmentGenerationModalComponent),
    dialogEntry(MODAL_TEMPLATE.audioRename, AudioRenameModalComponent),
    dialogEntry(MODAL_TEMPLATE.deleteFile, DeleteFileAlertModalComponent),
    dialogEntry(MODAL_TEMPLATE.imageSelection, ImageSelectionModalComponent),
    dialogEntry(STATUS_REPORT_DIALOG, PopoverReportStatusWithComponent),
    dialogEntry(SEND_MAIL_DIALOG, PopoverSendMailComponent),
    dialogEntry(CHANGE_STAGE_POPOVER, PopoverChangeStageComponent),
  ),
  ...MODAL_HEADER_TEMPLATES,
  ...FRAME_TEMPLATES,
  ...FILTER_POPOVER_TEMPLATES,
  ...DISPLAY_TEMPLATES,
};
