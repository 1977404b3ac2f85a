import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { AppLauncher } from './app-launcher';

/**
 * The phone's app launcher, through the app-launcher plugin. On Android the plugin's check
 * takes a package name as well as an address; iOS answers only for schemes that the app
 * declares in its Info.plist (`LSApplicationQueriesSchemes`).
 */
export class NativeAppLauncher implements AppLauncher {
  private plugin: Promise<AppLauncherPlugin> | null = null;

  async isInstalled(id: string): Promise<boolean> {
    const { value } = await (await this.load()).canOpenUrl({ url: id });
    return value;
  }

  async open(url: string): Promise<void> {
    await (await this.load()).openUrl({ url });
  }

  // Loaded on first use, so the plugin stays out of the first screen's bundle.
  private load(): Promise<AppLauncherPlugin> {
    this.plugin ??= import('@capacitor/app-launcher').then((m) => m.AppLauncher);
    return this.plugin;
  }
}
