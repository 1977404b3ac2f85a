import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { afterEach, describe, expect, it } from 'vitest';
import { provideIonic } from '../core/ionic';
import { ModalService } from './modal.service';

const withSetInputApi: Provider[] = [
  { provide: ConfigToken, useValue: { mode: 'md', useSetInputAPI: true } },
  AngularDelegate,
];

describe('ModalService.openFingerPrintMessageModal', () => {
  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  it.each<[string, (Provider | EnvironmentProviders)[], string]>([
    ["the app's Ionic set-up", [provideIonic()], '.fp-dialog-close'],
    ["the app's Ionic set-up", [provideIonic()], '.fp-dialog-ok'],
    ['inputs set through setInput', withSetInputApi, '.fp-dialog-ok'],
  ])(
    'with %s shows the title and the text; %s dismisses with the reason "cancel"',
    async (_setUp, providers, control) => {
      TestBed.configureTestingModule({ providers });
      const dialog = await TestBed.inject(ModalService).openFingerPrintMessageModal(
        'Error',
        'Something went wrong while authenticating through fingerprint. Please try again.',
      );
      const content = dialog.querySelector('orq-fingerprint-modal-content') as HTMLElement;
      expect(content.querySelector('h2')?.textContent?.trim()).toBe('Error');
      expect(content.querySelector('.fp-dialog-body')?.textContent?.trim()).toBe(
        'Something went wrong while authenticating through fingerprint. Please try again.',
      );
      expect(content.querySelector('.fp-dialog-ok')?.textContent?.trim()).toBe('Ok');

      const dismissed = dialog.onDidDismiss();
      (content.querySelector(control) as HTMLButtonElement).click();
      expect((await dismissed).role).toBe('cancel');
    },
  );
});
