/*
 * Opens a component as a dialog or popover through the CDK and hands back a handle for closing it.
 * `open` waits for the translation injector, makes the handle, passes it to `made`, and then gives
 * it to the component through `OWN_OVERLAY`. Every closing ends in `closedOutside`, whether it
 * began with `dismiss` or in the CDK itself. There the handle's `did` promise resolves, after
 * `will`.
 */
import { Dialog, type DialogRef } from '@angular/cdk/dialog';
import { createFlexibleConnectedPositionStrategy } from '@angular/cdk/overlay';
import {
  DOCUMENT,
  Injectable,
  Injector,
  inject,
  inputBinding,
  reflectComponentType,
} from '@angular/core';
import { TranslationScope } from '../core/i18n/translation-scope.service';
import { OWN_OVERLAY, type OverlayHandle, type OverlayResult } from './overlay-handle';
import type { OverlayRequest } from './overlay-layer';
import { CDK_OVERLAY_STYLES } from './overlay-styles-cdk';

/** A prototype of the dialog layer on Angular CDK's dialog, for the first-dialog bench. */
class CdkOverlay implements OverlayHandle {
  ref: DialogRef<unknown, unknown> | null = null;
  readonly element = document.createElement('div');
  private closing = false;
  private result: OverlayResult = {};
  /**
   * Both promises are made in the constructor, so a caller may wait on them before the dialog
   * exists, and each resolves once.
   */
  private readonly will: Promise<OverlayResult>;
  private resolveWill!: (r: OverlayResult) => void;
  readonly did: Promise<OverlayResult>;
  resolveDid!: (r: OverlayResult) => void;
  constructor() {
    this.will = new Promise((r) => (this.resolveWill = r));
    this.did = new Promise((r) => (this.resolveDid = r));
  }
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    // Gives false for a repeated call and also while `ref` is still null, before `open` has set
    // it.
    if (this.closing || !this.ref) return Promise.resolve(false);
    // Set before `ref.close`, because the `closed` subscriber runs `closedOutside`, which would
    // otherwise replace this result with the role "backdrop".
    this.closing = true;
    this.result = { data, role };
    this.resolveWill(this.result);
    this.ref.close(this.result);
    return this.did.then(() => true);
  }
  onWillDismiss(): Promise<OverlayResult> {
    return this.will;
  }
  onDidDismiss(): Promise<OverlayResult> {
    return this.did;
  }
  onDidPresent(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * After `dismiss("x", "ok")` the stored result is kept and only `did` resolves; a closing that
   * skipped `dismiss` reports "backdrop" on both promises.
   */
  closedOutside(): void {
    if (!this.closing) {
      this.closing = true;
      this.result = { role: 'backdrop' };
      this.resolveWill(this.result);
    }
    this.resolveDid(this.result);
  }
}

@Injectable({ providedIn: 'root' })
export class CdkOverlayLayer {
  private readonly dialogs = inject(Dialog);
  private readonly translation = inject(TranslationScope);
  private readonly injector = inject(Injector);

  constructor() {
    const doc = inject(DOCUMENT);
    const style = doc.createElement('style');
    style.textContent = CDK_OVERLAY_STYLES;
    doc.head.append(style);
  }

  async open(
    request: OverlayRequest,
    made: (overlay: OverlayHandle) => void = () => undefined,
  ): Promise<OverlayHandle> {
    const environmentInjector = await this.translation.start();
    const overlay = new CdkOverlay();
    made(overlay);
    // Binding an input that the component does not declare is an error in Angular, so other names
    // are dropped: `scope` and `extra` on a component declaring only `scope` give one binding.
    const declared = new Set(
      reflectComponentType(request.component)?.inputs.map((i) => i.templateName) ?? [],
    );
    const bindings = Object.entries(request.inputs)
      .filter(([name]) => declared.has(name))
      .map(([name, value]) => inputBinding(name, () => value));
    const popover = request.kind === 'popover';
    const ref = this.dialogs.open(request.component, {
      injector: Injector.create({
        providers: [{ provide: OWN_OVERLAY, useValue: overlay }],
        parent: environmentInjector,
      }),
      bindings,
      ariaLabel: request.label,
      panelClass: [
        popover ? 'orq-cdk-popover' : 'orq-cdk-dialog',
        ...(request.cssClass ? [request.cssClass] : []),
      ],
      backdropClass: 'orq-cdk-backdrop',
      autoFocus: 'dialog',
      restoreFocus: true,
      width: popover ? '250px' : undefined,
      positionStrategy:
        popover && request.anchor
          ? createFlexibleConnectedPositionStrategy(this.injector, request.anchor as HTMLElement)
              .withPositions([
                { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
                { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
              ])
              .withViewportMargin(12)
              .withPush(true)
          : undefined,
    });
    overlay.ref = ref;
    ref.closed.subscribe(() => overlay.closedOutside());
    // The listener sits on the pane, not the backdrop, so only a tap inside closes here, with no
    // data or role.
    if (request.dismissOnSelect)
      ref.overlayRef.overlayElement.addEventListener('click', () => void overlay.dismiss());
    return overlay;
  }
}
