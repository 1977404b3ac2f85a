import { Injectable, inject, type Type } from '@angular/core';
import { Logger } from '../core/logging/logger.service';
import { RESUME_LIST_TEMPLATE } from './candidates/resume-list';
import { dialogEntry, dialogKey, templateTable, type NoScope } from './dialog-contract';
import { MODAL_TEMPLATE } from './modal-templates';
import { CANDIDATE_REPORT_DIALOG } from './status-report/candidate-report-dialog';
import type { TemplateGroupLoader, TemplateLookup, TemplateTable } from './template-lookup';

export type { TemplateGroupLoader, TemplateTable } from './template-lookup';

/**
 * The shared dialogs, popovers and title bars: one chunk, loaded with the signed-in screens
 * (see `withIonic`), never with the sign-in screens.
 */
const loadSharedDialogs: TemplateGroupLoader = () =>
  import('./dialog-templates').then((m) => m.DIALOG_TEMPLATES);

/** The fingerprint dialog of the sign-in screen, a chunk of its own. */
const loadSignInDialogs: TemplateGroupLoader = () =>
  import('./html/fingerprintModalContent.component').then((m) =>
    templateTable(dialogEntry(MODAL_TEMPLATE.fingerprint, m.fingerprintModalController)),
  );

/** The resume list of the candidate screens, with their own code. */
const loadCandidateDialogs: TemplateGroupLoader = () =>
  import('./html/popover-candidate-resums.component').then((m) =>
    templateTable(dialogEntry(RESUME_LIST_TEMPLATE, m.PopoverCandidateResumsComponent)),
  );

/** The options dialog of the candidate reports, with the candidate screens' code. */
const loadCandidateReportDialog: TemplateGroupLoader = () =>
  import('./html/popover-report-page-size.component').then((m) =>
    templateTable(dialogEntry(CANDIDATE_REPORT_DIALOG, m.PopoverReportPageSizeComponent)),
  );

/** The login history, a screen that reads no caller. */
const LOGIN_HISTORY = dialogKey<NoScope>('app/user/login-history/login-history');

/** The login history, which no state leads to: the store holds its screen by key. */
const loadLoginHistory: TemplateGroupLoader = () =>
  import('../user/login-history/login-history.component').then((m) =>
    templateTable(dialogEntry(LOGIN_HISTORY, m.LoginHistoryController)),
  );

/**
 * The template keys that the store answers, each with the group that holds it. Keys are paths
 * below the web root without the file extension, compared as exact texts.
 */
export const TEMPLATE_KEYS: Readonly<Record<string, TemplateGroupLoader>> = {
  'app/common/html/fingerprintModalContent': loadSignInDialogs,
  'app/common/html/alert-modal': loadSharedDialogs,
  'app/common/html/alert-preview-modal': loadSharedDialogs,
  'app/common/html/attachment-generation-modal': loadSharedDialogs,
  'app/common/html/audio-rename-modal': loadSharedDialogs,
  'app/common/html/delete-file-alert-modal': loadSharedDialogs,
  'app/common/html/image-selection-modal': loadSharedDialogs,
  'app/common/html/modal-add-note': loadSharedDialogs,
  'app/common/html/modal-client-comments': loadSharedDialogs,
  'app/common/html/modal-definition': loadSharedDialogs,
  'app/common/html/modal-leadership-client-comments': loadSharedDialogs,
  'app/common/html/modal-leadership-management': loadSharedDialogs,
  'app/common/html/modal-leadership-partner-comments': loadSharedDialogs,
  'app/common/html/modal-partner-comments': loadSharedDialogs,
  'app/common/html/modal-report-status-with': loadSharedDialogs,
  'app/common/html/modal-skills': loadSharedDialogs,
  'app/common/html/popover-report-status-with': loadSharedDialogs,
  'app/common/html/popover-send-mail': loadSharedDialogs,
  'app/common/html/footer': loadSharedDialogs,
  'app/common/html/header': loadSharedDialogs,
  'app/common/html/navigation': loadSharedDialogs,
  'app/common/html/offline': loadSharedDialogs,
  'app/common/html/offline-navigation-footer': loadSharedDialogs,
  'app/common/html/page-container': loadSharedDialogs,
  'app/common/html/popover-user-details': loadSharedDialogs,
  'app/common/html/user-details': loadSharedDialogs,
  'app/common/html/sortby': loadSharedDialogs,
  'app/common/html/filter-by': loadSharedDialogs,
  'app/common/html/filter-by-industry': loadSharedDialogs,
  'app/common/html/next-step-edit-template': loadSharedDialogs,
  'app/common/html/popover-change-stage': loadSharedDialogs,
  'app/common/html/popover-candidate-resums': loadCandidateDialogs,
  'app/common/html/popover-report-page-size': loadCandidateReportDialog,
  'app/user/login-history/login-history': loadLoginHistory,
};

/**
 * The template store: the one place where a dialog, popover or title bar is found by its key.
 * It is filled at start, and with the keys that only signed-in screens use when their code
 * loads; an entry is never changed. A key that it lacks is logged and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class TemplateStore implements TemplateLookup {
  private readonly log = inject(Logger).context('TemplateStore');
  private readonly entries = new Map<string, TemplateGroupLoader>();
  private readonly groups = new Map<TemplateGroupLoader, Promise<TemplateTable>>();

  constructor() {
    this.fill(TEMPLATE_KEYS);
  }

  /** Puts every entry of a key table; a key that is already there keeps its entry. */
  fill(keys: Readonly<Record<string, TemplateGroupLoader>>): void {
    for (const [key, loader] of Object.entries(keys)) {
      if (!this.entries.has(key)) this.entries.set(key, loader);
    }
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The component of a key, or null (and a console line) when the store lacks the key. */
  async get(key: string): Promise<Type<unknown> | null> {
    const loader = this.entries.get(key);
    const component = loader ? (await this.load(loader))[key] : undefined;
    if (!component) {
      this.log.error(`No template under the key "${key}"`);
      return null;
    }
    return component;
  }

  /** Fetches the code of the shared dialogs ahead of their first use. */
  preload(): Promise<unknown> {
    return this.load(loadSharedDialogs);
  }

  private load(loader: TemplateGroupLoader): Promise<TemplateTable> {
    let group = this.groups.get(loader);
    if (!group) {
      group = loader();
      // A failed fetch is tried again at the next use instead of being kept.
      group.catch(() => this.groups.delete(loader));
      this.groups.set(loader, group);
    }
    return group;
  }
}

/**
 * Puts the keys of the display directives and shared popovers, which only signed-in screens
 * use, into the store. Their list comes with the signed-in screens, so that the sign-in
 * screens' load does not carry it; a signed-in screen is shown only once it is in.
 */
export async function fillDisplayTemplateKeys(store: TemplateStore): Promise<void> {
  const { DISPLAY_TEMPLATE_KEYS } = await import('./display/display-template-keys');
  store.fill(Object.fromEntries(DISPLAY_TEMPLATE_KEYS.map((key) => [key, loadSharedDialogs])));
}
