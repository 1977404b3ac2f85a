import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogInstance } from '../dialog-scope';
import { ModalService } from '../modal.service';
import { MAIL_LINK_OPENER } from './popover-send-mail.component';
import {
  SEND_MAIL_DIALOG,
  type MailTarget,
  type SendMailScope,
  mailtoLink,
  optionEnabled,
  optionSelected,
  optionValue,
  shownAddress,
} from './send-mail';

// Dialog code loads with the first dialog; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

describe('send-mail rules', () => {
  // [case, actionObject, toEmail, shown, value, enabled, selected]
  const cases: [
    string,
    MailTarget | null,
    unknown,
    string,
    string | undefined,
    boolean,
    boolean,
  ][] = [
    ['candidate without address ("-" given as empty)', {}, '', '', undefined, false, false],
    [
      'team member with an address',
      { Email: 'tm@orq.example' },
      'tm@orq.example',
      'tm@orq.example',
      'tm@orq.example',
      true,
      true,
    ],
    [
      'candidate address',
      { Emailc__c: 'cand@ex.example' },
      'cand@ex.example',
      'cand@ex.example',
      'cand@ex.example',
      true,
      true,
    ],
    [
      'Email wins over Emailc__c',
      { Email: 'a@ex.example', Emailc__c: 'b@ex.example' },
      'b@ex.example',
      'a@ex.example',
      'a@ex.example',
      true,
      true,
    ],
    [
      'only work_email of contact: shown, option disabled',
      { contact: { work_email: 'w@ex.example', private_email: 'p@ex.example' } },
      'caller@ex.example',
      'w@ex.example',
      'w@ex.example',
      false,
      false,
    ],
    [
      'only private_email of contact: the label falls back to toEmail',
      { contact: { private_email: 'p@ex.example' } },
      'caller@ex.example',
      'caller@ex.example',
      'p@ex.example',
      false,
      false,
    ],
    [
      'top-level work_email comes after the contact',
      { work_email: 'top@ex.example' },
      '',
      'top@ex.example',
      'top@ex.example',
      false,
      false,
    ],
    [
      'private_c set and toEmail equal to the work address: still chosen',
      { Email: 'a@ex.example', private_c: true },
      'a@ex.example',
      'a@ex.example',
      'a@ex.example',
      true,
      true,
    ],
    [
      'private_c set and another toEmail: not chosen',
      { Email: 'a@ex.example', private_c: true },
      'other@ex.example',
      'a@ex.example',
      'a@ex.example',
      true,
      false,
    ],
    ['no record and no toEmail', null, undefined, '-', undefined, false, false],
  ];

  it.each(cases)('%s', (_, target, toEmail, shown, value, enabled, selected) => {
    expect(shownAddress(target, toEmail)).toBe(shown);
    expect(optionValue(target)).toBe(value);
    expect(optionEnabled(target)).toBe(enabled);
    expect(optionSelected(target, toEmail)).toBe(selected);
  });

  it.each([
    ['', 'mailto:'],
    [undefined, 'mailto:'],
    ['ana@quillonridge.example', 'mailto:ana@quillonridge.example'],
    ['ana.o+jobs@quillonridge.example', 'mailto:ana.o+jobs@quillonridge.example'],
    ["siobhan.o'neill@quillonridge.example", "mailto:siobhan.o'neill@quillonridge.example"],
    ["!#$%&'*+/=?^_`{|}~-@x.example", "mailto:!%23$%25%26'*+%2F%3D%3F%5E_%60%7B%7C%7D~-@x.example"],
    ['first.last-1@sub.do-main.example', 'mailto:first.last-1@sub.do-main.example'],
    ['josé@correo.españa.example', 'mailto:jos%C3%A9@correo.espa%C3%B1a.example'],
    ['a@localhost', 'mailto:a@localhost'],
    ['.ana@x.example', null],
    ['ana.@x.example', null],
    ['an..a@x.example', null],
    ['ana@-x.example', null],
    ['ana@x..example', null],
    ['ana@@x.example', null],
    ['"ana b"@x.example', null],
    ['ana b@x.example', null],
    ['ana@x.example?subject=Hi', null],
    ['ana@x.example&cc=boss@x.example', null],
    ['ana@x.example,boss@x.example', null],
    ['ana@x.example%0Abcc:boss@x.example', null],
    ['ana@x.example\nbcc: boss@x.example', null],
    ['javascript:alert(1)', null],
    ['-', null],
  ])('mail link for %j is %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});

describe('send-mail dialog', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MAIL_LINK_OPENER, useValue: (href: string) => opened.push(href) },
      ],
    });
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  async function open(scope: SendMailScope): Promise<HTMLElement> {
    const dialog = await TestBed.inject(ModalService).openModalByTemplateUrl(
      scope,
      SEND_MAIL_DIALOG,
    );
    const box = dialog as unknown as HTMLElement;
    await vi.waitFor(() => expect(box.querySelector('.send-mail-send')).not.toBeNull(), {
      timeout: 10_000,
      interval: 20,
    });
    return box;
  }

  const click = (box: HTMLElement, selector: string) =>
    box.querySelector<HTMLElement>(selector)!.click();
  const gone = async () => {
    for (let i = 0; i < 600 && document.querySelector('ion-modal'); i++)
      await new Promise((r) => setTimeout(r, 30));
    return document.querySelectorAll('ion-modal').length === 0;
  };

  it('reads actionObject and toEmail; SEND_MAIL opens the mail link, closes and hands nothing back', async () => {
    const scope = { actionObject: { Email: 'tm@orq.example' }, toEmail: 'tm@orq.example' };
    const box = await open(scope);
    const closed = (box as unknown as DialogInstance).onDidDismiss();
    const radio = box.querySelector<HTMLInputElement>('input[type=radio]')!;
    expect(radio.checked).toBe(true);
    expect(radio.disabled).toBe(false);
    click(box, '.send-mail-send');
    expect(opened).toEqual(['mailto:tm@orq.example']);
    expect((await closed).data).toBeUndefined();
    expect(await gone()).toBe(true);
    expect(scope).toEqual({ actionObject: { Email: 'tm@orq.example' }, toEmail: 'tm@orq.example' });
  });

  it('choosing the option sends to its value, not to the caller toEmail', async () => {
    const box = await open({
      actionObject: { Emailc__c: 'cand@ex.example', private_c: true },
      toEmail: 'old@ex.example',
    });
    const radio = box.querySelector<HTMLInputElement>('input[type=radio]')!;
    expect(radio.checked).toBe(false);
    radio.click();
    click(box, '.send-mail-send');
    expect(opened).toEqual(['mailto:cand@ex.example']);
  });

  it('an address with an apostrophe opens its mail link; one of no usual syntax says so and stays', async () => {
    const address = "o'neil@orq.example";
    const box = await open({ actionObject: { Email: address }, toEmail: address });
    click(box, '.send-mail-send');
    expect(opened).toEqual(["mailto:o'neil@orq.example"]);
    expect(await gone()).toBe(true);

    // A hostile address: no link, a message, and the dialog stays.
    const hostile = 'a@x.example?bcc=all@x.example&body=hi';
    const refused = await open({ actionObject: { Email: hostile }, toEmail: hostile });
    click(refused, '.send-mail-send');
    await vi.waitFor(() => expect(refused.querySelector('.send-mail-refused')).not.toBeNull());
    expect(refused.querySelector('[role=alert]')?.textContent?.trim()).toBe('SEND_MAIL_REFUSED');
    expect(opened).toHaveLength(1);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });

  it('a candidate without address: disabled option, empty brackets, a link without address', async () => {
    const box = await open({ actionObject: {}, toEmail: '' });
    expect(box.querySelector<HTMLInputElement>('input[type=radio]')!.disabled).toBe(true);
    expect(box.querySelector('.send-mail-option')?.textContent?.trim()).toBe('Work Email ()');
    click(box, '.send-mail-send');
    expect(opened).toEqual(['mailto:']);
  });

  it.each(['.send-mail-close', '.dialog-close'])(
    '%s closes without a mail link',
    async (control) => {
      const box = await open({
        actionObject: { Email: 'tm@orq.example' },
        toEmail: 'tm@orq.example',
      });
      click(box, control);
      expect(await gone()).toBe(true);
      expect(opened).toEqual([]);
    },
  );
});
