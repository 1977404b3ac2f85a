import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `documents` screen; its content is not built yet. */
@Component({
  selector: 'orq-documents',
  templateUrl: './documents.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsController {}
