import type { Provider } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * What the dialog layer takes from Ionic, in one chunk that comes with the signed-in screens
 * (common/overlay-controllers.service.ts loads it): the two controllers, what they need, and
 * the Angular delegate with which the warm-up puts dialogs in.
 */
export { AngularDelegate, ModalController, PopoverController };

/**
 * The part of Ionic's stock `provideIonicAngular` that the dialogs use: its config, the
 * delegate and the two controllers. Ionic itself is started by core/ionic.ts, and the stock
 * function's route-input binding would bring Angular's `reflectComponentType` into the first
 * load (about 0.15 KB gzip) for a router outlet that this app does not use.
 */
export function ionicOverlayProviders(
  config: IonicConfig & { useSetInputAPI?: boolean },
): Provider[] {
  return [
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    ModalController,
    PopoverController,
  ];
}
