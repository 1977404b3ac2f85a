import {
  ApplicationRef,
  type ComponentRef,
  DOCUMENT,
  Injectable,
  Injector,
  type Type,
  createComponent,
  inject,
  reflectComponentType,
} from '@angular/core';
import { TranslationScope } from '../core/i18n/translation-scope.service';
import { whenIdle } from '../core/idle';
import { OWN_OVERLAY, type OverlayHandle, type OverlayResult } from './overlay-handle';
import { OVERLAY_STYLES } from './overlay-styles';

/** What to show, and how: a dialog window, or a popover anchored to an element. */
export interface OverlayRequest {
  kind: 'modal' | 'popover';
  component: Type<unknown>;
  /** Values for the component's inputs (names it does not declare are left out). */
  inputs: Readonly<Record<string, unknown>>;
  /** Style classes of the overlay element (the dialog window's, for a dialog). */
  cssClass?: string;
  /** A popover's anchor: it opens below the element (above it when there is no room). */
  anchor?: Element | null;
  /** A popover closes when anything inside it is tapped. */
  dismissOnSelect?: boolean;
  /** The accessible name while the content shows no heading. */
  label: string;
}

/** Space kept between a popover and the window's edges (and its insets), as Ionic keeps it. */
const POPOVER_MARGIN = 12;

/** The platform's top-layer dialog, with what the layer keeps of it. */
class PlatformOverlay implements OverlayHandle {
  private closing = false;
  private readonly willDismiss = deferred<OverlayResult>();
  private readonly didDismiss = deferred<OverlayResult>();
  private readonly didPresent = deferred<void>();
  private content: ComponentRef<unknown> | null = null;
  private watch: MutationObserver | null = null;

  constructor(
    readonly element: HTMLDialogElement,
    private readonly appRef: ApplicationRef,
    private readonly gone: (overlay: PlatformOverlay) => void,
  ) {}

  /** Puts the component in, drawn, before the dialog opens. */
  mount(content: ComponentRef<unknown>, hostClass: string): void {
    this.content = content;
    const host = content.location.nativeElement as HTMLElement;
    host.classList.add(hostClass);
    this.element.append(host);
    this.appRef.attachView(content.hostView);
    content.changeDetectorRef.detectChanges();
  }

  /** Opens the dialog; resolves `onDidPresent` once its opening animation has ended. */
  present(): void {
    this.element.showModal();
    requestAnimationFrame(() => {
      void settled(this.element).then(() => {
        // As Ionic did: the dialog itself takes the focus once it is open, so that a screen
        // reader announces it by its name.
        if (!this.closing) this.element.focus({ preventScroll: true });
        this.didPresent.resolve();
      });
    });
  }

  /** Names the overlay by its first heading, once it has text; else by `fallback`. */
  name(fallback: string): void {
    const apply = (): boolean => {
      const heading = this.element.querySelector('h1, h2, h3, .modal-title');
      const text = heading?.textContent?.replace(/\s+/g, ' ').trim();
      this.element.setAttribute('aria-label', text || fallback);
      return Boolean(text);
    };
    if (apply()) return;
    // The title may be filled in later (its text is translated).
    this.watch = new MutationObserver(() => {
      if (apply()) this.watch?.disconnect();
    });
    this.watch.observe(this.element, { childList: true, subtree: true, characterData: true });
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    const result: OverlayResult = { data, role };
    this.willDismiss.resolve(result);
    this.element.classList.add('orq-overlay-closing');
    return settled(this.element).then(() => {
      this.remove(result);
      return true;
    });
  }

  /** Takes the dialog off the page at once (the platform closed it: a second Escape). */
  closedByPlatform(): void {
    if (this.closing) return;
    this.closing = true;
    const result: OverlayResult = { role: 'backdrop' };
    this.willDismiss.resolve(result);
    this.remove(result);
  }

  private remove(result: OverlayResult): void {
    this.watch?.disconnect();
    // Closing gives the focus back to the element that had it before the dialog opened.
    if (this.element.open) this.element.close();
    if (this.content) {
      this.appRef.detachView(this.content.hostView);
      this.content.destroy();
    }
    this.element.remove();
    this.gone(this);
    this.didDismiss.resolve(result);
  }

  onWillDismiss(): Promise<OverlayResult> {
    return this.willDismiss.promise;
  }

  onDidDismiss(): Promise<OverlayResult> {
    return this.didDismiss.promise;
  }

