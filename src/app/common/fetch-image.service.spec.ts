import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../core/config/constants';
import { provideAppHttp } from '../core/http/provide-app-http';
import { FetchImageService, ProfilePhotos, type ImageCallback } from './fetch-image.service';

/** A request the fake `fetch` holds until the test answers or fails it. */
interface Held {
  readonly url: string;
  readonly init: RequestInit;
  answer(status: number, body: string, type?: string): void;
  fail(): void;
}

let held: Held[];
let urls: Map<string, Blob>;
let revoked: string[];
let images: FetchImageService;
let http: HttpTestingController;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  held = [];
  urls = new Map();
  revoked = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
      held.push({
        url,
        init,
        answer: (status, body, type = 'image/png') =>
          resolve(new Response(body, { status, headers: { 'content-type': type } })),
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  });
  let made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${++made}`;
    urls.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  document.body.innerHTML = '<div class="cs-loader hidden"></div>';
  TestBed.configureTestingModule({
    // The app's own HTTP set-up is present, so a request through it would show.
    providers: [provideAppHttp(), provideHttpClient(), provideHttpClientTesting()],
  });
  images = TestBed.inject(FetchImageService);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  http.verify();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FetchImageService.getImage', () => {
  it.each([
    ['usr-501', true, '/api/atrium/partners/usr-501/profile-image'],
    ['con-9001', false, '/api/atrium/contacts/con-9001/profile-image'],
    ['con-9001', undefined, '/api/atrium/contacts/con-9001/profile-image'],
    ['a/b', true, '/api/atrium/partners/a%2Fb/profile-image'],
    ['ü 1?x#', false, '/api/atrium/contacts/%C3%BC%201%3Fx%23/profile-image'],
    ['$&', false, '/api/atrium/contacts/%24%26/profile-image'],
  ])('id %j (partner %j) is fetched from %s with the API key alone', async (id, partner, path) => {
    const callback = vi.fn<ImageCallback>();
    const done = images.getImage(id, partner, callback);
    const [request] = held;
    expect(request.url).toBe(CONFIGURATION.NEWAPIURL + path);
    expect(request.init.method ?? 'GET').toBe('GET');
    expect(request.init.headers).toEqual({ 'x-api-key': CONFIGURATION.XAPIKEY });
    expect(request.init.credentials ?? 'same-origin').not.toBe('include');
    expect(document.querySelector('.cs-loader')!.classList.contains('hidden')).toBe(true);
    request.answer(200, 'PNG');
    await done;
    expect(callback).toHaveBeenCalledExactlyOnceWith('blob:test/1', 200, id);
    // The picture's bytes, as the server sent them, are behind the URL; the caller keeps it.
    expect(await urls.get('blob:test/1')!.text()).toBe('PNG');
    expect(urls.get('blob:test/1')!.type).toBe('image/png');
    expect(revoked).toEqual([]);
  });

  it('an error answer still reaches the callback, its URL freed after; no answer calls nothing', async () => {
    const callback = vi.fn<ImageCallback>();
    const seen: boolean[] = [];
    callback.mockImplementation((url) => void seen.push(revoked.includes(url)));
    const missing = images.getImage('nobody', true, callback);
    const offline = images.getImage('offline', true, callback);
    const controller = new AbortController();
    const aborted = images.getImage('gone', true, callback, controller.signal);
    held[0].answer(404, '{"error":"none"}', 'application/json');
    held[1].fail();
    controller.abort();
    await Promise.all([missing, offline, aborted]);
    expect(callback.mock.calls).toEqual([['blob:test/1', 404, 'nobody']]);
    expect(seen).toEqual([false]);
    expect(revoked).toEqual(['blob:test/1']);
  });
});

describe('ProfilePhotos', () => {
  it('answers in reverse order fill the right ids; a 404 leaves the default picture; one log line', async () => {
    const lines: string[] = [];
    const photos = new ProfilePhotos(images, false, (line) => lines.push(line));
    const done = ['c1', 'c2', 'c3'].map((id) => photos.request(id));
    const [r1, r2, r3] = held;
    r3.answer(200, 'three', 'image/jpeg');
    r2.answer(404, 'missing');
    r1.answer(200, 'one');
    await Promise.all(done);
    expect(await urls.get(photos.of('c1')!)!.text()).toBe('one');
    expect(await urls.get(photos.of('c3')!)!.text()).toBe('three');
    expect(photos.of('c2')).toBeUndefined();
    expect(lines).toEqual([
      `profile images asked as they are shown, from ${CONFIGURATION.NEWAPIURL}/api/atrium/contacts/contactId/profile-image`,
    ]);
  });

  it("of two requests for one person the later one's photo stands; the other is freed", async () => {
    const photos = new ProfilePhotos(images, false);
    const done = [photos.request('c1'), photos.request('c1')];
    const [older, newer] = held;
    newer.answer(200, 'new');
    await settle();
    older.answer(200, 'old');
    await Promise.all(done);
    expect(await urls.get(photos.of('c1')!)!.text()).toBe('new');
    expect(revoked).toHaveLength(1);
    expect(revoked[0]).not.toBe(photos.of('c1'));
  });

  it('holds the answers that come while held; release ends the requests and frees every photo', async () => {
    const photos = new ProfilePhotos(images, false);
    const first = photos.request('c1');
    held[0].answer(200, 'one');
    await first;
    photos.hold();
    const second = photos.request('c2');
    const third = photos.request('c3');
    held[1].answer(200, 'two');
    await second;
    expect(photos.of('c2')).toBeUndefined();
    photos.resume();
    expect(photos.of('c2')).toBeDefined();

    photos.release();
    await third;
    expect(held[2].init.signal?.aborted).toBe(true);
    expect(photos.of('c3')).toBeUndefined();
    expect(revoked.sort()).toEqual([photos.of('c1'), photos.of('c2')].sort());
    // Nothing is asked any more.
    await photos.request('c4');
    expect(held).toHaveLength(3);
  });
});
