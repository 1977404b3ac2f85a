import type { AppLauncher } from './app-launcher';

/** A launcher for tests: the ids it knows count as installed; it records what it was asked. */
export class FakeAppLauncher implements AppLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  constructor(private readonly installed: readonly string[] = []) {}

  isInstalled(id: string): Promise<boolean> {
    this.checked.push(id);
    return Promise.resolve(this.installed.includes(id));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
