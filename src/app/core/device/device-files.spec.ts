import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_VIEWER_APP, type DeviceNotice } from './device-files';
import { drawableOf, openerStatusOf } from './device-files.native';
import { fileOpener, fileSystem, fileTransfer, inertType, localNotices } from './device-files.web';

beforeEach(() => {
  document.body.innerHTML = '';
  // jsdom has neither object URLs nor navigation for the download link.
  URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const textOf = async (url: string) => atob((await fileSystem.readAsDataUrl(url)).split(',')[1]);

describe('browser files', () => {
  it('a write over a longer file of the same name replaces it whole, and is handed to the browser', async () => {
    const saves: string[] = [];
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saves.push(this.download);
    });
    const first = await fileSystem.write(
      'appExternal',
      'Report.pdf',
      new Blob(['%PDF-1.4 a much longer report']),
    );
    const second = await fileSystem.write(
      'appExternal',
      'Report.pdf',
      new Blob(['%PDF-1.4 short']),
    );
    expect(second).toBe(first);
    expect(await textOf(second)).toBe('%PDF-1.4 short');
    expect(saves).toEqual(['Report.pdf', 'Report.pdf']);
  });

  it('a download answered with an error status is refused and saves nothing', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    await expect(
      fileTransfer.download('https://f.example/x.pdf', 'sharedDocuments', 'x.pdf', {}),
    ).rejects.toMatchObject({ httpStatus: 404 });
    await expect(
      fileSystem.readAsDataUrl(await fileSystem.urlOf('sharedDocuments', 'x.pdf')),
    ).rejects.toThrow();
  });

  it('a download sends only the headers given and no cookies', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF'));
    const url = await fileTransfer.download('https://f.example/r.pdf', 'sharedDocuments', 'r.pdf', {
      'x-api-key': 'k',
    });
    expect(fetch).toHaveBeenCalledWith('https://f.example/r.pdf', {
      headers: { 'x-api-key': 'k' },
      credentials: 'omit',
      cache: 'no-store',
    });
    expect(await textOf(url)).toBe('%PDF');
  });

  it.each([
    ['application/pdf', 'application/pdf'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['text/html', 'text/plain'],
    ['application/xhtml+xml', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
    ['text/xml', 'text/plain'],
    ['application/javascript', 'text/plain'],
  ])('a file of type %s opens in a tab as %s', (type, shown) => {
    expect(inertType(type)).toBe(shown);
  });

  it('opens a saved file in a new tab without a way back to the app; a missing file or a blocked tab fails', async () => {
    const url = await fileSystem.write(
      'sharedDocuments',
      'page.html',
      new Blob(['<script>x</script>'], { type: 'text/html' }),
    );
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await fileOpener.open(url, 'text/html');
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
    const shown = vi.mocked(URL.createObjectURL).mock.calls.at(-1)![0] as Blob;
    expect(shown.type).toBe('text/plain');
    expect(tab.opener).toBeNull();
    await expect(
      fileOpener.open('browser-file:///sharedDocuments/none.pdf', 'application/pdf'),
    ).rejects.toMatchObject({ status: 2 });
    open.mockReturnValue(null);
    await expect(fileOpener.open(url, undefined)).rejects.toMatchObject({ status: NO_VIEWER_APP });
  });
});

describe('browser notices', () => {
  it('show in the page, a notice of the same id replaces the earlier one, and a tap hands back the current one', async () => {
    const taps: DeviceNotice[] = [];
    const stop = localNotices.onTap((n) => taps.push(n));
    await localNotices.post({
      id: 7,
      title: 'A b.pdf',
      text: 'downloading...',
      icon: 'res://download.png',
    });
    await localNotices.post({ id: 8, title: '<b>x</b>', text: 'downloading...', icon: '' });
    await localNotices.post({
      id: 7,
      title: 'A b.pdf',
      text: 'Download completed successfully.',
      icon: 'res://icon.png',
      data: { downloadURL: 'u' },
    });
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.device-notice')];
    expect(buttons.map((b) => b.textContent)).toEqual([
      '<b>x</b>downloading...',
      'A b.pdfDownload completed successfully.',
    ]);
    buttons[1].click();
    expect(taps).toMatchObject([{ id: 7, data: { downloadURL: 'u' } }]);
    stop();
    buttons[1].click();
    expect(taps).toHaveLength(1);
  });
});

