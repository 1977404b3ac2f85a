import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `documents` screen; its content is not built yet. */
@Component({
  selector: 'orq-documents',
  imports: [TranslatePipe],
  templateUrl: './documents.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsController {}
