import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { createIonicOverlayInjector } from '../../core/ionic';
import type { UserDetails } from '../html/user-details.component';

/** Opens the user-details popover beside the control that was tapped. */
export interface UserDetailsPopover {
  open(event: Event, user: UserDetails): Promise<void>;
}

class IonicUserDetailsPopover implements UserDetailsPopover {
  private controller: Promise<PopoverController> | null = null;

  constructor(private readonly injector: EnvironmentInjector) {}

  async open(event: Event, user: UserDetails): Promise<void> {
    const [controller, { PopoverUserDetailsComponent }] = await Promise.all([
      this.popovers(),
      import('../html/popover-user-details.component'),
    ]);
    const popover = await controller.create({
      component: PopoverUserDetailsComponent,
      componentProps: { userName: user.userName, lastLoginDate: user.lastLoginDate },
      event,
      cssClass: 'popover-user-details',
    });
    await popover.present();
  }

  private popovers(): Promise<PopoverController> {
    this.controller ??= Promise.all([
      import('@ionic/angular/popover-controller'),
      createIonicOverlayInjector(this.injector),
    ]).then(([{ PopoverController: Controller }, overlays]) =>
      runInInjectionContext(overlays, () => new Controller()),
    );
    return this.controller;
  }
}

export const USER_DETAILS_POPOVER = new InjectionToken<UserDetailsPopover>('UserDetailsPopover', {
  providedIn: 'root',
  factory: () => new IonicUserDetailsPopover(inject(EnvironmentInjector)),
});