describe('browser notices: stacked out of the way, closable, a few at most', () => {
  const post = (id: number, title = `n${id}.pdf`) =>
    localNotices.post({ id, title, text: 'Download completed successfully.', icon: '' });
  const titles = () =>
    [...document.querySelectorAll('.device-notice-title')].map((el) => el.textContent);

  it('stand at the bottom of the window, below the side menu, with one position rule', async () => {
    await post(1);
    const area = document.querySelector<HTMLElement>('.device-notices')!;
    const rules = [...document.querySelectorAll('style')]
      .flatMap((style) => [...(style.sheet?.cssRules ?? [])])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter((rule) => rule.selectorText === '.device-notices' && rule.style.position !== '');
    expect(rules).toHaveLength(1);
    const [where] = rules;
    expect([where.style.position, where.style.top]).toEqual(['fixed', '']);
    // 8 px above the bottom inset (the home indicator), clear of the side insets too.
    expect(where.style.bottom).toMatch(/^calc\(8px \+ var\(--orq-safe-bottom/);
    expect(where.style.left).toMatch(/^calc\(8px \+ var\(--orq-safe-left/);
    // Below the side menu (30), above the fixed header's page (20).
    expect(Number(where.style.zIndex)).toBeLessThan(30);
    expect(area.getAttribute('aria-live')).toBe('polite');
  });

  it('show three at most, the newest first; a replaced one keeps its place', async () => {
    for (const id of [1, 2, 3, 4]) await post(id);
    expect(titles()).toEqual(['n4.pdf', 'n3.pdf', 'n2.pdf']);
    await post(3, 'n3 done.pdf');
    expect(titles()).toEqual(['n4.pdf', 'n3 done.pdf', 'n2.pdf']);
  });

  it('each closes with its own cross, and a closed one is tapped no more', async () => {
    const taps: number[] = [];
    const stop = localNotices.onTap((n) => taps.push(n.id));
    await post(1);
    await post(2);
    const open = document.querySelector<HTMLButtonElement>('[data-notice-id="1"] .device-notice')!;
    document.querySelector<HTMLButtonElement>('[data-notice-id="1"] .device-notice-close')!.click();
    expect(titles()).toEqual(['n2.pdf']);
    open.click();
    expect(taps).toEqual([]);
    // The completion notice opens on its first tap.
    document.querySelector<HTMLButtonElement>('[data-notice-id="2"] .device-notice')!.click();
    expect(taps).toEqual([2]);
    stop();
  });

  it('a name with a direction control stands isolated in its notice', async () => {
    await post(1, 'Report\u202Efdp.exe');
    expect(document.querySelector<HTMLElement>('.device-notice-title')!.dir).toBe('auto');
  });

  it('withdrawing takes every notice away, and forgetting lets go of the saved files', async () => {
    const taps: number[] = [];
    const stop = localNotices.onTap((n) => taps.push(n.id));
    await post(1);
    const open = document.querySelector<HTMLButtonElement>('.device-notice')!;
    const url = await fileSystem.write('appExternal', 'R.pdf', new Blob(['%PDF']));
    await localNotices.withdrawAll();
    expect(document.querySelectorAll('.device-notice')).toHaveLength(0);
    open.click();
    expect(taps).toEqual([]);
    await fileSystem.forget();
    await expect(fileSystem.readAsDataUrl(url)).rejects.toThrow('No file');
    stop();
  });
});

describe('phone plugin answers', () => {
  it.each([
    [{ code: '8', message: 'Activity not found' }, NO_VIEWER_APP],
    [{ code: 8 }, NO_VIEWER_APP],
    [{ code: '9', message: 'File not found' }, 2],
    [{ code: '1' }, 1],
    [new Error('broken'), 1],
    ['text', 1],
  ])('the opener failure %j has status %i', (reason, status) => {
    expect(openerStatusOf(reason)).toBe(status);
  });

  it.each([
    ['res://download.png', 'download'],
    ['res://icon.png', 'icon'],
    ['icon', 'icon'],
  ])('the notice icon %s is the drawable %s', (icon, drawable) => {
    expect(drawableOf(icon)).toBe(drawable);
  });
});
