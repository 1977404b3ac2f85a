/**
 * What the dialog layer takes from Ionic, in one chunk that comes with the signed-in screens
 * (common/overlay-controllers.service.ts loads it): Ionic's stock providers, the two
 * controllers they provide, and the Angular delegate with which the warm-up puts dialogs in.
 */
export { AngularDelegate } from '@ionic/angular/common';
export { ModalController } from '@ionic/angular/modal-controller';
export { PopoverController } from '@ionic/angular/popover-controller';
export { provideIonicAngular } from '@ionic/angular/provide';
