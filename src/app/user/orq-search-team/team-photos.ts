import { InjectionToken } from '@angular/core';

/** Where the team screen's photos come from: an answer's data URL, status and the id asked. */
export interface TeamPhotoSource {
  getImage(
    id: string,
    partner: boolean,
    callback: (dataUrl: string, status: number, id: string) => void,
  ): void;
}

/** Photos of the firm's people; none until the profile-image service is provided. */
export const TEAM_PHOTOS = new InjectionToken<TeamPhotoSource>('TeamPhotos', {
  providedIn: 'root',
  factory: () => ({ getImage: () => undefined }),
});
