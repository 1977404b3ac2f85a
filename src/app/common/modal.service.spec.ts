import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogKey, type NoScope } from './dialog-contract';
import type { DialogInstance } from './dialog-scope';
import { MAIL_LINK_OPENER } from './html/popover-send-mail.component';
import { SEND_MAIL_DIALOG } from './html/send-mail';
import { ModalService } from './modal.service';
import { PopoverService } from './popover.service';
import { FILTER_POPOVER, type SortByScope } from './sorting/filter-controls.component';

// Dialog code loads with the first dialog; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

/** Lets Ionic and Angular finish rendering what a tap or an opening started. */
const settle = () => new Promise((r) => setTimeout(r, 30));

function content(dialog: DialogInstance | null): HTMLElement {
  expect(dialog).not.toBeNull();
  return dialog as unknown as HTMLElement;
}

function text(root: HTMLElement, selector: string): string | undefined {
  return root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
}

function tap(root: HTMLElement, selector: string): void {
  const el = root.querySelector<HTMLElement>(selector);
  expect(el, selector).not.toBeNull();
  el!.click();
}

const openDialogs = () => document.querySelectorAll('ion-modal').length;

/** A caller of the sort popover with nothing to sort. */
const sortCaller = (): SortByScope => ({
  sortByData: signal([]),
  currentSortBy: signal(undefined),
  setCurrentSortBy: { emit: () => undefined },
});

/** Waits (up to about 3 s) until the given number of dialogs is open; gives the count. */
async function dialogsOpen(count: number): Promise<number> {
  for (let i = 0; i < 600 && openDialogs() !== count; i++) await settle();
  return openDialogs();
}

let opened: string[];

beforeEach(() => {
  opened = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MAIL_LINK_OPENER, useValue: (href: string) => opened.push(href) },
    ],
  });
});

afterEach(() => {
  document.querySelectorAll('ion-modal, ion-popover').forEach((el) => el.remove());
  vi.restoreAllMocks();
});

describe('ModalService.openFingerPrintMessageModal', () => {
  it.each(['.fp-dialog-close', '.fp-dialog-ok'])(
    'shows the title and the text; %s dismisses with the reason "cancel"',
    async (control) => {
      const dialog = content(
        await TestBed.inject(ModalService).openFingerPrintMessageModal(
          'Error',
          'Something went wrong while authenticating through fingerprint. Please try again.',
        ),
      );
      const box = dialog.querySelector('orq-fingerprint-modal-content') as HTMLElement;
      expect(text(box, 'h2')).toBe('Error');
      expect(text(box, '.fp-dialog-body')).toBe(
        'Something went wrong while authenticating through fingerprint. Please try again.',
      );
      expect(text(box, '.fp-dialog-ok')).toBe('Ok');

      const dismissed = (dialog as unknown as DialogInstance).onDidDismiss();
      tap(box, control);
      expect((await dismissed).role).toBe('cancel');
    },
  );
});

describe('ModalService.openModalPreview', () => {
  it.each([
    { showCancelButton: true, footer: 'CLOSE' },
    { showCancelButton: false, footer: undefined },
  ])(
    'shows title, icon and sanitised rich body; CLOSE only while showCancelButton is $showCancelButton',
    async ({ showCancelButton, footer }) => {
      const submit = vi.fn();
      const dialog = content(
        await TestBed.inject(ModalService).openModalPreview(
          'Alert',
          '<p>Saved <b>report.pdf</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
          'Close',
          undefined,
          submit,
          showCancelButton,
          'icon-info',
        ),
      );
      await settle();
      expect(text(dialog, '.modal-title')).toBe('Alert');
      expect(dialog.querySelector('.modal-title i.icon-info')).not.toBeNull();
      const body = dialog.querySelector('.modal-body') as HTMLElement;
      expect(body.querySelector('b')?.textContent).toBe('report.pdf');
      expect(body.innerHTML).not.toContain('onerror');
      expect(body.innerHTML).not.toContain('script');
      expect(text(dialog, '.alert-preview-close')).toBe(footer);

      // The cross takes the dialog off the page either way; the action is never called.
      const dismissed = (dialog as unknown as DialogInstance).onDidDismiss();
      tap(dialog, '.dialog-close');
      await dismissed;
      expect(await dialogsOpen(0)).toBe(0);
      expect(submit).not.toHaveBeenCalled();
    },
  );

  it('closes two open dialogs with one tap of CLOSE', async () => {
    const modals = TestBed.inject(ModalService);
    await modals.openModalPreview('First', 'one', 'Close', undefined, undefined, true);
    const second = content(
      await modals.openModalPreview('Second', 'two', 'Close', undefined, undefined, true),
    );
    await settle();
    expect(openDialogs()).toBe(2);
    tap(second, '.alert-preview-close');
    expect(await dialogsOpen(0)).toBe(0);
  });
});

