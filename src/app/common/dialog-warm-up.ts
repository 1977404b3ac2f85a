import type { EnvironmentInjector, Type } from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import { whenIdle } from '../core/idle';
import { AngularDelegate } from '../core/ionic-overlay-providers';
import { AlertModalComponent } from './html/alert-modal.component';
import { AlertPreviewModalComponent } from './html/alert-preview-modal.component';
import { DeleteFileAlertModalComponent } from './html/delete-file-alert-modal.component';
import { PopoverSendMailComponent } from './html/popover-send-mail.component';
import { FilterByPopoverComponent } from './sorting/filter-controls.component';

/** A dialog (or a popover's content) made once ahead of use, with values like a screen's. */
export interface WarmUpDialog {
  component: Type<unknown>;
  inputs: Readonly<Record<string, unknown>>;
  /** Where it shows: in a dialog window (the default) or in a popover. */
  overlay?: 'modal' | 'popover';
}

/** The dialogs and popovers that screens open most, each with the kinds of value it shows. */
export const WARM_UP_DIALOGS: readonly WarmUpDialog[] = [
  {
    component: AlertPreviewModalComponent,
    inputs: {
      scope: { title: 'Alert', body: '<p>A <b>notice</b>.</p>', showCancelButton: true },
    },
  },
  { component: AlertModalComponent, inputs: { scope: {} } },
  {
    component: DeleteFileAlertModalComponent,
    inputs: {
      scope: {
        titleHeader: 'Delete',
        body: 'Delete?',
        submitText: 'Yes',
        cancelText: 'No',
        deleteFileSucess: () => undefined,
      },
    },
  },
  {
    component: PopoverSendMailComponent,
    inputs: {
      scope: { actionObject: { Email: 'name@example.com' }, toEmail: 'name@example.com' },
    },
  },
  {
    component: FilterByPopoverComponent,
    inputs: {
      scope: { stageList: () => [{ value: true, AVTRRT__Stage__c: '01 - Stage', count: 1 }] },
    },
    overlay: 'popover',
  },
];

interface OverlayHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * A place on the page that nobody can see, reach or hear: a zero-effect box (fixed, invisible,
 * inert, hidden from screen readers) whose content sits in a closed shadow root, so that
 * neither the page's own queries (`ion-modal`, ids, headings) nor the browser's focus and
 * accessibility tree ever meet it.
 */
function hiddenStage(doc: Document): { box: HTMLElement; root: ShadowRoot } {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('inert', '');
  box.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:-1',
    'overflow:hidden',
    'visibility:hidden',
    'pointer-events:none',
    'contain:strict',
  ].join(';');
  return { box, root: box.attachShadow({ mode: 'closed' }) };
}

/**
 * Does once, while the page is idle, the work that would otherwise make the first dialog of
 * the app slow to show: Ionic's dialog and popover elements are made (their styles set up and
 * their code run); each given dialog is put with its values into the dialog (or popover)
 * element the way Ionic's controllers do it, laid out with the page's stylesheets as it will
 * be on the page, and thrown away; and an opening animation of the dialog's shape is run. It
 * all happens on a stage nobody can see or reach (see `hiddenStage`), which is taken off the
 * page at the end; the page's focus, scroll and content stay as they were. The work comes in
 * small steps, each when the page is idle again, so that a tap meanwhile is answered at once.
 * Nothing is fetched.
 *
 * Each part earns its place (`npm run bench -- first-dialog --pieces`, one run of 9 rounds at
 * a 4x CPU slowdown; the first preview dialog, send-mail dialog and stage filter popover showed
 * 36, 33 and 33 ms after the tap with the whole warm-up, 48, 43 and 40 ms without it): without
 * putting the dialogs in, 46, 38 and 38 ms; without the animation run, 38, 32 and 36 ms (and in
 * a run of 15 rounds 35, 29 and 34 ms against 33, 30 and 34 with it: the preview dialog gains
 * 2 ms both times).
 */
export async function warmUpDialogLayer(
  injector: EnvironmentInjector,
  dialogs: readonly WarmUpDialog[],
  doc: Document = document,
): Promise<void> {
  await whenIdle();
  const { box, root } = hiddenStage(doc);
  const modal = doc.createElement('ion-modal') as OverlayHost;
  root.append(modal);
  doc.body.append(box);
  try {
    await modal.componentOnReady?.();
    await whenIdle();
    const popover = doc.createElement('ion-popover') as OverlayHost;
    root.append(popover);
    await popover.componentOnReady?.();
    // Shown as an opened dialog and popover would be, so that their content is laid out.
    modal.classList.remove('overlay-hidden');
    modal.classList.add('show-modal');
    popover.classList.remove('overlay-hidden');
    await whenIdle();
    const mirrored = new Set<Node>();
    mirrorPageStyles(doc, modal, mirrored);
    modal.getBoundingClientRect();
    // Ionic's own way of putting a component into a dialog or popover (the one its
    // controllers use), so that this code has run once too.
    const delegates = injector.get(AngularDelegate);
    for (const dialog of dialogs) {
      await whenIdle();
      const kind = dialog.overlay ?? 'modal';
      const host = kind === 'modal' ? modal : popover;
      const delegate = delegates.create(injector, injector, kind);
      const element = (await delegate.attachViewToDom(
        host,
        dialog.component,
        dialog.inputs,
        // The classes that Ionic gives the component there.
        [kind === 'modal' ? 'ion-page' : 'popover-viewport'],
      )) as HTMLElement;
      try {
        // The dialog's own styles, which its making has just put into the page's head.
        mirrorPageStyles(doc, modal, mirrored);
        await whenIdle();
        element.getBoundingClientRect();
      } finally {
        await delegate.removeViewFromDom(host, element);
        element.remove();
      }
    }
    await whenIdle();
    await animateOnce(modal);
  } finally {
    box.remove();
  }
}

/**
 * Gives the stage the page's stylesheets (the app's, Ionic's, and the dialogs' own, which the
 * page keeps in its head) that it lacks, placed before `stage` (the stage's dialog), so that a
 * dialog is laid out there as it will be on the page. Copies of linked sheets use the page's
 * already loaded sheet.
 */
function mirrorPageStyles(doc: Document, stage: HTMLElement, mirrored: Set<Node>): void {
  const sheets = [...doc.head.querySelectorAll('link[rel="stylesheet"], style')];
  const copies = sheets
    .filter((sheet) => !mirrored.has(sheet))
    .map((sheet) => {
      mirrored.add(sheet);
      return sheet.cloneNode(true);
    });
  // In the page's order, ahead of what they style.
  stage.before(...copies);
}

/** A short run of the dialog's opening animation (backdrop fading in, window rising). */
async function animateOnce(modal: HTMLElement): Promise<void> {
  const shadow = modal.shadowRoot;
  const backdrop = createAnimation()
    .addElement(shadow?.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation()
    .addElement(shadow?.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: 0.01, transform: 'translateY(40px)' },
      { offset: 1, opacity: 1, transform: 'translateY(0px)' },
    ]);
  const opening = createAnimation()
    .addElement(modal)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(20)
    .addAnimation([backdrop, wrapper]);
  try {
    await opening.play();
  } finally {
    opening.destroy();
  }
}
