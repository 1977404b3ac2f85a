import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalService } from '../../common/modal.service';
import { ALERT_MESSAGE } from '../../core/config/alert-messages';
import { APPLICATION } from '../../core/config/constants';
import { APP_LAUNCHER } from '../../core/device/app-launcher';
import { DevicePlatform } from '../../core/device/platform.service';
import { Logger } from '../../core/logging/logger.service';
import { notInstalledText, siblingApp, siblingAppAddress } from './application-app-id';
import { StateService } from '../../core/state/state.service';

/**
 * A start screen of the app family (state `orreryScreenPage`): the Orrery tile and the tile
 * into this app's open searches. `openApplication` starts a sibling app when the device has it.
 */
@Component({
  selector: 'orq-orrery-screen-page',
  templateUrl: './orrery-screen-page.html',
  styleUrl: './orrery-screen-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrreryScreenController {
  private readonly state = inject(StateService);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly platform = inject(DevicePlatform);
  private readonly modal = inject(ModalService);
  private readonly log = inject(Logger).context('OrreryScreen');
  protected readonly APPLICATION = APPLICATION;
  /** Kept for the screen's contract; nothing reads it. */
  readonly searchData = {};

  /**
   * Starts the sibling app of `key` when the device has it (checked by package name on
   * Android, by URL scheme elsewhere; opened by URL scheme everywhere), else says it is
   * missing. A key outside the table does nothing.
   */
  async openApplication(key: string): Promise<void> {
    const app = siblingApp(key);
    if (!app) return;
    const id = this.platform.isAndroid ? app.androidId : app.iosId;
    let installed = false;
    try {
      installed = await this.launcher.isInstalled(id);
    } catch (error: unknown) {
      this.log.warn('app check failed', id, error);
    }
    if (installed) {
      const address = siblingAppAddress(app);
      await this.launcher.open(address).catch((error: unknown) => {
        this.log.error('could not open', address, error);
      });
      return;
    }
    const close = (): void => undefined;
    await this.modal.openModalPreview(
      ALERT_MESSAGE.alert,
      notInstalledText(app),
      'Ok',
      'Cancel',
      close,
      true,
    );
  }

  protected openSearches(): void {
    void this.state.go('openSearches');
  }
}
