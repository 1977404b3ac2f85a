import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { USER_TEMPLATE_URL } from '../../core/config/constants';
import { MAIL_LINK_OPENER } from '../../common/html/popover-send-mail.component';
import { ModalService } from '../../common/modal.service';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { SERVER_ERROR, fakeDatabase, fakeSession } from '../../../testing/search-fakes';
import { ORQSearchTeamController } from './orq-search-team.component';
import { TEAM_PHOTOS, type TeamPhotoSource } from './team-photos';
import { FrameContext } from '../../common/frame/frame-context';

const person = (id: string, email: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  first_name: id,
  last_name: 'X',
  email,
  work_phone: '+1 (555) 0100',
  title: 'Partner',
  ...extra,
});

async function open() {
  const database = fakeDatabase();
  const opened: string[] = [];
  const dialogs: [object, string][] = [];
  const photoCalls: [string, boolean, (url: string, status: number, id: string) => void][] = [];
  const photos: TeamPhotoSource = {
    getImage: (id, partner, callback) => void photoCalls.push([id, partner, callback]),
  };
  TestBed.configureTestingModule({
    providers: [
      // The page frame's names, which the frame around the screen gives it in the app.
      FrameContext,
      provideTranslateService(),
      fakeSession({ currentSearchId: 'srch-1' }).provider,
      database.provider,
      fakeNetwork().provider,
      fakeLogger().provider,
      { provide: MAIL_LINK_OPENER, useValue: (href: string) => opened.push(href) },
      { provide: TEAM_PHOTOS, useValue: photos },
      {
        provide: ModalService,
        useValue: {
          openModalByTemplateUrl: (scope: object, key: string) => {
            dialogs.push([scope, key]);
            return Promise.resolve({ dismiss: () => Promise.resolve(true) });
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ORQSearchTeamController);
  const page = screenPage(fixture);
  await page.settle();
  return { page, database, opened, dialogs, photoCalls, screen: fixture.componentInstance };
}

describe('search team', () => {
  it('shows each person once, mails every function, and asks photos only for those who have one', async () => {
    const { page, database, opened, photoCalls } = await open();
    expect(database.calls[0].params).toEqual({ searchId: 'srch-1' });
    await database.calls[0].answer({
      partners: [{ position: 1, user: person('p1', 'p1@x', { profile_image_id: 'img' }) }],
      researchers: [{ position: 1, user: person('p1', 'p1@x', { profile_image_id: 'img' }) }],
      eas: [{ position: 1, user: person('e1', null, { work_phone: null }) }],
      client_team: [{ position: 1, contact: { id: 'c1', first_name: 'Cy', work_email: 'c1@x' } }],
    });
    await page.settle();
    expect(page.texts('#firm-heading ~ .member .person-name')).toEqual(['p1 X', 'e1 X']);
    expect(page.root.querySelectorAll('a[href="tel:+15550100"]')).toHaveLength(1);
    expect(page.root.querySelectorAll('a[href="sms:+15550100"]')).toHaveLength(1);

    await page.tap('.mail-all');
    await page.tap('#firm-heading ~ .mail-team');
    expect(opened).toEqual(['mailto:p1@x,p1@x,c1@x', 'mailto:p1@x,p1@x']);

    expect(photoCalls.map(([id, partner]) => [id, partner])).toEqual([
      ['p1', true],
      ['p1', true],
    ]);
    photoCalls[0][2]('data:image/png;base64,AAAA', 200, 'p1');
    photoCalls[1][2]('data:text/plain;base64,AAAA', 404, 'p1');
    await page.settle();
    expect(page.root.querySelector<HTMLImageElement>('#partner-p1')!.src).toBe(
      'data:image/png;base64,AAAA',
    );
    expect(page.root.querySelector<HTMLImageElement>('#partner-e1')!.getAttribute('src')).toBe(
      'assets/images/missingUserPhoto.jpg',
    );
  });

  it("shows each team's mail line while any address is there, also for a team without one", async () => {
    const { page, database, opened } = await open();
    await database.calls[0].answer({
      partners: [{ position: 1, user: person('p1', null) }],
      client_team: [{ position: 1, contact: { id: 'c1', first_name: 'Cy', work_email: 'c1@x' } }],
    });
    await page.settle();
    expect(page.texts('.mail-team')).toEqual(['EMAIL_ORQ_TEAM', 'EMAIL_CLIENT_TEAM']);
    expect(page.texts('.mail-all')).toEqual(['EMAIL_ENTIRE_TEAM']);
    // The firm's mail has no address to go to.
    await page.tap('#firm-heading ~ .mail-team');
    expect(opened).toEqual(['mailto:']);
  });

  it('opens the send-mail dialog on the screen with the row and its address', async () => {
    const { page, database, dialogs, screen } = await open();
    await database.calls[0].answer({ partners: [{ position: 1, user: person('p1', 'p1@x') }] });
    await page.settle();
    await page.tap('.contact-icons button');
    expect(dialogs).toEqual([[screen, USER_TEMPLATE_URL.sendMailToTemplate]]);
    expect(screen.actionObject?.Id).toBe('p1');
    expect(screen.toEmail).toBe('p1@x');
    expect(screen.modalInstance).not.toBeNull();
  });

  it('both teams empty: the empty texts and no mail link', async () => {
    const { page, database } = await open();
    await database.calls[0].answer({});
    await page.settle();
    expect(page.texts('.no-data')).toEqual([
      'noOrqTeamMember',
      'noClientTeamMember',
      'NO_ORQ_MEM_FOUND',
    ]);
    expect(page.texts('.mail-all, .mail-team')).toEqual([]);
    expect(page.texts('.load-failure')).toEqual([]);
  });

  it('a failed request: the failure text alone, no empty texts and no mail link', async () => {
    const { page, database } = await open();
    await database.calls[0].fail(SERVER_ERROR);
    await page.settle();
    expect(page.texts('.load-failure')).toHaveLength(1);
    expect(page.texts('.no-data')).toEqual([]);
    expect(page.texts('.mail-all, .mail-team')).toEqual([]);
  });
});
