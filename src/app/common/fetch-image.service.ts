import { HttpBackend, HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal, type Signal } from '@angular/core';
import { CONFIGURATION } from '../core/config/constants';
import { Logger } from '../core/logging/logger.service';
import { USER_REST_URL } from '../core/rest/rest-urls';

/** Called once per answer: the body as a data URL, the HTTP status and the id asked for. */
export type ImageCallback = (dataUrl: string, status: number, id: string) => void;

function readAsDataUrl(body: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    // A body that cannot be read still ends in the callback, with no picture.
    reader.onerror = () => resolve('');
    reader.readAsDataURL(body);
  });
}

/**
 * Profile photos of the firm's partners and of candidates' contacts. A plain request beside
 * the app's HTTP gateway (it skips the interceptors): no busy indicator, no status events, no
 * token refresh, and only the `x-api-key` header.
 */
@Injectable({ providedIn: 'root' })
export class FetchImageService {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly logger = inject(Logger);

  /** The address of a person's photo; the id travels as one percent-encoded path segment. */
  imageUrl(id: string, partner = false): string {
    const path = partner
      ? USER_REST_URL.partnerImage.replace('partnerId', encodeURIComponent(id))
      : USER_REST_URL.candidateImage.replace('contactId', encodeURIComponent(id));
    return CONFIGURATION.NEWAPIURL + path;
  }

  /**
   * Fetches the photo and calls back with the answer whatever its status; when no answer
   * arrives at all (no network), the callback is never called.
   */
  getImage(id: string, partner: boolean | undefined, callback: ImageCallback): void {
    const url = this.imageUrl(String(id), partner === true);
    this.logger.log(url);
    this.http
      .get(url, {
        headers: new HttpHeaders({ 'x-api-key': CONFIGURATION.XAPIKEY }),
        responseType: 'blob',
        observe: 'response',
      })
      .subscribe({
        next: (answer) =>
          void readAsDataUrl(answer.body ?? new Blob()).then((dataUrl) =>
            callback(dataUrl, answer.status, id),
          ),
        error: (err: unknown) => {
          if (!(err instanceof HttpErrorResponse) || err.status === 0) return;
          const body = err.error instanceof Blob ? err.error : new Blob();
          void readAsDataUrl(body).then((dataUrl) => callback(dataUrl, err.status, id));
        },
      });
  }
}

/**
 * The photos of one screen, by person id, for templates to bind (`photos.of(id)`), so that no
 * element is looked up by its id. Only a 200 answer sets a photo, and only the answer of the
 * latest request for an id is kept.
 */
export class ProfilePhotos {
  private readonly sources = signal<Readonly<Record<string, string>>>({});
  private readonly latest = new Map<string, number>();
  private requests = 0;

  constructor(
    private readonly images: FetchImageService,
    private readonly partner: boolean,
  ) {}

  /** All photos that have arrived, by id. */
  get all(): Signal<Readonly<Record<string, string>>> {
    return this.sources.asReadonly();
  }

  /** The photo of this person, or undefined while the template's default picture stands. */
  of(id: string): string | undefined {
    return this.sources()[id];
  }

  request(id: string): void {
    const request = ++this.requests;
    this.latest.set(id, request);
    this.images.getImage(id, this.partner, (dataUrl, status, forId) => {
      if (status !== 200 || this.latest.get(forId) !== request) return;
      this.sources.update((all) => ({ ...all, [forId]: dataUrl }));
    });
  }
}
