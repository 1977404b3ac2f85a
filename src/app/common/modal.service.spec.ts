import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalService } from './modal.service';

describe('ModalService.openFingerPrintMessageModal', () => {
  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  // Nothing is provided: the service starts Ionic's dialog code itself with the first dialog.
  it.each(['.fp-dialog-close', '.fp-dialog-ok'])(
    'shows the title and the text; %s dismisses with the reason "cancel"',
    async (control) => {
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
