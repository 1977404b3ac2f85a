/*
 * Opens dialogs and popovers through the modal and popover services and checks what passes between
 * a dialog and the caller object it is opened on. A test builds a caller from signals and spies,
 * opens a key on it, waits with `shown` until the content is in the DOM, drives it with `tap` and
 * `choose`, then reads the caller back. The key tests work on types as well: they hold lines that
 * the compiler has to refuse. `beforeEach` must fill the template store before a key is opened,
 * and `afterEach` empties the document so that a dialog left open cannot reach the next test.
 */
import { type InputSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_COMMENTS_DIALOG, FeedbackDialog } from './candidates/client-feedback';
import { RESUME_LIST_TEMPLATE } from './candidates/resume-list';
import {
  dialogEntry,
  dialogKey,
  templateTable,
  type DialogKey,
  type NoScope,
} from './dialog-contract';
import type { ContactAction } from './display/display-rules';
import {
  ATTRIBUTE_DIALOG,
  SKILL_DIALOG,
  type AttributeDialogScope,
  type SkillDialogScope,
} from './html/brief-dialogs';
import { PopoverDefinitionComponent } from './html/popover-definition.component';
import { POPOVER_ACTION_LIST } from './html/popover-action.component';
import { MAIL_LINK_OPENER } from './html/popover-send-mail.component';
import type {
  AddNote,
  ChooseLanguageScope,
  CommentFormScope,
  DefinitionForm,
  UploadFolderScope,
} from './html/shared-popovers.component';
import { ModalService } from './modal.service';
import { PopoverService } from './popover.service';
import { FILTER_POPOVER } from './sorting/filter-controls.component';
import type { IndustryFilterEntry, StageFilterEntry } from './sorting/sort-option';
import { startCandidateReportOptions } from './status-report/candidate-report';
import { CANDIDATE_REPORT_DIALOG } from './status-report/candidate-report-dialog';
import {
  OPTIONS_VIEW,
  STATUS_REPORT_DIALOG,
  messageView,
  startDropDown,
  startReportStatus,
} from './status-report/report-options';
import { TemplateStore, fillDisplayTemplateKeys } from './template-store.service';

/*
 * One contract per dialog family, as its callers see it: each dialog is opened through the
 * dialog layer on a caller made of signals and spies, and shows what it reads of it, what it
 * writes into it, what it calls, and what it hands back when it closes.
 */

// Dialog code loads with the first dialog; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

/**
 * What `shown` gives a test: the overlay element to query and tap, and the promise of its closing.
 * Queries go through `box` and not `document`, so two overlays open at once do not mix.
 */
interface Opened {
  readonly box: HTMLElement;
  /** What the dialog handed back, once it has closed. */
  readonly closed: Promise<{ data?: unknown; role?: string }>;
}

/** Waits for `selector` inside the dialog or popover that `open` gives. */
async function shown(
  open: Promise<{ onDidDismiss(): Promise<{ data?: unknown; role?: string }> } | null>,
  selector: string,
): Promise<Opened> {
  const dialog = await open;
  // The open call may give null, as its type says. Checking here makes such a test fail at once
  // instead of in the polling below.
  expect(dialog).not.toBeNull();
  // The services type the result by its dismissal alone, but it is also the overlay's DOM element,
  // which the tests need for their queries.
  const box = dialog as unknown as HTMLElement;
  // The dialog's code is imported on demand, so its content can appear well after the overlay
  // does. This polls every 20 ms for up to 10 seconds, which stays below the 30 second limit of a
  // test.
  await vi.waitFor(() => expect(box.querySelector(selector)).not.toBeNull(), {
    timeout: 10_000,
    interval: 20,
  });
  // The dismissal is asked for before the test touches the dialog, so a close caused by a later
  // tap is not missed.
  return { box, closed: dialog!.onDidDismiss() };
}

/**
 * Waits 30 ms of real time so that Angular can render a signal that has just changed. It is needed
 * before reading the DOM, not before reading the signal itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Gives the texts of the matches in document order, with runs of whitespace made one space, so
 * that line breaks in a template do not matter. `textContent` ignores tags and CSS: markup is not
 * seen, and a capital letter has to be in the text itself.
 */
