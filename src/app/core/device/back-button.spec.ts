import { describe, expect, it, vi } from 'vitest';
import { CapacitorBackButton } from './back-button';

describe('hardware back button', () => {
  it('registers one listener for the whole run, however often it is asked', async () => {
    const addListener = vi.fn(async () => ({ remove: async () => undefined }));
    const button = new CapacitorBackButton(async () => ({ addListener }));
    for (let i = 0; i < 5; i++) button.disableDefault();
    await new Promise((r) => setTimeout(r));
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(addListener.mock.calls[0]).toEqual(['backButton', expect.any(Function)]);
  });

  it('asks again after the plugin could not be loaded', async () => {
    const addListener = vi.fn(async () => ({ remove: async () => undefined }));
    let fail = true;
    const button = new CapacitorBackButton(async () => {
      if (fail) throw new Error('no plugin');
      return { addListener };
    });
    button.disableDefault();
    await new Promise((r) => setTimeout(r));
    fail = false;
    button.disableDefault();
    await new Promise((r) => setTimeout(r));
    expect(addListener).toHaveBeenCalledTimes(1);
  });
});
