import { Component, type Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/screen-harness';
import { PopoverActionListComponent } from '../html/popover-action-list.component';
import { PopoverActionComponent } from '../html/popover-action.component';
import { MAIL_LINK_OPENER } from '../html/popover-send-mail.component';
import { PopoverService } from '../popover.service';
import { ReadMoreTitleComponent } from '../html/read-more-title.component';
import { ReadMoreComponent } from '../html/read-more.component';
import {
  ErrorMessageComponent,
  PopoverCandidateReportsComponent,
  PopoverRankAttributeComponent,
} from '../html/shared-popovers.component';
import { UpdateDateComponent } from '../html/update-date.component';
import { TemplateStore, fillDisplayTemplateKeys } from '../template-store.service';
import { DISPLAY_TEMPLATE_KEYS } from './display-template-keys';
import { DISPLAY_TEMPLATES } from './display-templates';
import {
  contactActions,
  fieldErrorMessage,
  hasContactActions,
  phoneLink,
  type ContactRecord,
} from './display-rules';

const LINKEDIN_40 = 'https://www.linkedin.com/in/ana-maria-12';
const LINKEDIN_41 = `${LINKEDIN_40}4`;

/** The actions as "KEY kind [target]". */
function rows(record: ContactRecord | null, flags = {}): string[] {
  return contactActions(record, flags).map((a) => {
    if (a.kind === 'link') return `${a.key} ${a.href}${a.top ? ' (top)' : ''}`;
    if (a.kind === 'openLink') return `${a.key} open ${a.link}`;
    if (a.kind === 'resume') return `${a.key} resume ${String(a.attachment)}`;
    return `${a.key} ${a.kind}`;
  });
}

describe('contact actions', () => {
  it('the LinkedIn fixture is 40 characters long', () => expect(LINKEDIN_40).toHaveLength(40));

  it.each<[string, ContactRecord, object, string[]]>([
    [
      'only a direct line',
      { Direct_Line__c: '+1 (555) 010-2030' },
      {},
      [
        'CALL tel:+1555010-2030',
        'TEXT sms:+1555010-2030',
        'EMAIL inactive',
        'LINKEDIN_PROFILE inactive',
      ],
    ],
    [
      'a phone wins over the direct line; a work address mails through the dialog',
      { Phone: '555-0100', Direct_Line__c: '555-0199', Email: 'a@b.example' },
      {},
      ['CALL tel:555-0100', 'TEXT sms:555-0100', 'EMAIL sendMail', 'LINKEDIN_PROFILE inactive'],
    ],
    [
      'a LinkedIn address of exactly 40 characters is inactive, of 41 it opens',
      { LinkedIn__c: LINKEDIN_40 },
      {},
      ['CALL inactive', 'TEXT inactive', 'EMAIL inactive', 'LINKEDIN_PROFILE inactive'],
    ],
    [
      'a private address: its own mail link from the top window',
      { privateEmail_c: 'ana@home.example', LinkedIn__c: LINKEDIN_41 },
      { hideEmail: true },
      [
        'CALL inactive',
        'TEXT inactive',
        'EMAIL mailto:ana@home.example (top)',
        `LINKEDIN_PROFILE open ${LINKEDIN_41}`,
      ],
    ],
    [
      'a private address that would bend the mail link',
      { privateEmail_c: 'ana@home.example?bcc=x@y.example' },
      { hideLinkedIn: true, hideEmail: true },
      ['CALL inactive', 'TEXT inactive', 'EMAIL inactive'],
    ],
    [
      'extras, resume and editing',
      { resumeAttachmentsList: ['cv-1', 'cv-2'] },
      {
        showExtra: true,
        showResume: true,
        showDocuments: true,
        editContact: true,
        hideLinkedIn: true,
      },
      [
        'CALL inactive',
        'TEXT inactive',
        'EMAIL inactive',
        'SET_MEETING inactive',
        'VIDEO inactive',
        'VIEW_RESUME resume cv-1',
        'DOCUMENTS inactive',
        'EDIT inactive',
      ],
    ],
    [
      'no resume list at all shows no resume row; hideMeeting hides the meeting',
      {},
      { showExtra: true, hideMeeting: true, showResume: true, hideLinkedIn: true, hideEmail: true },
      ['CALL inactive', 'TEXT inactive', 'VIDEO inactive'],
    ],
    [
      'an empty resume list is inactive',
      { resumeAttachmentsList: [] },
      { showResume: true, hideLinkedIn: true, hideEmail: true },
      ['CALL inactive', 'TEXT inactive', 'VIEW_RESUME inactive'],
    ],
  ])('%s', (_case, record, flags, expected) => {
    expect(rows(record, flags)).toEqual(expected);
  });

  it.each([
    ['+44 20 7946 0958', 'tel:+442079460958'],
    ['555-0100;ext=9?body=x', 'tel:555-01009'],
    ['javascript:alert(1)', 'tel:1'],
    ['call me', null],
  ])('the number %j gives %j', (number, link) => {
    expect(phoneLink('tel:', number)).toBe(link);
  });

  it.each<[ContactRecord | null, object, boolean]>([
    [{ Direct_Line__c: '555' }, {}, true],
    [{ privateEmail_c: 'a@b.example' }, {}, true],
    [{ LinkedIn__c: LINKEDIN_41 }, {}, false],
    [null, { showResume: true }, true],
    [{}, { showDocuments: true }, false],
  ])('the icon for %j with %j is shown: %s', (record, flags, shown) => {
    expect(hasContactActions(record, flags)).toBe(shown);
  });
});

@Component({
  imports: [PopoverActionComponent],
  template: `<popover-action
    [actionObject]="record()"
    [showResume]="true"
    [downloadAttachment]="download"
  />`,
})
class ActionHostComponent {
  readonly record = signal<ContactRecord | null>({
    Email: 'a@b.example',
    resumeAttachmentsList: ['cv'],
  });
  readonly downloaded: unknown[] = [];
  readonly download = (a: unknown) => this.downloaded.push(a);
}

@Component({
  imports: [ReadMoreTitleComponent],
  template: `<read-more-title />`,
})
class ReadMoreTitleHostComponent {}

describe('popoverAction and its list', () => {
  let mailLinks: string[];

  beforeEach(() => {
    mailLinks = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: MAIL_LINK_OPENER, useValue: (href: string) => mailLinks.push(href) },
      ],
    });
  });

  afterEach(() => document.querySelectorAll('ion-popover, ion-modal').forEach((el) => el.remove()));

  it('shows the icon only while an action applies, and the list calls the placing screen', async () => {
    const fixture = TestBed.createComponent(ActionHostComponent);
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.popover-action-icon')).not.toBeNull();

    const action = fixture.debugElement.children[0].componentInstance as PopoverActionComponent;
    const list = TestBed.createComponent(PopoverActionListComponent);
    list.componentRef.setInput('scope', action);
    await settle(list);
    const items = Array.from(
      (list.nativeElement as HTMLElement).querySelectorAll('[role=menuitem]'),
    );
    expect(items.map((i) => i.textContent?.trim())).toEqual([
      'CALL',
      'TEXT',
      'EMAIL',
      'LINKEDIN_PROFILE',
      'VIEW_RESUME',
    ]);
    (items[4] as HTMLElement).click();
    expect(fixture.componentInstance.downloaded).toEqual(['cv']);

    fixture.componentInstance.record.set({});
    fixture.componentRef.changeDetectorRef.detectChanges();
    await settle(fixture);
    // showResume alone keeps the icon.
    expect(host.querySelector('.popover-action-icon')).not.toBeNull();
  });

  it.each([
    ['popoverAction', ActionHostComponent, '.popover-action-icon'],
    ['readMoreTitle', ReadMoreTitleHostComponent, '.read-more-title'],
  ])(
    '%s: a tap that focuses the icon and clicks it opens one popover',
    async (_name, host, icon) => {
      await fillDisplayTemplateKeys(TestBed.inject(TemplateStore));
      const opened: Promise<unknown>[] = [];
      const popovers = TestBed.inject(PopoverService);
      const open = popovers.openPopover.bind(popovers);
      vi.spyOn(popovers, 'openPopover').mockImplementation((...args) => {
        const opening = open(...args);
        opened.push(opening);
        return opening;
      });
      const fixture = TestBed.createComponent(host as Type<unknown>);
      await settle(fixture);
      const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(icon)!;
      button.dispatchEvent(new FocusEvent('focus'));
      button.click();
      expect(opened).toHaveLength(2);
      const [first, second] = await Promise.all(opened);
      expect(first).not.toBeNull();
      expect(second).toBe(first);
      expect(document.querySelectorAll('ion-popover')).toHaveLength(1);
    },
    // Ionic's popover code loads with the first popover; on a busy machine that takes a while.
    30_000,
  );

  it('a tap inside goes no further up the page', async () => {
    const fixture = TestBed.createComponent(ActionHostComponent);
    await settle(fixture);
    const outer = vi.fn();
    (fixture.nativeElement as HTMLElement).addEventListener('click', outer);
    (fixture.nativeElement as HTMLElement)
      .querySelector('popover-action')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(outer).not.toHaveBeenCalled();
  });
});