const texts = (box: HTMLElement, selector: string) =>
  Array.from(box.querySelectorAll(selector)).map((el) =>
    el.textContent?.replace(/\s+/g, ' ').trim(),
  );
function tap(box: HTMLElement, selector: string): void {
  const el = box.querySelector<HTMLElement>(selector);
  // The selector is passed as the message, so that a failure names the control that was not found.
  expect(el, selector).not.toBeNull();
  el!.click();
}
/**
 * Sets a value as a user would. Assigning `value` from code fires no event, so the one the dialog
 * listens for is sent by hand: `change` for a select, `input` for a textarea. On a select, a value
 * that matches no option leaves nothing selected.
 */
function choose(box: HTMLElement, selector: string, value: string): void {
  const el = box.querySelector<HTMLSelectElement | HTMLTextAreaElement>(selector)!;
  el.value = value;
  el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input'));
}

let mailLinks: string[];

beforeEach(async () => {
  // A new array per test. The opener below looks the variable up when it is called, so links land
  // in the array of the running test.
  mailLinks = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MAIL_LINK_OPENER, useValue: (href: string) => mailLinks.push(href) },
    ],
  });
  // The keys that the signed-in screens and the candidates screen put in when they load.
  const store = TestBed.inject(TemplateStore);
  // Awaited so that the shared keys are in the store before a test asks for one. The client
  // comments key is added after it with a loader function, so its component is imported when the
  // loader runs, not here.
  await fillDisplayTemplateKeys(store);
  store.fill({
    [CLIENT_COMMENTS_DIALOG]: () =>
      import('./html/popover-client-comments.component').then((m) =>
        templateTable(dialogEntry(CLIENT_COMMENTS_DIALOG, m.PopoverClientCommentsComponent)),
      ),
  });
});

afterEach(() => {
  // Overlays are attached to the document and not to a test fixture, and several tests end with
  // theirs still open, the message view for one.
  document.querySelectorAll('ion-modal, ion-popover').forEach((el) => el.remove());
});

/**
 * Functions and not constants, because the injector is configured anew in `beforeEach`. A service
 * taken while the file loads would belong to no test.
 */
const modals = () => TestBed.inject(ModalService);
const popovers = () => TestBed.inject(PopoverService);

describe('a dialog key', () => {
  it('is the template key text itself, so the store finds the dialog under it', async () => {
    // `toBe` on a plain string shows that `dialogKey` wraps nothing: the contract is gone at run
    // time and the text alone finds the entry.
    expect(STATUS_REPORT_DIALOG).toBe('app/common/html/popover-report-status-with');
    expect(await TestBed.inject(TemplateStore).get(CANDIDATE_REPORT_DIALOG)).not.toBeNull();
  });

  it('takes a store entry only when the dialog reads the scope of its key (checked by the compiler)', () => {
    // Both keys have the text 'k' and differ in their type alone, so what is accepted or refused
    // below depends on the scope contract and not on the text.
    const skill: DialogKey<SkillDialogScope> = dialogKey('k');
    const attribute: DialogKey<AttributeDialogScope> = dialogKey('k');
    expect(dialogEntry(skill, PopoverDefinitionComponent)).toEqual([
      'k',
      PopoverDefinitionComponent,
    ]);
    // @ts-expect-error: the skill dialog reads `vornSkills`, which this key's callers lack.
    expect(dialogEntry(attribute, PopoverDefinitionComponent)).toHaveLength(2);
  });

  it('takes no component without a scope input, even for a dialog that reads nothing', () => {
    // The dialog layer hands every caller over as `scope`; Angular refuses an undeclared input.
    class NoInputs {}
    // The class is never instantiated here; the declared type of `scope` is what counts. It
    // resolves to `NoScope`, which equals the key's scope, so the entry compiles. `NoInputs`
    // resolves to `{ noScopeInput: true }` instead and does not match.
    class ReadsNothing {
      readonly scope = null as unknown as InputSignal<NoScope>;
    }
    const key = dialogKey<NoScope>('k');
    expect(dialogEntry(key, ReadsNothing)).toEqual(['k', ReadsNothing]);
    // @ts-expect-error: a component that declares no `scope` cannot be a dialog.
    expect(dialogEntry(key, NoInputs)).toHaveLength(2);
  });
});

