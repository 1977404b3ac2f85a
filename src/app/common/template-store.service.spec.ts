import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_KEYS, TemplateStore } from './template-store.service';

// Dialog code loads with the first dialog; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

describe('TemplateStore', () => {
  it('finds a component for every key it lists', async () => {
    const store = TestBed.inject(TemplateStore);
    const missing: string[] = [];
    for (const key of Object.keys(TEMPLATE_KEYS)) if (!(await store.get(key))) missing.push(key);
    expect(missing).toEqual([]);
  });

  it('holds the login history screen, which no state leads to, under its key', async () => {
    const { LoginHistoryController } =
      await import('../user/login-history/login-history.component');
    const store = TestBed.inject(TemplateStore);
    expect(store.has('app/user/login-history/login-history')).toBe(true);
    expect(await store.get('app/user/login-history/login-history')).toBe(LoginHistoryController);
  });

  it('fetches a group of templates once for all its keys', async () => {
    const store = TestBed.inject(TemplateStore);
    const load = vi.fn(async () => ({ 'app/x/one': class {}, 'app/x/two': class {} }));
    store.fill({ 'app/x/one': load, 'app/x/two': load });
    await Promise.all([store.get('app/x/one'), store.get('app/x/two'), store.get('app/x/one')]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a group again after a failed fetch', async () => {
    const store = TestBed.inject(TemplateStore);
    const one = class {};
    const load = vi
      .fn<() => Promise<Record<string, typeof one>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ 'app/x/one': one });
    store.fill({ 'app/x/one': load });
    await expect(store.get('app/x/one')).rejects.toThrow('offline');
    expect(await store.get('app/x/one')).toBe(one);
  });
});
