import { InjectionToken, inject } from '@angular/core';
import { FetchImageService, type ImageSource } from '../../common/fetch-image.service';

/** Where the team screen's photos come from: an answer's object URL, status and the id asked. */
export type TeamPhotoSource = ImageSource;

/** Photos of the firm's people: the profile-image service (a test gives its own). */
export const TEAM_PHOTOS = new InjectionToken<TeamPhotoSource>('TeamPhotos', {
  providedIn: 'root',
  factory: () => inject(FetchImageService),
});