describe('ModalService.deleteFileModel', () => {
  it('shows its own texts and calls the action; the caller keeps its own values', async () => {
    const deleteFile = vi.fn();
    const scope = { body: 'mine', submitText: 'mine', other: 1 };
    const dialog = content(
      await TestBed.inject(ModalService).deleteFileModel(
        scope,
        'Delete Confirmation',
        'Delete <b>brief.pdf</b>?',
        'Yes',
        'No',
        deleteFile,
      ),
    );
    await settle();
    expect(text(dialog, '.modal-title')).toBe('Delete Confirmation');
    expect(dialog.querySelector('.modal-body b')?.textContent).toBe('brief.pdf');

    tap(dialog, '.delete-file-yes');
    expect(deleteFile).toHaveBeenCalledTimes(1);
    expect(text(dialog, '.delete-file-no')).toBe('No');
    const closed = (dialog as unknown as DialogInstance).onDidDismiss();
    tap(dialog, '.delete-file-no');
    expect((await closed).data).toBeUndefined();
    expect(await dialogsOpen(0)).toBe(0);
    expect(scope).toEqual({ body: 'mine', submitText: 'mine', other: 1 });
  });

  it('labels empty button texts "YES" and "No"', async () => {
    const dialog = content(
      await TestBed.inject(ModalService).deleteFileModel({}, 'T', 'B', '', '', () => {}),
    );
    await settle();
    expect([text(dialog, '.delete-file-yes'), text(dialog, '.delete-file-no')]).toEqual([
      'YES',
      'No',
    ]);
  });
});

