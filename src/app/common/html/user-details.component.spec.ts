import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PopoverUserDetailsComponent } from './popover-user-details.component';
import { loginDateOf } from './user-details.component';

describe('user details', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    // the stored loginDate text as sign-in writes it (Date#toString), the date shown
    ['Tue Mar 03 2026 09:15:00 GMT+0000 (Coordinated Universal Time)', '03/03/2026'],
    ['Sat Dec 26 2026 12:00:00 GMT+0000 (Coordinated Universal Time)', '26/12/2026'],
    [null, ''],
    ['', ''],
    ['not a date', ''],
  ])('loginDate %j shows "%s"', (stored, shown) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    const fixture = TestBed.createComponent(PopoverUserDetailsComponent);
    fixture.componentRef.setInput('scope', {
      user: { userName: 'Clara Whitfield', lastLoginDate: loginDateOf(stored) },
    });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.user-name')?.textContent?.trim()).toBe('Clara Whitfield');
    expect(root.querySelector('.last-login')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      `LAST_LOGIN_ON : ${shown}`.trim(),
    );
  });
});