@Component({
  imports: [ReadMoreComponent],
  template: `<read-more
    [text]="text()"
    [limit]="limit()"
    [moreText]="more()"
    linkClass="more-link"
  />`,
})
class ReadMoreHostComponent {
  readonly text = signal<string | undefined>('abcdef');
  readonly limit = signal<string | number | undefined>(4);
  readonly more = signal('');
}

describe('readMore', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  async function render(text: string | undefined, limit: string | number | undefined) {
    const fixture = TestBed.createComponent(ReadMoreHostComponent);
    fixture.componentInstance.text.set(text);
    fixture.componentInstance.limit.set(limit);
    await settle(fixture);
    return fixture;
  }
  const shown = (el: HTMLElement) => el.querySelector('read-more')!.textContent.replace(/\s+$/, '');

  it.each<[string | undefined, string | number | undefined]>([
    ['abcdef', 0],
    ['abcdef', undefined],
    ['abcdef', 6],
    ['abcdef', '-2'],
    [undefined, 3],
  ])('%j with limit %j shows the whole text and no link', async (text, limit) => {
    const fixture = await render(text, limit);
    const el = fixture.nativeElement as HTMLElement;
    expect(shown(el)).toBe(text ?? '');
    expect(el.querySelector('a')).toBeNull();
  });

  it('cuts after the limit, and a tap shows the rest right after it', async () => {
    const fixture = await render('abcdef', '4');
    const el = fixture.nativeElement as HTMLElement;
    const link = el.querySelector<HTMLAnchorElement>('a.more-link')!;
    expect(shown(el)).toBe('abcdRead\u00a0more...');
    link.click();
    await settle(fixture);
    expect(el.querySelector('.read-more-shown')!.textContent).toBe('abcd');
    expect(el.querySelector('.read-more-rest')!.textContent).toBe('ef');
    expect(el.querySelector('a')!.innerHTML).toBe('Read&nbsp;less');
    fixture.componentInstance.more.set('<b>more</b>');
    el.querySelector<HTMLAnchorElement>('a')!.click();
    await settle(fixture);
    expect(el.querySelector('a')!.innerHTML).toBe('<b>more</b>');
  });

  it('markup in the text goes through the sanitiser', async () => {
    const fixture = await render('<img src=x onerror="alert(1)">Hi', 0);
    expect((fixture.nativeElement as HTMLElement).innerHTML).not.toContain('onerror');
  });
});

