import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { NdButtonComponent } from './button/button.component';
import { NdPasswordComponent } from './input/password/password.component';
import { NdTextBoxComponent } from './input/textbox/textbox.component';

@Component({
  imports: [FormsModule, NdTextBoxComponent, NdPasswordComponent, NdButtonComponent],
  template: `
    <nd-text-box
      ndLable="Email Address"
      ndId="email"
      [(ngModel)]="email"
      [(ndRequired)]="required"
    />
    <nd-password ndLable="Password" ndId="pw" [(ngModel)]="password" />
    <nd-button ndLable="GO" (ndClick)="taps.set(taps() + 1)" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  email = 'first@quillonridge.example';
  password = '';
  readonly required = signal(true);
  readonly taps = signal(0);
}

async function setUp(): Promise<{
  host: HostComponent;
  root: HTMLElement;
  stable: () => Promise<void>;
}> {
  const fixture = TestBed.createComponent(HostComponent);
  const stable = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await stable();
  return { host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, stable };
}

describe('ndTextBox, ndPassword and ndButton', () => {
  it('render an input of the right type with its id, required flag and a label for it', async () => {
    const { root } = await setUp();
    const text = root.querySelector('nd-text-box input') as HTMLInputElement;
    const pw = root.querySelector('nd-password input') as HTMLInputElement;
    expect([text.type, text.id, text.required, text.value]).toEqual([
      'text',
      'email',
      true,
      'first@quillonridge.example',
    ]);
    expect([pw.type, pw.id, pw.required]).toEqual(['password', 'pw', false]);
    const label = root.querySelector('nd-text-box label') as HTMLLabelElement;
    expect([label.htmlFor, label.textContent?.trim()]).toEqual(['email', 'Email Address']);
  });

  it('bind the value both ways', async () => {
    const { host, root, stable } = await setUp();
    const pw = root.querySelector('nd-password input') as HTMLInputElement;
    pw.value = 'typed';
    pw.dispatchEvent(new Event('input'));
    expect(host.password).toBe('typed');
    host.email = 'second@quillonridge.example';
    host.required.set(false);
    await stable();
    const text = root.querySelector('nd-text-box input') as HTMLInputElement;
    expect([text.value, text.required]).toEqual(['second@quillonridge.example', false]);
  });

  it('ndButton shows its caption in a span, runs its action on tap, and keeps the loader hidden', async () => {
    const { host, root } = await setUp();
    const button = root.querySelector('nd-button button') as HTMLButtonElement;
    expect(button.querySelector('span')?.textContent?.trim()).toBe('GO');
    button.click();
    button.click();
    expect(host.taps()).toBe(2);
    expect(root.querySelector('#preloader_1')).toBeNull();
  });
});
