import { Injectable, inject, signal, type Signal, type WritableSignal } from '@angular/core';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { hasResume } from './resumes';

/**
 * Whether a candidate's resume element shows: only once a check of that candidate's own files
 * found a resume. The element of a candidate binds `visible(id)`; the screens hide it and
 * check again each time the candidate is opened.
 */
@Injectable({ providedIn: 'root' })
export class CheckResumeExistsService {
  private readonly database = inject(DatabaseService);
  private readonly log = inject(Logger).context('Resumes');
  private readonly shown = new Map<string, WritableSignal<boolean>>();

  /** The visibility of the resume element of a candidate (`ContactCandidateId`). */
  visible(id: string): Signal<boolean> {
    return this.slot(id).asReadonly();
  }

  hide(id: string): void {
    this.slot(id).set(false);
  }

  /**
   * Asks for the candidate's files and shows its element when one of them is a resume. The
   * answer is applied only while `stillWanted` holds, so that a late answer for a candidate who
   * is no longer open changes nothing.
   */
  async check(id: string, stillWanted: () => boolean = () => true): Promise<void> {
    let found = false;
    try {
      found = hasResume(await this.database.getResumeList({ candidateId: id }));
    } catch (reason) {
      this.log.error('resume list failed', (reason as { status?: number })?.status ?? reason);
    }
    if (stillWanted()) this.slot(id).set(found);
  }

  private slot(id: string): WritableSignal<boolean> {
    let slot = this.shown.get(id);
    if (!slot) {
      slot = signal(false);
      this.shown.set(id, slot);
    }
    return slot;
  }
}