@Component({
  imports: [UpdateDateComponent],
  template: `<update-date
    [(dateValue)]="date"
    nameId="startDate"
    labelTitle="Start"
    [(isDatePickerOpen)]="open"
    [onUpdate]="update"
  />`,
})
class DateHostComponent {
  date: Date | string | undefined = '05-04-2020';
  open = false;
  readonly updates: Date[] = [];
  readonly update = (d: Date) => this.updates.push(d);
}

describe('updateDate', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  async function render(date: string) {
    const fixture = TestBed.createComponent(DateHostComponent);
    fixture.componentInstance.date = date;
    await settle(fixture);
    return fixture;
  }

  async function pick(fixture: Awaited<ReturnType<typeof render>>, value: string) {
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLButtonElement>('.update-date-calendar')!.click();
    await settle(fixture);
    const picker = el.querySelector<HTMLInputElement>('.update-date-picker')!;
    expect(picker.hidden).toBe(false);
    picker.value = value;
    picker.dispatchEvent(new Event('change'));
    await settle(fixture);
  }

  it.each(['05-04-2020', '05/04/2020'])(
    'a month-day-year text %s becomes a date; a picked date does not call onUpdate',
    async (text) => {
      const fixture = await render(text);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.date-valid')).not.toBeNull();
      expect(el.querySelector<HTMLInputElement>('#startDate')!.value).toBe('05-04-2020');
      expect(fixture.componentInstance.date).toEqual(new Date(2020, 4, 4));
      await pick(fixture, '2021-01-31');
      expect(fixture.componentInstance.date).toEqual(new Date(2021, 0, 31));
      expect(fixture.componentInstance.updates).toEqual([]);
    },
  );

  it('another text (year first) shows the second layout, where a picked date calls onUpdate', async () => {
    const fixture = await render('2020-05-04');
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.date-valid')).toBeNull();
    await pick(fixture, '2021-01-31');
    expect(fixture.componentInstance.updates).toEqual([new Date(2021, 0, 31)]);
  });

  it('a text that is no date is shown as it came', async () => {
    const fixture = await render('soon');
    expect(
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#startDate')!.value,
    ).toBe('soon');
  });
});

