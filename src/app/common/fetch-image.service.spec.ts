import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../core/config/constants';
import { provideAppHttp } from '../core/http/provide-app-http';
import { FetchImageService, ProfilePhotos } from './fetch-image.service';

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
// jsdom's FileReader answers on a later turn of the event loop.
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

let images: FetchImageService;
let http: HttpTestingController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    const callback = vi.fn();
    images.getImage(id, partner, callback);
    const request = http.expectOne(CONFIGURATION.NEWAPIURL + path);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual(['x-api-key']);
    expect(request.request.headers.get('x-api-key')).toBe(CONFIGURATION.XAPIKEY);
    expect(request.request.responseType).toBe('blob');
    expect(document.querySelector('.cs-loader')!.classList.contains('hidden')).toBe(true);
    request.flush(PNG);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled(), { timeout: 5_000 });
    expect(callback).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,iVBORw==', 200, id);
  });

  it('an error answer still reaches the callback with its status; no answer calls nothing', async () => {
    const callback = vi.fn();
    images.getImage('nobody', true, callback);
    images.getImage('offline', true, callback);
    http
      .expectOne(`${CONFIGURATION.NEWAPIURL}/api/atrium/partners/nobody/profile-image`)
      .flush(new Blob(['{"error":"none"}'], { type: 'application/json' }), {
        status: 404,
        statusText: 'Not Found',
      });
    http
      .expectOne(`${CONFIGURATION.NEWAPIURL}/api/atrium/partners/offline/profile-image`)
      .error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled(), { timeout: 5_000 });
    await flush();
    expect(callback.mock.calls).toEqual([
      [`data:application/json;base64,${btoa('{"error":"none"}')}`, 404, 'nobody'],
    ]);
  });
});

describe('ProfilePhotos', () => {
  const url = (id: string) => `${CONFIGURATION.NEWAPIURL}/api/atrium/contacts/${id}/profile-image`;

  it('answers in reverse order fill the right ids; a 404 leaves the default picture', async () => {
    const photos = new ProfilePhotos(images, false);
    for (const id of ['c1', 'c2', 'c3']) photos.request(id);
    const [r1, r2, r3] = ['c1', 'c2', 'c3'].map((id) => http.expectOne(url(id)));
    r3.flush(new Blob(['three'], { type: 'image/jpeg' }));
    r2.flush(new Blob(['missing']), { status: 404, statusText: 'Not Found' });
    r1.flush(new Blob(['one'], { type: 'image/png' }));
    await vi.waitFor(() => expect(Object.keys(photos.all())).toHaveLength(2), { timeout: 5_000 });
    await flush();
    expect(photos.all()).toEqual({
      c1: `data:image/png;base64,${btoa('one')}`,
      c3: `data:image/jpeg;base64,${btoa('three')}`,
    });
    expect(photos.of('c2')).toBeUndefined();
  });

  it('keeps the answer of the latest request for an id', async () => {
    const photos = new ProfilePhotos(images, false);
    photos.request('c1');
    photos.request('c1');
    const [older, newer] = http.match(url('c1'));
    newer.flush(new Blob(['new'], { type: 'image/png' }));
    older.flush(new Blob(['old'], { type: 'image/png' }));
    await vi.waitFor(() => expect(photos.of('c1')).toBeDefined(), { timeout: 5_000 });
    await flush();
    expect(photos.of('c1')).toBe(`data:image/png;base64,${btoa('new')}`);
  });
});
