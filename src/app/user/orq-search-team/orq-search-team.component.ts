import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { SearchTopBarComponent } from '../../common/search/search-top-bar.component';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { recordAnswer, type TeamMembersAnswer } from '../../core/rest/search-answers';
import { Session } from '../../core/session/session.service';
import { SortService } from '../../core/sort.service';
import type { DialogInstance } from '../../common/dialog-scope';
import { SEND_MAIL_DIALOG, type SendMailScope } from '../../common/html/send-mail';
import { provideStatusReport } from '../../common/status-report/status-report.service';
import { MAIL_LINK_OPENER } from '../../common/html/popover-send-mail.component';
import { ModalService } from '../../common/modal.service';
import { isBrowserLink, teamMailLink } from '../../common/contact-links';
import { LOAD_FAILURE_TEXT, loadFailure, type LoadFailure } from '../../common/search/load-failure';
import {
  teamAddresses,
  teamRows,
  uniqueById,
  type FirmMemberRow,
  type TeamMemberRow,
} from '../../common/search/team-members';
import { requestFailure } from '../../core/rest/answers';
import { ProfilePhotos } from '../../common/fetch-image.service';
import { TEAM_PHOTOS } from './team-photos';
import { TeamPersonComponent } from './team-person.component';

/** Which team a mail to a whole team goes to; anything else means everyone. */
export type TeamKind = 'OrqTeam' | 'ClientTeam';

/** The placeholder of a firm member's photo until (and unless) the photo arrives. */
export const MISSING_PHOTO = 'assets/images/missingUserPhoto.jpg';

/**
 * The people on the chosen search (state `orqSearchTeam`): the firm's team with photos and
 * the client's team, with mail, phone and text links per person and mails to a whole team.
 */
@Component({
  selector: 'orq-orq-search-team',
  imports: [TranslatePipe, UpperCasePipe, TeamPersonComponent, SearchTopBarComponent],
  providers: [provideStatusReport()],
  templateUrl: './orq-search-team.html',
  styleUrls: ['../search-screens.css', './orq-search-team.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ORQSearchTeamController implements SendMailScope {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly sort = inject(SortService);
  private readonly network = inject(NETWORK_STATE);
  private readonly logger = inject(Logger);
  private readonly modal = inject(ModalService);
  private readonly openMailLink = inject(MAIL_LINK_OPENER);

  protected readonly APPLICATION = APPLICATION;
  protected readonly MISSING_PHOTO = MISSING_PHOTO;
  protected readonly LOAD_FAILURE_TEXT = LOAD_FAILURE_TEXT;

  readonly orqTeamMembersOnly = signal<FirmMemberRow[]>([]);
  readonly orqClientTeamMembers = signal<TeamMemberRow[]>([]);
  readonly orqTeamMembers = signal<TeamMemberRow[]>([]);
  readonly emails = signal<string[]>([]);
  // What the send-mail dialog reads from this screen: the chosen row and its address.
  actionObject: TeamMemberRow | null = null;
  toEmail = '';
  modalInstance: DialogInstance | null = null;
  readonly failure = signal<LoadFailure | null>(null);

  /** The rows shown: a person who holds two functions is shown once. */
  protected readonly shownFirm = computed(() => uniqueById(this.orqTeamMembersOnly()));
  protected readonly shownClient = computed(() => uniqueById(this.orqClientTeamMembers()));

  /** The firm's photos by user id; their memory is freed when the screen goes. */
  protected readonly photos = new ProfilePhotos(inject(TEAM_PHOTOS), true, (line) =>
    this.logger.log(line),
  );

  /** What the scroll-area fitting keeps for this screen. */
  private readonly fitting: FixHeaderScope = {};

  constructor() {
    const fix = inject(FixHeader);
    const ends = inject(DestroyRef);
    fix.registerPage(this.fitting, (scope) => fix.fixHeightPage(scope), ends);
    ends.onDestroy(() => this.photos.release());
    void this.init();
  }

  async init(): Promise<void> {
    const searchId = this.session.getText(APPLICATION.currentSearchId);
    this.logger.log('team members of search', searchId);
    try {
      const answer = await this.database.getorqTeamMembersDetail({ searchId });
      const rows = teamRows(recordAnswer<TeamMembersAnswer>(answer), (list) =>
        this.sort.byPosition(list),
      );
      this.orqTeamMembersOnly.set(rows.firm);
      this.orqClientTeamMembers.set(rows.client);
      this.orqTeamMembers.set(rows.all);
      this.emails.set(rows.emails);
      // The rows are drawn first; the photos fill their elements as they come.
      queueMicrotask(() => this.askForPhotos(rows.firm));
    } catch (reason) {
      this.logger.error('error while getting team members', ...requestFailure(reason).logged);
      this.failure.set(await loadFailure(this.network));
    }
  }

  async sendMail(row: TeamMemberRow): Promise<void> {
    this.actionObject = row;
    if (row.Email) this.toEmail = row.Email;
    this.modalInstance = await this.modal.openModalByTemplateUrl(this, SEND_MAIL_DIALOG);
  }

  sendMailToAll(kind?: string): void {
    const rows =
      kind === 'OrqTeam'
        ? this.orqTeamMembersOnly()
        : kind === 'ClientTeam'
          ? this.orqClientTeamMembers()
          : this.orqTeamMembers();
    this.openMailLink(teamMailLink(teamAddresses(rows)));
  }

  /** Opens an outside page in the system browser; only https addresses open. */
  openLink(link: unknown, event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (isBrowserLink(link)) window.open(link.trim(), '_system', 'location=yes');
  }

  private askForPhotos(rows: readonly FirmMemberRow[]): void {
    for (const row of rows) if (row.hasPhoto) void this.photos.request(row.Id);
  }
}