describe('form-error messages', () => {
  it.each([
    ['required', 'Email is required'],
    ['minlength', 'Email must be minimum 3 character long'],
    ['maxlength', 'Maximum length of Email must be less than 9 character'],
    ['pattern', 'Please enter numbers only'],
    ['compareTo', 'Must match the previous entry'],
    ['unknown', ''],
  ])('%s: %j', (kind, text) => {
    const names = {
      fieldName: 'Email',
      fieldMinLength: 3,
      fieldMaxLength: 9,
      patternType: 'number',
    };
    expect(fieldErrorMessage(kind, names)).toBe(text);
  });

  it.each([
    [{ invalid: true, touched: false, errors: { required: true } }, false, []],
    [{ invalid: true, touched: false, errors: { required: true } }, true, ['Name is required']],
    [
      { invalid: true, touched: true, errors: { email: true, pattern: true } },
      false,
      ['Please enter valid email address'],
    ],
    [{ invalid: false, touched: true, errors: null }, true, []],
  ])('field %j, submitted %s: %j', async (field, submitted, texts) => {
    const fixture = TestBed.createComponent(ErrorMessageComponent);
    fixture.componentRef.setInput('scope', { field, submitted, fieldName: 'Name' });
    await settle(fixture);
    const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p')).map(
      (p) => p.textContent,
    );
    expect(shown).toEqual(texts);
  });
});

describe('shared popovers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('every display key is in the store and has a component', async () => {
    const store = TestBed.inject(TemplateStore);
    expect(store.has(DISPLAY_TEMPLATE_KEYS[0])).toBe(false);
    await fillDisplayTemplateKeys(store);
    for (const key of DISPLAY_TEMPLATE_KEYS) {
      expect(store.has(key), key).toBe(true);
      expect(DISPLAY_TEMPLATES[key], key).toBeDefined();
    }
    expect(Object.keys(DISPLAY_TEMPLATES).sort()).toEqual([...DISPLAY_TEMPLATE_KEYS].sort());
  });

  it('the rating table: rows by their number, "-" and no "/5" without a rating', async () => {
    const fixture = TestBed.createComponent(PopoverRankAttributeComponent);
    fixture.componentRef.setInput('scope', {
      ratingAttrs: [
        { no: 2, attrib: 'Drive', type: 'Core', rate: 4 },
        { no: 1, attrib: 'Focus', type: null, rate: undefined },
      ],
    });
    await settle(fixture);
    const cells = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr'),
    ).map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim()));
    expect(cells).toEqual([
      ['Focus', '-', '-'],
      ['Drive', 'Core', '4/5'],
    ]);
    fixture.componentRef.setInput('scope', { ratingAttrs: [] });
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe(
      'No attributes defined.',
    );
  });

  it.each([
    ['0', 'CANDIDATE_FIT 2.0'],
    ['1', 'CANDIDATE_FIT 3.0'],
    ['2', undefined],
  ])('candidate reports for version %s offer %s', async (version, entry) => {
    const pageSize = vi.fn();
    const actionObject = { Id: 'c-1' };
    const fixture = TestBed.createComponent(PopoverCandidateReportsComponent);
    fixture.componentRef.setInput('scope', { version, actionObject, pageSize });
    await settle(fixture);
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '.candidate-fit',
    );
    expect(button?.textContent?.replace(/\s+/g, ' ').replace(' PDF', '').trim()).toBe(entry);
    button?.click();
    if (entry) expect(pageSize).toHaveBeenCalledWith(actionObject, 'CFT', true);
  });
});
