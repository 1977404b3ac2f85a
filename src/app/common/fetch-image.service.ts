import { Injectable, signal, type WritableSignal } from '@angular/core';
import { CONFIGURATION } from '../core/config/constants';
import { USER_REST_URL } from '../core/rest/rest-urls';

/**
 * Called once per answer: the body as an object URL, the HTTP status and the id asked for. An
 * image element shows an object URL as it shows a data URL, without a Base64 copy of the bytes.
 */
export type ImageCallback = (url: string, status: number, id: string) => void;

/** Where photos come from: the profile-image service, or a test's own. */
export interface ImageSource {
  getImage(
    id: string,
    partner: boolean,
    callback: ImageCallback,
    signal?: AbortSignal,
  ): Promise<void> | void;
}

/** Gives back the memory of an object URL; other URLs (a test's data URLs) need nothing. */
export function revokeImageUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

/**
 * Profile photos of the firm's partners and of candidates' contacts. A plain `fetch` beside the
 * app's HTTP gateway (no interceptors): no busy indicator, no status events, no token refresh,
 * and only the `x-api-key` header.
 */
@Injectable({ providedIn: 'root' })
export class FetchImageService implements ImageSource {
  /** The address of a person's photo; the id travels as one percent-encoded path segment. */
  imageUrl(id: string, partner = false): string {
    const path = partner
      ? USER_REST_URL.partnerImage.replace('partnerId', encodeURIComponent(id))
      : USER_REST_URL.candidateImage.replace('contactId', encodeURIComponent(id));
    return CONFIGURATION.NEWAPIURL + path;
  }

  /** The address of the photos of one kind, with its id's place named ("contactId"). */
  addressPattern(partner: boolean): string {
    return (
      CONFIGURATION.NEWAPIURL +
      (partner ? USER_REST_URL.partnerImage : USER_REST_URL.candidateImage)
    );
  }

  /**
   * Fetches the photo and calls back with the answer whatever its status. The object URL of a
   * 200 answer is the caller's to keep until it is revoked (`revokeImageUrl`); that of any other
   * answer is revoked once the callback has returned. When no answer arrives (no network) or
   * `signal` aborts the request, the callback is never called. The promise settles when the
   * request has ended, either way.
   */
  async getImage(
    id: string,
    partner: boolean | undefined,
    callback: ImageCallback,
    signal?: AbortSignal,
  ): Promise<void> {
    let status: number;
    let body: Blob;
    try {
      const answer = await fetch(this.imageUrl(String(id), partner === true), {
        headers: { 'x-api-key': CONFIGURATION.XAPIKEY },
        signal,
      });
      status = answer.status;
      body = await answer.blob();
    } catch {
      return;
    }
    if (signal?.aborted) return;
    const url = URL.createObjectURL(body);
    try {
      callback(url, status, id);
    } finally {
      if (status !== 200) revokeImageUrl(url);
    }
  }
}

/**
 * The photos of one screen, by person id, for templates to bind (`photos.of(id)`), so that no
 * element is looked up by its id. Only a 200 answer sets a photo, and of two requests for one
 * person the later one's photo stands. The screen writes one log line for all its photos, and
 * `release()` when it goes ends the requests under way and frees every photo's memory.
 */
export class ProfilePhotos {
  private readonly slots = new Map<string, WritableSignal<string | undefined>>();
  /** The request whose photo each person shows. */
  private readonly shownFrom = new Map<string, number>();
  /** Answers that came while held, applied together by `resume()`. */
  private held: [string, string, number][] | null = null;
  private readonly requests = new AbortController();
  private readonly decoded = new Map<string, HTMLImageElement>();
  private count = 0;

  constructor(
    private readonly images: ImageSource & { addressPattern?(partner: boolean): string },
    private readonly partner: boolean,
    private readonly log?: (line: string) => void,
  ) {}

  /** The photo of this person, or undefined while the template's default picture stands. */
  of(id: string): string | undefined {
    return this.slot(id)();
  }

  /** Asks for the photo of `id`; settles when the request has ended, answered or not. */
  async request(id: string): Promise<void> {
    if (this.requests.signal.aborted) return;
    if (this.count === 0 && this.log) {
      const where = this.images.addressPattern?.(this.partner) ?? '';
      this.log(`profile images asked as they are shown, from ${where}`);
    }
    const request = ++this.count;
    let shown: Promise<void> | undefined;
    await this.images.getImage(
      id,
      this.partner,
      (url, status, forId) => {
        if (status !== 200) return;
        shown = this.decode(forId, url).then(() => {
          if (this.held) this.held.push([forId, url, request]);
          else this.show(forId, url, request);
        });
      },
      this.requests.signal,
    );
    await shown;
  }

  /** Answers that come from now on wait for `resume()` (a list that scrolls changes no picture). */
  hold(): void {
    this.held ??= [];
  }

  resume(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const [id, url, request] of held) this.show(id, url, request);
  }

  /**
   * Decodes a photo before it is shown, and keeps the decoded picture while the screen lasts:
   * an image element given its URL then draws it at once, instead of loading and decoding it
   * as its row comes into sight (during a scroll).
   */
  private async decode(id: string, url: string): Promise<void> {
    if (typeof Image !== 'function') return;
    const picture = new Image();
    if (typeof picture.decode !== 'function') return;
    picture.src = url;
    try {
      await picture.decode();
      this.decoded.set(id, picture);
    } catch {
      // Not a picture the page can draw: the element shows it as it would any broken image.
    }
  }

  /** Ends the requests under way and frees the memory of every photo. */
  release(): void {
    this.requests.abort();
    this.decoded.clear();
    for (const [, url] of this.held ?? []) revokeImageUrl(url);
    this.held = null;
    for (const slot of this.slots.values()) {
      const url = slot();
      if (url) revokeImageUrl(url);
    }
  }

  /** Shows a photo unless the screen has gone or a later request's photo is shown already. */
  private show(id: string, url: string, request: number): void {
    if (this.requests.signal.aborted || (this.shownFrom.get(id) ?? 0) > request) {
      revokeImageUrl(url);
      return;
    }
    this.shownFrom.set(id, request);
    const slot = this.slot(id);
    const before = slot();
    slot.set(url);
    if (before && before !== url) revokeImageUrl(before);
  }

  private slot(id: string): WritableSignal<string | undefined> {
    let slot = this.slots.get(id);
    if (!slot) {
      slot = signal<string | undefined>(undefined);
      this.slots.set(id, slot);
    }
    return slot;
  }
}
