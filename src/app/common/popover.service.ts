import { Injectable, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { DialogKey } from './dialog-contract';
import { OverlayControllers } from './overlay-controllers.service';
import { nameOverlay } from './overlay-name';
import { OpenOverlays } from './overlay-once';
import { presentMounted } from './overlay-present';
import { TEMPLATE_LOOKUP } from './template-lookup';

/** The handle of an open popover. */
export type PopoverInstance = Awaited<ReturnType<PopoverController['create']>>;

/** The name of a popover that has neither a label nor a heading. */
const FALLBACK_NAME = 'Menu';

/**
 * Opens a popover from a template key of the store, anchored to the element of the tap or
 * focus that opened it. A tap outside closes it (Ionic's backdrop); `dismissOnSelect` also
 * closes it when an entry inside is chosen. The popover reads and calls only its `scope`, the
 * caller, which must fit the scope that the key's type carries. `label` names the popover for
 * screen readers where it shows no heading.
 */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly store = inject(TEMPLATE_LOOKUP);
  private readonly controllers = inject(OverlayControllers);
  private readonly opened = new OpenOverlays<PopoverInstance>();

  /**
   * Opens the popover of `templateUrl`. A caller (`scope`) whose same popover is opening or
   * open gets that one again and no second popover.
   */
  openPopover<S extends object>(
    templateUrl: DialogKey<S, unknown>,
    event: Event | undefined,
    scope: NoInfer<S>,
    options: { cssClass?: string; dismissOnSelect?: boolean; label?: string } = {},
  ): Promise<PopoverInstance | null> {
    return this.opened.once(scope, templateUrl, async (made) => {
      const [component, controller] = await Promise.all([
        this.store.get(templateUrl),
        this.controllers.popovers(),
      ]);
      if (!component) return null;
      const popover = await controller.create({
        component,
        componentProps: { scope },
        event,
        cssClass: options.cssClass,
        dismissOnSelect: options.dismissOnSelect ?? false,
        // Ionic marks the popover aria-modal; that needs the dialog role, and a dialog a name.
        // The name is there from the first frame; once shown, a heading inside may refine it.
        htmlAttributes: { role: 'dialog', 'aria-label': options.label ?? FALLBACK_NAME },
      });
      made(popover);
      await presentMounted(popover);
      nameOverlay(popover, options.label ?? FALLBACK_NAME);
      return popover;
    });
  }
}