describe('status report dialog', () => {
  it('reads the caller view, options and zones, writes its choices into them, calls DOWNLOAD', async () => {
    // The signals are real, so the dialog's writes can be read back from them, while the download
    // is a spy that resolves at once.
    const caller = {
      report: signal(OPTIONS_VIEW),
      reportStatus: signal(startReportStatus()),
      dropDown: signal(startDropDown('es')),
      lang: () => 'es',
      host: {
        timeZoneResult: signal([
          { name: 'Lima', type: 'America/Lima' },
          { name: 'Madrid', type: 'Europe/Madrid' },
        ]),
        selectCurrentZone: signal<string[] | undefined>(['Lima']),
      },
      downloadPSReport: vi.fn(async () => undefined),
    };
    const { box, closed } = await shown(
      modals().openModalByTemplateUrl(caller, STATUS_REPORT_DIALOG),
      '.report-download',
    );
    // The label is Spanish because both `startDropDown` and `lang` are given 'es'.
    expect(texts(box, '#report-type option')[0]).toBe('Informe de estado de búsqueda');
    // Zones are chosen by `name`: the select holds 'Lima', not the `type` 'America/Lima'.
    expect(box.querySelector<HTMLSelectElement>('#report-zone')!.value).toBe('Lima');

    // One tap leaves `isWithBoardHistory` false in the check below, so the option has to start
    // switched on.
    tap(box, 'input[name=isWithBoardHistory]');
    tap(box, 'orq-page-size-choice input[value=A4]');
    choose(box, '#report-language', 'pt_BR');
    choose(box, '#report-zone', 'Madrid');
    expect(caller.reportStatus()).toMatchObject({ isWithBoardHistory: false, reportSize: 'A4' });
    expect(caller.dropDown().defualtLang).toEqual({ val: 'pt_BR' });
    // The chosen zone is kept as a list of one, and a new choice replaces it: ['Lima'] becomes
    // ['Madrid'], not a list of both.
    expect(caller.host.selectCurrentZone()).toEqual(['Madrid']);

    tap(box, '.report-download');
    expect(caller.downloadPSReport).toHaveBeenCalledWith('Madrid');
    // DOWNLOAD also closes the dialog. If it did not, this promise would stay pending and the test
    // would run into its time limit.
    expect((await closed).data).toBeUndefined();
  });

  it('shows the caller message view with CLOSE only', async () => {
    const caller = {
      report: signal(messageView('No report for this search.')),
      reportStatus: signal(startReportStatus()),
      dropDown: signal(startDropDown('en')),
      // The zones are undefined here, so the dialog also has to open for a caller that has none.
      lang: () => 'en',
      host: { timeZoneResult: signal(undefined), selectCurrentZone: signal(undefined) },
      downloadPSReport: vi.fn(async () => undefined),
    };
    const { box } = await shown(
      modals().openModalByTemplateUrl(caller, STATUS_REPORT_DIALOG),
      '.report-message',
    );
    expect(texts(box, '.report-message')).toEqual(['No report for this search.']);
    expect(box.querySelector('.report-download')).toBeNull();
  });
});

