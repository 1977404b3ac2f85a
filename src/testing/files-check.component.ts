import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { APPLICATION, CONFIGURATION } from '../app/core/config/constants';
import { Logger } from '../app/core/logging/logger.service';
import type { DownloadItem } from '../app/common/download-item';
import { FetchImageService, ProfilePhotos } from '../app/common/fetch-image.service';
import { FileService } from '../app/common/file.service';

/** What the benchmark calls in the page. */
interface FilesBench {
  /** Writes the report PDF; gives the milliseconds until its completion notice was posted. */
  saveBase64Pdf(base64: string, fileName: string): Promise<number>;
}

interface Action {
  readonly label: string;
  readonly run: () => void;
}

const portalFile = (id: number, name: string, fileName: string): DownloadItem => ({
  downloadURL: `${CONFIGURATION.ATRIUMURL}/documents/${id}/${name}`,
  fileName,
});

/**
 * End-to-end build only: places the file service's downloads, previews and report PDFs, and
 * the profile photos, as the document, resume and report screens will call them.
 */
@Component({
  selector: 'orq-files-check',
  template: `
    <main class="files-check">
      <h1>Files</h1>
      <ul>
        @for (action of actions; track action.label) {
          <li>
            <button type="button" (click)="action.run()">{{ action.label }}</button>
          </li>
        }
      </ul>
      <h2>Photos</h2>
      <ul class="photos">
        @for (person of people; track person.id) {
          <li>
            <img
              [id]="person.prefix + person.id"
              [src]="person.photos.of(person.id) ?? placeholder"
              [alt]="person.name"
              width="48"
              height="48"
            />
          </li>
        }
      </ul>
    </main>
  `,
  styles: `
    .files-check {
      padding: 96px 16px 16px;
      font:
        16px/1.4 system-ui,
        sans-serif;
      color: #1d2530;
      background: #fff;
      min-height: 100vh;
    }
    ul {
      list-style: none;
      padding: 0;
      display: grid;
      gap: 8px;
    }
    .photos {
      grid-auto-flow: column;
      justify-content: start;
    }
    button {
      min-height: 44px;
      width: 100%;
      padding: 8px 12px;
      border: 1px solid #14243d;
      border-radius: 6px;
      background: #14243d;
      color: #fff;
      font: inherit;
      text-align: left;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilesCheckComponent {
  private readonly files = inject(FileService);
  private readonly logger = inject(Logger);
  private readonly images = inject(FetchImageService);
  protected readonly placeholder = APPLICATION.orreryLogoUrl;

  private readonly opened = (what: string) => () => this.logger.log(`opened ${what}`);
  private readonly failed = () => this.logger.log('error callback called');

  private download(item: DownloadItem, header = false): void {
    void this.files.startDownload(
      item,
      this.opened(item.fileName ?? ''),
      this.failed,
      false,
      {},
      header,
    );
  }

  protected readonly actions: readonly Action[] = [
    {
      label: 'Download Position Brief (PDF)',
      run: () => this.download(portalFile(8001, 'Position_Brief.pdf', 'Position Brief.pdf')),
    },
    {
      label: 'Download Candidate Notes (Word)',
      run: () => this.download(portalFile(8011, 'Candidate_Notes.docx', 'Candidate Notes.docx')),
    },
    {
      label: 'Download Site Visit Photo (JPEG)',
      run: () => this.download(portalFile(8012, 'Site_Visit_Photo.jpg', 'Site Visit Photo.jpg')),
    },
    {
      label: 'Download Kick-off Mail (.msg)',
      run: () =>
        this.download(portalFile(8013, 'Client_Kick-off_Mail.msg', 'Client Kick-off Mail.msg')),
    },
    {
      label: 'Download Resume (API key)',
      run: () =>
        this.download(
          {
            downloadURL: `${CONFIGURATION.NEWAPIURL}/api/atrium/candidate/resumes/42/download`,
            fileName: 'Final Resume 2021.pdf',
          },
          true,
        ),
    },
    {
      label: 'Download Board Pack Export (20 MB)',
      run: () => this.download(portalFile(8014, 'Board_Pack_Export.pdf', 'Board Pack Export.pdf')),
    },
    {
      label: 'Download Interrupted Transfer',
      run: () =>
        this.download(portalFile(8015, 'Interrupted_Transfer.pdf', 'Interrupted Transfer.pdf')),
    },
    {
      label: 'Preview Position Brief',
      run: () =>
        void this.files.previewFile(
          portalFile(8001, 'Position_Brief.pdf', 'Position Brief.pdf'),
          this.opened('preview'),
          this.failed,
          {},
        ),
    },
    { label: 'Save Status Report (Base64 PDF)', run: () => void this.saveReport() },
  ];

  protected readonly people = [
    { id: 'usr-501', prefix: 'partner-', name: 'Partner photo', partner: true },
    { id: 'con-4001', prefix: 'contact-', name: 'Candidate photo', partner: false },
    { id: 'con-nobody', prefix: 'contact-', name: 'Photo of a person without one', partner: false },
  ].map((person) => ({ ...person, photos: new ProfilePhotos(this.images, person.partner) }));

  constructor() {
    for (const person of this.people) void person.photos.request(person.id);
    // The benchmark times a report PDF written from Base64 text that it made in the page.
    (window as { orqFilesBench?: FilesBench }).orqFilesBench = {
      saveBase64Pdf: async (base64, fileName) => {
        const start = performance.now();
        await this.files.downloadPdfFromStream(base64, fileName);
        return performance.now() - start;
      },
    };
  }

  /** A report answer carries its PDF as Base64 text: the same bytes as the position brief. */
  private async saveReport(): Promise<void> {
    const answer = await fetch(`${CONFIGURATION.ATRIUMURL}/documents/8001/Position_Brief.pdf`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    await this.files.downloadPdfFromStream(btoa(text), 'Status-Report-Halvorsen.pdf');
  }
}
