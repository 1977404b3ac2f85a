import { InjectionToken, inject } from '@angular/core';
import { FetchImageService, type ImageCallback } from '../../common/fetch-image.service';

/** Where the team screen's photos come from: an answer's data URL, status and the id asked. */
export interface TeamPhotoSource {
  getImage(id: string, partner: boolean, callback: ImageCallback): void;
}

/** Photos of the firm's people: the profile-image service (a test gives its own). */
export const TEAM_PHOTOS = new InjectionToken<TeamPhotoSource>('TeamPhotos', {
  providedIn: 'root',
  factory: () => inject(FetchImageService),
});