describe('ModalService.openModal and openModalWithoutScope', () => {
  it('openModal keeps the instance on the caller; "Yes" does nothing without submit; "No" closes', async () => {
    const scope: { modalInstance?: DialogInstance | null } = {};
    const dialog = await TestBed.inject(ModalService).openModal(scope);
    expect(scope.modalInstance).toBe(dialog);
    const box = content(dialog);
    await settle();
    expect(text(box, '.modal-title')).toBe('CONFIRMATION');
    expect(text(box, '.modal-body')).toBe('ARE_YOU_SURE_YOU_WANT_TO_EXIT?');
    tap(box, '.alert-yes');
    await settle();
    expect(openDialogs()).toBe(1);
    tap(box, '.alert-no');
    expect(await dialogsOpen(0)).toBe(0);
  });

  it.each([
    ['openModal', (m: ModalService, submit: () => void) => m.openModal({ submit })],
    [
      'openModalWithoutScope',
      (m: ModalService, submit: () => void) =>
        m.openModalWithoutScope('ignored title', 'ignored body', 'Ok', 'Cancel', submit),
    ],
  ] as const)('%s: "Yes" calls submit and shows none of the given texts', async (_, open) => {
    const submit = vi.fn();
    const box = content(await open(TestBed.inject(ModalService), submit));
    await settle();
    expect(box.textContent).not.toContain('ignored');
    tap(box, '.alert-yes');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('ModalService.openModalByTemplateUrl', () => {
  it('opens the send-mail dialog on the caller names', async () => {
    const scope = { actionObject: { Email: 'ana@quillonridge.example' }, toEmail: '' };
    const box = content(
      await TestBed.inject(ModalService).openModalByTemplateUrl(scope, SEND_MAIL_DIALOG),
    );
    await settle();
    expect(text(box, '.send-mail-option')).toBe('Work Email (ana@quillonridge.example)');
  });

  it('puts the class on the dialog window with ...WithClass, and none without', async () => {
    const modals = TestBed.inject(ModalService);
    const plain = content(await modals.openModalByTemplateUrl({}, SEND_MAIL_DIALOG));
    const wide = content(
      await modals.openModalByTemplateUrlWithClass({}, SEND_MAIL_DIALOG, 'fullScreenModal'),
    );
    expect(plain.classList.contains('fullScreenModal')).toBe(false);
    expect(wide.classList.contains('fullScreenModal')).toBe(true);
  });

  it.each([
    'app/common/html/no-such-dialog',
    'APP/COMMON/HTML/ALERT-MODAL',
    'app/common/html/modal-header',
  ])('opens nothing for the key %s and logs it', async (key) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const dialog = await TestBed.inject(ModalService).openModalByTemplateUrl(
      {},
      dialogKey<NoScope>(key),
    );
    expect(dialog).toBeNull();
    expect(openDialogs()).toBe(0);
    expect(error.mock.calls.flat().join(' ')).toContain(key);
  });
});

describe('ModalService field dialogs', () => {
  function type(root: HTMLElement, value: string): void {
    const input = root.querySelector<HTMLInputElement>('#name')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  it('image selection: the confirming button stays disabled for 0 and empty, and passes a number', async () => {
    const selectImageCount = vi.fn();
    const box = content(
      await TestBed.inject(ModalService).openImageSelectionModal({}, 'Ok', '', selectImageCount),
    );
    await settle();
    const submit = box.querySelector<HTMLButtonElement>('.dialog-submit')!;
    expect(submit.disabled).toBe(true);
    type(box, '0');
    await settle();
    expect(submit.disabled).toBe(true);
    type(box, '3');
    await settle();
    expect(submit.disabled).toBe(false);
    submit.click();
    expect(selectImageCount).toHaveBeenCalledWith(3);
    expect(text(box, '.dialog-cancel')).toBe('No');
    // Its field has the focus shortly after opening.
    expect(document.activeElement?.id).toBe('name');
  });

  it('audio rename: hands the typed name to the caller audioFileRenameSuccess', async () => {
    const audioFileRenameSuccess = vi.fn();
    const scope = { audioFileRenameSuccess };
    const box = content(
      await TestBed.inject(ModalService).openAudioFileRenameModal(scope, '', 'Cancel'),
    );
    await settle();
    expect(box.querySelector<HTMLButtonElement>('.dialog-submit')!.disabled).toBe(true);
    type(box, 'interview-notes');
    await settle();
    tap(box, '.dialog-submit');
    expect(audioFileRenameSuccess).toHaveBeenCalledWith('interview-notes');
    expect(text(box, '.dialog-cancel')).toBe('Cancel');
    // Nothing is written onto the caller.
    expect(scope).toEqual({ audioFileRenameSuccess });
  });

  it('attachment: name required; removing the last image closes the dialog kept on the caller', async () => {
    const generateAndUpload = vi.fn();
    const images = [{ src: 'data:image/png;base64,AA==' }, { src: 'data:image/png;base64,AQ==' }];
    const candidate = { Id: 'c1' };
    const scope: { modalInstance?: DialogInstance | null } = {};
    const dialog = await TestBed.inject(ModalService).openImagesToDocumentModal(
      scope,
      images,
      candidate,
      generateAndUpload,
      'Upload',
      'Cancel',
    );
    const box = content(dialog);
    expect(scope.modalInstance).toBe(dialog);
    await settle();
    expect(box.querySelector<HTMLButtonElement>('.dialog-submit')!.disabled).toBe(true);
    type(box, 'Scan');
    await settle();
    tap(box, '.dialog-submit');
    expect(generateAndUpload).toHaveBeenCalledWith('Scan', images, candidate);

    tap(box, '.remove-image');
    await settle();
    expect(images).toHaveLength(1);
    expect(openDialogs()).toBe(1);
    tap(box, '.remove-image');
    await settle();
    expect(images).toHaveLength(0);
    expect(await dialogsOpen(0)).toBe(0);
  });
});

describe('opening a dialog or a popover', () => {
  /**
   * Opens with `open` and tells whether Ionic began the opening (its will-present event) in
   * the same run of tasks that put the content in (its mount event), before a timer set at the
   * mount could run. Ionic's built elements otherwise wait for two frames there, in case a
   * framework draws the content later; Angular has drawn it already.
   */
  async function opensWithoutWaiting(kind: 'Modal' | 'Popover', open: () => Promise<unknown>) {
    let timerRan = false;
    let startedBeforeTimer: boolean | undefined;
    const onMount = () => setTimeout(() => (timerRan = true));
    const onWillPresent = () => (startedBeforeTimer ??= !timerRan);
    document.addEventListener('ionMount', onMount);
    document.addEventListener(`ion${kind}WillPresent`, onWillPresent);
    try {
      expect(await open()).not.toBeNull();
      return startedBeforeTimer;
    } finally {
      document.removeEventListener('ionMount', onMount);
      document.removeEventListener(`ion${kind}WillPresent`, onWillPresent);
    }
  }

  it('starts the opening as soon as the content is in, without waiting for frames', async () => {
    expect(
      await opensWithoutWaiting('Modal', () =>
        TestBed.inject(ModalService).openModalPreview('Alert', 'Saved', 'Close'),
      ),
    ).toBe(true);
    expect(
      await opensWithoutWaiting('Popover', () =>
        TestBed.inject(PopoverService).openPopover(FILTER_POPOVER.sortBy, undefined, sortCaller()),
      ),
    ).toBe(true);
  });
});

describe('one dialog per tap', () => {
  const MAIL = SEND_MAIL_DIALOG;
  const scope = () => ({ actionObject: { Email: 'ana@quillonridge.example' }, toEmail: '' });

  it('the same caller asking twice for the same dialog gets one, the same instance both times', async () => {
    const modals = TestBed.inject(ModalService);
    const caller = scope();
    const [first, second] = await Promise.all([
      modals.openModalByTemplateUrl(caller, MAIL),
      modals.openModalByTemplateUrl(caller, MAIL),
    ]);
    expect(second).toBe(first);
    // Asked again while it is open: still that one.
    expect(await modals.openModalByTemplateUrl(caller, MAIL)).toBe(first);
    expect(openDialogs()).toBe(1);
    // Once it closes, the caller opens it again.
    await first?.dismiss();
    const again = await modals.openModalByTemplateUrl(caller, MAIL);
    expect(again).not.toBe(first);
    expect(await dialogsOpen(1)).toBe(1);
  });

  it('a dialog closed while it is still opening holds nothing back', async () => {
    const modals = TestBed.inject(ModalService);
    const caller = scope();
    const opening = modals.openModalByTemplateUrl(caller, MAIL);
    document.addEventListener(
      'ionModalWillPresent',
      (event) => void (event.target as unknown as DialogInstance).dismiss(),
      { once: true },
    );
    await opening;
    expect(await dialogsOpen(0)).toBe(0);
    expect(await modals.openModalByTemplateUrl(caller, MAIL)).not.toBeNull();
    expect(await dialogsOpen(1)).toBe(1);
  });

  it('another caller, another dialog of the same caller (a confirmation) and callerless dialogs all open', async () => {
    const modals = TestBed.inject(ModalService);
    const caller = scope();
    await Promise.all([
      modals.openModalByTemplateUrl(caller, MAIL),
      modals.openModalByTemplateUrl(scope(), MAIL),
      modals.deleteFileModel(caller, 'Delete Confirmation', 'Sure?', 'Yes', 'No', () => 0),
      modals.openModalPreview('Alert', 'one', 'Close'),
      modals.openModalPreview('Alert', 'two', 'Close'),
    ]);
    expect(openDialogs()).toBe(5);
  });

  it('a popover too: one per caller and template while it is opening or open', async () => {
    const popovers = TestBed.inject(PopoverService);
    const caller = sortCaller();
    const [first, second] = await Promise.all([
      popovers.openPopover(FILTER_POPOVER.sortBy, undefined, caller),
      popovers.openPopover(FILTER_POPOVER.sortBy, undefined, caller),
    ]);
    expect(second).toBe(first);
    expect(document.querySelectorAll('ion-popover')).toHaveLength(1);
    await first?.dismiss();
    expect(await popovers.openPopover(FILTER_POPOVER.sortBy, undefined, caller)).not.toBe(first);
  });
});