describe('candidate report dialog', () => {
  it('reads the caller options and zones, writes the choices into them, calls DOWNLOAD', async () => {
    const caller = {
      candidateReportOptions: signal(startCandidateReportOptions('CFP', 'en', 'ana')),
      lang: () => 'en',
      zoneNames: () => ['Lima', 'Madrid'],
      // A fixed answer, and `chooseZone` is a spy that stores nothing. After 'Madrid' is chosen
      // this still gives 'Lima', which lets the download check tell the caller's zone from the
      // value shown in the select.
      chosenZone: () => 'Lima',
      chooseZone: vi.fn(),
      downloadReport: vi.fn(async () => undefined),
    };
    const { box, closed } = await shown(
      modals().openModalByTemplateUrl(caller, CANDIDATE_REPORT_DIALOG),
      '.report-download',
    );
    tap(box, 'orq-page-size-choice input[value=A4]');
    tap(box, 'input[name=isBoardReport]');
    choose(box, '#report-language', 'es_ES');
    choose(box, '#report-zone', 'Madrid');
    // `toMatchObject` compares just the fields listed, so other fields of the start options may
    // change without breaking this.
    expect(caller.candidateReportOptions()).toMatchObject({
      reportParams: { reportName: 'CFP', reportSize: 'A4' },
      boardReport: { isBoardReport: true },
      selectedItemvalueLanguage: { val: 'es_ES' },
    });
    expect(caller.chooseZone).toHaveBeenCalledWith('Madrid');

    tap(box, '.report-download');
    // The zone the caller holds is the one the download takes.
    expect(caller.downloadReport).toHaveBeenCalledWith({ val: 'es_ES' }, 'Lima');
    expect((await closed).data).toBeUndefined();
  });
});

describe('feedback dialog', () => {
  it('reads the action and the dialog state, writes the typed text and choices there, calls SAVE', async () => {
    // Starts with an empty comment and no client chosen, the state in which the first tap on SAVE
    // must be refused.
    const state = new FeedbackDialog({
      action: 'add-comment',
      msg: { comments: '' },
      comment: {},
      clientList: [
        { clientId: 'c1', clientName: 'Ana' },
        { clientId: 'c2', clientName: 'Beto' },
      ],
      partnerList: [],
    });
    const caller = {
      action: 'add-comment' as const,
      feedbackData: signal(state),
      saving: signal(false),
      saveClientFedback: vi.fn(async () => undefined),
    };
    const { box, closed } = await shown(
      modals().openModalByTemplateUrlWithClass(caller, CLIENT_COMMENTS_DIALOG, 'fullScreenModal'),
      '.feedback-save',
    );
    // No translations are loaded, so the translate service gives back the key itself. Titles are
    // therefore checked as keys such as CLIENT_FEEDBACK.
    expect(texts(box, '.modal-title')).toEqual(['CLIENT_FEEDBACK']);
    // A first tap with nothing filled in marks the state invalid and does not reach the caller.
    // The same button saves once client 'c2' and a text are in, which shows that the refusal came
    // from the missing input.
    tap(box, '.feedback-save');
    expect(state.invalid()).toBe(true);
    expect(caller.saveClientFedback).not.toHaveBeenCalled();

    choose(box, '.feedback-client select', 'c2');
    choose(box, '.feedback-text', 'Strong candidate');
    expect(state.selectedClient()).toBe('c2');
    expect(state.msg()).toEqual({ comments: 'Strong candidate' });
    tap(box, '.feedback-save');
    expect(caller.saveClientFedback).toHaveBeenCalledWith(state);

    // The caller's state asks the dialog to close; it hands nothing back.
    state.closing.set(true);
    expect((await closed).data).toBeUndefined();
  });
});

describe('search brief dialogs', () => {
  // The openers are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has set up the injector. The other columns are the expected
  // titles, the selector of the body and its text.
  it.each([
    [
      'skill',
      () =>
        modals().openModalByTemplateUrl(
          { vornSkills: { title: '<b>IFRS</b> reporting', elements: [{ minimum: 'CPA' }] } },
          SKILL_DIALOG,
        ),
      ['IFRS reporting', 'ELEMENTS'],
      '.element-text.minimum',
      'CPA',
    ],
    [
      'attribute',
      () =>
        modals().openModalByTemplateUrl(
          { vornAttributes: { title: 'drive', definition: 'Goes <i>on</i>', untranslated: false } },
          ATTRIBUTE_DIALOG,
        ),
      ['Drive', 'ELEMENTS'],
      '.attribute-definition',
      'Goes on',
    ],
  ])(
    'the %s dialog reads its record only and hands nothing back',
    async (_, open, title, at, body) => {
      const { box, closed } = await shown(open(), at);
      // Title and subtitle come in document order. The tags of '<b>IFRS</b> reporting' do not show
      // as text, and 'drive' is capitalised in the text itself.
      expect(texts(box, '.modal-title, .modal-subtitle')).toEqual(title);
      expect(texts(box, at)).toEqual([body]);
      tap(box, '.dialog-close');
      expect((await closed).data).toBeUndefined();
    },
  );
});

