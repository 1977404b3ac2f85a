import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ResumeListScope } from '../candidates/resume-list';

/** The list of a candidate's resumes, each with its download control. */
@Component({
  selector: 'orq-popover-candidate-resums',
  imports: [TranslatePipe],
  templateUrl: './popover-candidate-resums.html',
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .title {
      font-weight: bold;
      margin: 0 0 6px;
      font-size: 15px;
    }
    hr {
      margin: 0 0 8px;
    }
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    li {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
    }
    .name {
      flex: 1;
      word-break: break-all;
    }
    button {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: none;
      font-size: 20px;
      color: #14243d;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverCandidateResumsComponent {
  readonly scope = input.required<ResumeListScope>();
}