  onDidPresent(): Promise<void> {
    return this.didPresent.promise;
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Resolves once the element's running animations (its own and its content's) have ended. */
function settled(element: HTMLElement): Promise<void> {
  const running = element.getAnimations({ subtree: true });
  return Promise.allSettled(running.map((a) => a.finished)).then(() => undefined);
}

/**
 * Shows dialogs and popovers in the platform's modal `<dialog>`: it sits in the top layer above
 * the page, which turns inert behind it (no tap, focus or screen reader reaches it); the focus
 * moves into the dialog and back to where it was when it closes; the Escape key and a tap on
 * the backdrop close it. The component inside is made in the translation service's injector,
 * with the handle of its overlay (`OWN_OVERLAY`), and drawn before the dialog opens, so that
 * the opening animation starts in the frame that shows it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayLayer {
  private readonly appRef = inject(ApplicationRef);
  private readonly document = inject(DOCUMENT);
  private readonly translation = inject(TranslationScope);
  private readonly shown = new Set<PlatformOverlay>();

  constructor() {
    // In with the screen that may open one, so that the first dialog's tap restyles nothing.
    this.addStyles();
  }

  /**
   * Makes the overlay and its component, and opens it. `made` gets the handle as soon as it
   * exists, before the component is made, so that a closing asked meanwhile is seen.
   */
  async open(
    request: OverlayRequest,
    made: (overlay: OverlayHandle) => void = () => undefined,
  ): Promise<OverlayHandle> {
    const environmentInjector = await this.translation.start();
    const doc = this.document;
    const element = doc.createElement('dialog');
    element.className = `orq-overlay orq-${request.kind} ${request.cssClass ?? ''}`.trim();
    // The focus goes to the dialog itself, so that a screen reader announces it by its name.
    element.tabIndex = -1;
    const overlay = new PlatformOverlay(element, this.appRef, (o) => this.shown.delete(o));
    made(overlay);
    this.listen(overlay, request);
    const content = createComponent(request.component, {
      environmentInjector,
      elementInjector: Injector.create({
        providers: [{ provide: OWN_OVERLAY, useValue: overlay }],
        parent: environmentInjector,
      }),
    });
    const declared = new Set(
      reflectComponentType(request.component)?.inputs.map((i) => i.templateName) ?? [],
    );
    for (const [name, value] of Object.entries(request.inputs)) {
      if (declared.has(name)) content.setInput(name, value);
    }
    doc.body.append(element);
    overlay.mount(content, request.kind === 'modal' ? 'orq-dialog-page' : 'orq-popover-content');
    overlay.name(request.label);
    this.shown.add(overlay);
    overlay.present();
    if (request.kind === 'popover') placePopover(element, request.anchor ?? null);
    return overlay;
  }

  /**
   * Makes each component once and throws it away, each when the page is idle, so that the
   * first dialog that shows one finds its template compiled and its styles in the page.
   */
  async prepare(components: readonly Type<unknown>[]): Promise<void> {
    const environmentInjector = await this.translation.start();
    for (const component of components) {
      await whenIdle();
      const made = createComponent(component, { environmentInjector });
      made.changeDetectorRef.detectChanges();
      made.destroy();
    }
  }

  /** Closes every open dialog and popover with `role`. */
  dismissAll(role: string): Promise<boolean[]> {
    return Promise.all([...this.shown].map((overlay) => overlay.dismiss(undefined, role)));
  }

  /** Escape, a tap on the backdrop, a tap inside a popover that closes on select. */
  private listen(overlay: PlatformOverlay, request: OverlayRequest): void {
    const element = overlay.element;
    element.addEventListener('cancel', (event) => {
      // The closing animation runs first; the layer closes the dialog itself.
      event.preventDefault();
      void overlay.dismiss(undefined, 'backdrop');
    });
    element.addEventListener('close', () => overlay.closedByPlatform());
    // A tap that starts and ends on the dialog box itself, around its content, is on the
    // backdrop (a drag out of the content is not).
    let downOnBackdrop = false;
    element.addEventListener('pointerdown', (event) => {
      downOnBackdrop = event.target === element;
    });
    element.addEventListener('click', (event) => {
      if (event.target === element && downOnBackdrop) void overlay.dismiss(undefined, 'backdrop');
      else if (request.dismissOnSelect && event.target !== element) void overlay.dismiss();
      downOnBackdrop = false;
    });
  }

  /** The overlays' stylesheet, once, where it is first needed (not in the sign-in load). */
  private addStyles(): void {
    const doc = this.document;
    if (doc.getElementById('orq-overlay-styles')) return;
    const style = doc.createElement('style');
    style.id = 'orq-overlay-styles';
    style.textContent = OVERLAY_STYLES;
    doc.head.append(style);
  }
}

/**
 * Places a popover's content below its anchor, from the anchor's start edge, kept inside the
 * window and its insets; above the anchor when there is no room below.
 */
function placePopover(element: HTMLDialogElement, anchor: Element | null): void {
  const content = element.firstElementChild as HTMLElement | null;
  if (!content) return;
  const win = element.ownerDocument.defaultView;
  if (!win) return;
  const insets = win.getComputedStyle(element);
  const inset = (side: string) => parseFloat(insets.getPropertyValue(`--orq-safe-${side}`)) || 0;
  // Its layout size: the opening animation scales what the window shows.
  const width = content.offsetWidth;
  const height = content.offsetHeight;
  const minLeft = POPOVER_MARGIN + inset('left');
  const maxLeft = win.innerWidth - POPOVER_MARGIN - inset('right') - width;
  const minTop = POPOVER_MARGIN + inset('top');
  const maxBottom = win.innerHeight - POPOVER_MARGIN - inset('bottom');
  const at = anchor?.getBoundingClientRect();
  let left = at ? at.left : (win.innerWidth - width) / 2;
  let top = at ? at.bottom : (win.innerHeight - height) / 2;
  let originY = 'top';
  if (at && top + height > maxBottom && at.top - height >= minTop) {
    top = at.top - height;
    originY = 'bottom';
  }
  left = Math.max(minLeft, Math.min(left, maxLeft));
  top = Math.max(minTop, Math.min(top, maxBottom - height));
  content.style.left = `${left}px`;
  content.style.top = `${top}px`;
  content.style.transformOrigin = `${originY} left`;
}