describe('shared popovers and dialogs', () => {
  // Makes a key from the end of its path and gives it the scope the test names. Nothing here
  // compares that type with the component, so it has to be kept in step with the dialog by hand.
  const key = <S>(name: string) => dialogKey<S>(`app/common/html/${name}`);

  it('the comment form calls saveCommentEvent with both texts and the id, and turns the popover off', async () => {
    const caller: CommentFormScope = {
      commentNowObject: { Id: 'cm-1' },
      popoverControl: signal({ show: true }),
      saveCommentEvent: vi.fn(),
    };
    const { box } = await shown(
      popovers().openPopover(key<CommentFormScope>('popover-comment-now'), undefined, caller),
      '.comment-submit',
    );
    choose(box, '#comment-for', 'Board');
    choose(box, '#comment-feedback', 'Ready');
    tap(box, '.comment-submit');
    // The id comes from `commentNowObject.Id`, after the two typed texts.
    expect(caller.saveCommentEvent).toHaveBeenCalledWith('Board', 'Ready', 'cm-1');
    expect(caller.popoverControl()).toEqual({ show: false });
  });

  it('the note dialog shows and clears the caller notices, writes the note, calls saveNote', async () => {
    const caller = {
      addNote: signal<AddNote>({ note: 'Call back', success: true, fail: false }),
      saveNote: vi.fn(),
    };
    const { box } = await shown(
      modals().openModalByTemplateUrl(caller, key<typeof caller>('popover-add-note')),
      '.add-note-add',
    );
    expect(box.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('Call back');
    // Closing the notice writes `success: false` into the caller's signal. Together with the typed
    // note this gives the whole object checked below, with `fail` untouched.
    tap(box, '.notice.success button');
    choose(box, 'textarea', 'Call on Monday');
    tap(box, '.add-note-add');
    expect(caller.addNote()).toEqual({ note: 'Call on Monday', success: false, fail: false });
    expect(caller.saveNote).toHaveBeenCalledTimes(1);
    // The signal has changed already, but the notice leaves the DOM only with the next rendering.
    await settle();
    expect(box.querySelector('.notice.success')).toBeNull();
  });

  it.each([
    ['popover-partner-comments', 'COMMENTS 3', 'No Comments available.', 4],
    ['popover-leadership-partner-comments', 'COMMENTS 3', 'No definition available.', 8],
    ['popover-skills', 'SKILLS 3', 'No definition available.', 4],
  ])(
    '%s reads form and the editor flag, and its editor writes form.definition',
    async (name, title, empty, rows) => {
      // The empty definition brings up the fallback text of the row, and index 3 is the number in
      // its title, as in 'SKILLS 3'.
      const form = signal<DefinitionForm>({ definition: '', index: 3 });
      const richTextEditor = signal(false);
      const dialog = key<{ form: typeof form; richTextEditor: typeof richTextEditor }>(name);
      const { box } = await shown(
        modals().openModalByTemplateUrl({ form, richTextEditor }, dialog),
        '.modal-body',
      );
      expect(texts(box, '.modal-title')).toEqual([title]);
      expect(texts(box, '.modal-body p')).toEqual([empty]);

      // The caller flips the flag while the dialog is open, so this also checks that the dialog
      // follows the signal and did not read it once on opening.
      richTextEditor.set(true);
      await settle();
      expect(box.querySelector('textarea')!.rows).toBe(rows);
      choose(box, 'textarea', '<p>Leads the board</p>');
      // The editor replaces `definition` with the markup as typed and keeps `index`. Once the
      // editor is off, the same value is shown without visible tags.
      expect(form()).toEqual({ definition: '<p>Leads the board</p>', index: 3 });
      richTextEditor.set(false);
      await settle();
      expect(texts(box, '.definition')).toEqual(['Leads the board']);
    },
  );

  it('the client comment dialog writes form.definition and calls updateRatingsAndComments on SAVE', async () => {
    const caller = {
      form: signal<DefinitionForm>({ definition: 'Was good', index: 2 }),
      updateRatingsAndComments: vi.fn(),
    };
    const { box } = await shown(
      modals().openModalByTemplateUrl(
        caller,
        key<typeof caller>('popover-leadership-client-comments'),
      ),
      '.comments-save',
    );
    expect(box.querySelector<HTMLTextAreaElement>('#client-comments')!.value).toBe('Was good');
    choose(box, '#client-comments', 'Is very good');
    // Typing alone must not reach the caller: the text stays in the dialog until SAVE, so the form
    // still holds the old one here.
    expect(caller.form().definition).toBe('Was good');
    tap(box, '.comments-save');
    expect(caller.form()).toEqual({ definition: 'Is very good', index: 2 });
    // The second argument is a field name built around the form's index: index 2 gives
    // 'Attribute_2_Client_Comment__c'. The index follows once more on its own.
    expect(caller.updateRatingsAndComments).toHaveBeenCalledWith(
      'Is very good',
      'Attribute_2_Client_Comment__c',
      2,
    );
  });

  it('the report language dialog writes selectedItemvalue and calls getPrintStatusReportData', async () => {
    const caller: ChooseLanguageScope = {
      selectables: [
        { value: 'en_US', label: 'English' },
        { value: 'es_ES', label: 'Español' },
      ],
      selectedItemvalue: signal({ val: 'en_US' }),
      reportName: 'CFT',
      ver: '1',
      isShort: false,
      isWithoutDisqualifiedCandidate: true,
      getPrintStatusReportData: vi.fn(),
    };
    const { box } = await shown(
      modals().openModalByTemplateUrl(
        caller,
        key<ChooseLanguageScope>('popover-report-choose-language'),
      ),
      '.preview-reports',
    );
    choose(box, '#report-choose-language', 'es_ES');
    expect(caller.selectedItemvalue()).toEqual({ val: 'es_ES' });
    tap(box, '.preview-reports');
    // Four arguments come unchanged from the caller, in the order `reportName`, `ver`, `isShort`,
    // `isWithoutDisqualifiedCandidate`. The last is the language just chosen, so it must be read
    // after the select has written it.
    expect(caller.getPrintStatusReportData).toHaveBeenCalledWith('CFT', '1', false, true, {
      val: 'es_ES',
    });
  });

  it('the folder upload dialog shows the caller files, calls remove and the upload with the folder id', async () => {
    const file = new File(['x'], 'brief.pdf');
    const caller: UploadFolderScope = {
      fileSubmitData: signal([file]),
      documents: signal({ folderId: 71 }),
      removeAttachment: vi.fn(),
      uploadAttachment: vi.fn(),
    };
    const { box } = await shown(
      modals().openModalByTemplateUrl(caller, key<UploadFolderScope>('upload-folder-document')),
      '.upload-documents',
    );
    expect(texts(box, '.chosen-file .row-name')).toEqual(['brief.pdf']);
    tap(box, '.chosen-file button');
    // The spy removes nothing, so the file stays in `fileSubmitData` and the upload button can
    // still be used in the next step.
    expect(caller.removeAttachment).toHaveBeenCalledWith(file);
    tap(box, '.upload-documents');
    expect(caller.uploadAttachment).toHaveBeenCalledWith(71);
  });
});

describe('popovers of the display and filter controls', () => {
  it('the resume list reads the caller list as it fills and calls downloadDocument', async () => {
    const caller = {
      documentList: signal([{ id: 1, file_name: 'Resume.pdf' }]),
      downloadDocument: vi.fn(),
    };
    const { box, closed } = await shown(
      popovers().openPopover(RESUME_LIST_TEMPLATE, undefined, caller),
      '.download-resume',
    );
    // A new array is built because a signal compares by reference: pushing into the old one and
    // returning it would notify nobody.
    caller.documentList.update((list) => [...list, { id: 2, file_name: 'Resume-2.pdf' }]);
    await settle();
    expect(texts(box, '.name')).toEqual(['Resume.pdf', 'Resume-2.pdf']);
    // `tap` takes the first match, so of the two rows it is the one with id 1 that is downloaded.
    tap(box, '.download-resume');
    expect(caller.downloadDocument).toHaveBeenCalledWith({ id: 1, file_name: 'Resume.pdf' });
    // The popover is dismissed from outside and with no data, as the contract of this key promises
    // no result.
    await (box as unknown as { dismiss(): Promise<boolean> }).dismiss();
    expect((await closed).data).toBeUndefined();
  });

  it('the contact actions list reads the actions and calls the handler of each kind', async () => {
    const caller = {
      actions: signal<ContactAction[]>([
        { key: 'EMAIL', kind: 'sendMail' },
        { key: 'LINKEDIN_PROFILE', kind: 'openLink', link: 'https://in.example/ana' },
        { key: 'VIEW_RESUME', kind: 'resume', attachment: 'cv-1' },
      ]),
      sendMail: vi.fn(async () => undefined),
      openLink: vi.fn(),
      viewResume: vi.fn(),
    };
    const { box } = await shown(
      popovers().openPopover(POPOVER_ACTION_LIST, undefined, caller),
      '[role=menuitem]',
    );
    // A static list taken before the first click, so what a click does to the popover cannot
    // change which items are clicked.
    const items = box.querySelectorAll<HTMLElement>('[role=menuitem]');
    items.forEach((item) => item.click());
    expect(caller.sendMail).toHaveBeenCalledTimes(1);
    // The link handler also receives the DOM event as its second argument; the resume handler gets
    // the attachment alone.
    expect(caller.openLink).toHaveBeenCalledWith('https://in.example/ana', expect.any(Event));
    expect(caller.viewResume).toHaveBeenCalledWith('cv-1');
  });

  it('the sort, stage and industry popovers read their lists and call the control outputs', async () => {
    const emitted: unknown[] = [];
    // Stands in for the controls' outputs, of which the popovers need only `emit`. The three
    // popovers share one array, so the order of the steps below is the order of the values in the
    // last check.
    const emits = { emit: (value: unknown) => emitted.push(value) };
    const sort = await shown(
      popovers().openPopover(FILTER_POPOVER.sortBy, undefined, {
        sortByData: signal([
          { id: 0, fieldName: 'Open', name: 'Open' },
          { id: 1, fieldName: 'Closed', name: 'Closed' },
        ]),
        currentSortBy: signal({ name: 'Closed' }),
        setCurrentSortBy: emits,
      }),
      'select',
    );
    expect(sort.box.querySelector<HTMLSelectElement>('select')!.value).toBe('Closed');
    // Choosing an option emits a new `{ name }` object and not the whole list entry with its `id`
    // and `fieldName`.
    choose(sort.box, 'select', 'Open');

    const stage: StageFilterEntry = { value: false, AVTRRT__Stage__c: '06 - Hold', count: 2 };
    const stages = await shown(
      popovers().openPopover(FILTER_POPOVER.filterBy, undefined, {
        stageList: signal([stage]),
        handleCheckBoxEvent: emits,
        filterDataArray: emits,
      }),
      'input[type=checkbox]',
    );
    tap(stages.box, 'input[type=checkbox]');

    const industry: IndustryFilterEntry = { value: true, fieldName: 'Mining' };
    const industries = await shown(
      popovers().openPopover(FILTER_POPOVER.filterByIndustry, undefined, {
        arrayDataList: signal([industry]),
        handleCheckBoxEvent: emits,
        filterDataArray: emits,
      }),
      '.filter-list button',
    );
    tap(industries.box, '.filter-list button');
    // Exactly three values for three actions: `handleCheckBoxEvent` and `filterDataArray` feed the
    // same array, so a tap that emitted through both would add a fourth.
    expect(emitted).toEqual([{ name: 'Open' }, stage, industry]);
  });
});
