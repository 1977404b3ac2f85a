import { type EnvironmentInjector, type Type, createComponent } from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import { AlertModalComponent } from './html/alert-modal.component';
import { AlertPreviewModalComponent } from './html/alert-preview-modal.component';
import { DeleteFileAlertModalComponent } from './html/delete-file-alert-modal.component';

/** A dialog made once ahead of use, with values like those a screen hands it. */
export interface WarmUpDialog {
  component: Type<unknown>;
  inputs: Readonly<Record<string, unknown>>;
}

/** The dialogs that screens open most, each with the kinds of value it shows. */
export const WARM_UP_DIALOGS: readonly WarmUpDialog[] = [
  {
    component: AlertPreviewModalComponent,
    inputs: {
      options: { title: 'Alert', body: '<p>A <b>notice</b>.</p>', showCancelButton: true },
    },
  },
  { component: AlertModalComponent, inputs: { scope: {} } },
  {
    component: DeleteFileAlertModalComponent,
    inputs: {
      scope: {},
      titleHeader: 'Delete',
      body: 'Delete?',
      submitText: 'Yes',
      cancelText: 'No',
    },
  },
];

/** Waits for a moment when the page has nothing else to do. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });
}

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
 * their code run), each given dialog is made with its values, drawn inside the dialog
 * element and laid out, then thrown away, and an opening animation of the same shape as
 * the dialog's is run. It all happens on a stage nobody can see or reach (see `hiddenStage`),
 * which is taken off the page at the end; the page's focus, scroll and content stay as they
 * were. Each step waits for the page to be idle again. Nothing is fetched.
 */
export async function warmUpDialogLayer(
  injector: EnvironmentInjector,
  dialogs: readonly WarmUpDialog[],
  doc: Document = document,
): Promise<void> {
  await whenIdle();
  const { box, root } = hiddenStage(doc);
  const modal = doc.createElement('ion-modal') as OverlayHost;
  const popover = doc.createElement('ion-popover') as OverlayHost;
  root.append(modal, popover);
  doc.body.append(box);
  try {
    await Promise.all([modal.componentOnReady?.(), popover.componentOnReady?.()]);
    // Shown as an opened dialog would be, so that its content is laid out.
    modal.classList.remove('overlay-hidden');
    modal.classList.add('show-modal');
    for (const dialog of dialogs) {
      await whenIdle();
      drawOnce(injector, dialog, modal, root);
    }
    await whenIdle();
    await animateOnce(modal);
  } finally {
    box.remove();
  }
}

/**
 * Gives the stage the page's stylesheets (the app's, Ionic's, and the dialogs' own, which the
 * page keeps in its head), so that a dialog is laid out there as it will be on the page.
 * Copies of linked sheets use the page's already loaded sheet. Gives the copies.
 */
function mirrorPageStyles(doc: Document, root: ShadowRoot): Node[] {
  const copies = [...doc.head.querySelectorAll('link[rel="stylesheet"], style')].map((sheet) =>
    sheet.cloneNode(true),
  );
  root.prepend(...copies);
  return copies;
}

/**
 * Makes the dialog with its values inside `container` (on the stage `root`), lays it out as
 * it will be on the page, and destroys it.
 */
function drawOnce(
  injector: EnvironmentInjector,
  dialog: WarmUpDialog,
  container: HTMLElement,
  root: ShadowRoot,
): void {
  const ref = createComponent(dialog.component, { environmentInjector: injector });
  // After the making, which puts the dialog's own styles into the page's head.
  const styles = mirrorPageStyles(container.ownerDocument, root);
  try {
    for (const [name, value] of Object.entries(dialog.inputs)) ref.setInput(name, value);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add('ion-page');
    container.append(element);
    ref.changeDetectorRef.detectChanges();
    element.getBoundingClientRect();
  } finally {
    ref.destroy();
    for (const copy of styles) root.removeChild(copy);
  }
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
