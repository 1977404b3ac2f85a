import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

/*
 * The smallest app that opens the app's first dialogs, for the first-dialog benchmark: zoneless
 * change detection (the default), Ionic set up the stock way (its providers at start, its
 * controllers opening each dialog with their defaults), and the markup and stylesheets of the
 * app's preview dialog, send-mail dialog and stage filter popover with fixed texts. A
 * yardstick, not part of the app.
 */

@Component({
  selector: 'orq-anchor-preview',
  template: `
    <div class="alert-preview-modal" role="dialog" aria-labelledby="alert-preview-title">
      <header class="modal-header">
        <button type="button" class="close dialog-close" aria-label="Close" (click)="close()">
          &times;
        </button>
        <h2 id="alert-preview-title" class="modal-title">Alert</h2>
      </header>
      <div class="modal-body" [innerHTML]="body()"></div>
      <footer class="modal-footer">
        <button type="button" class="btn btn-primary alert-preview-close" (click)="close()">
          Close
        </button>
      </footer>
    </div>
  `,
  styleUrl: '../../../src/app/common/html/dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PreviewComponent {
  readonly body = input('');
  private readonly dialog = inject(IonModalToken);
  protected close(): void {
    void this.dialog.dismiss();
  }
}

@Component({
  selector: 'orq-anchor-send-mail',
  template: `
    <div class="send-mail-dialog" role="dialog" aria-labelledby="send-mail-title">
      <header class="modal-header dialog-title-bar">
        <h2 id="send-mail-title" class="modal-title">Choose email option</h2>
        <button type="button" class="close dialog-close" aria-label="Close" (click)="close()">
          &times;
        </button>
      </header>
      <div class="modal-body">
        <label class="send-mail-option">
          <input type="radio" name="send-mail-option" checked />
          Work Email (<bdi>{{ address() }}</bdi
          >)
        </label>
      </div>
      <footer class="modal-footer">
        <button type="button" class="btn btn-primary send-mail-send" (click)="close()">
          Send Mail
        </button>
        <button type="button" class="btn btn-default send-mail-close" (click)="close()">
          Close
        </button>
      </footer>
    </div>
  `,
  styleUrl: '../../../src/app/common/html/dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SendMailComponent {
  readonly address = input('');
  private readonly dialog = inject(IonModalToken);
  protected close(): void {
    void this.dialog.dismiss();
  }
}

interface Stage {
  name: string;
  count: number;
  value: boolean;
}

@Component({
  selector: 'orq-anchor-filter',
  template: `
    <ul class="filter-list">
      @for (entry of stages(); track $index) {
        <li>
          <label class="filter-check">
            <input type="checkbox" [checked]="entry.value" [attr.aria-label]="entry.name" />
          </label>
          <button type="button" class="filter-label">
            &nbsp;{{ entry.name }} ({{ entry.count }})
          </button>
        </li>
      }
    </ul>
  `,
  styleUrl: '../../../src/app/common/sorting/sorting.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FilterComponent {
  readonly stages = input<Stage[]>([]);
}

@Component({
  selector: 'orq-root',
  template: `
    <main class="dialog-gallery">
      <h1>Dialogs</h1>
      <div class="gallery-actions">
        <button type="button" id="open-preview" (click)="openPreview()">Preview</button>
        <button type="button" id="open-send-mail" (click)="openSendMail()">Send mail</button>
      </div>
      <h2>Sort</h2>
      <div class="sorting-filter">
        <button type="button" class="filter-icon" aria-label="Filter" (click)="openFilter($event)">
          <span aria-hidden="true">⚲</span>
        </button>
      </div>
    </main>
  `,
  styles: `
    .dialog-gallery {
      padding: 16px;
      color: #222;
      background: #fff;
      min-height: 100vh;
    }
    .gallery-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .gallery-actions button {
      min-height: 44px;
      padding: 0 12px;
      font-size: 16px;
    }
  `,
  styleUrls: ['../../../src/app/common/sorting/sorting.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootComponent {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  async openPreview(): Promise<void> {
    const body =
      '<p>File <b>Position brief – Directora Ejecutiva.pdf</b> downloaded successfully.</p>';
    const dialog = await this.modals.create({
      component: PreviewComponent,
      componentProps: { body },
    });
    await dialog.present();
  }

  async openSendMail(): Promise<void> {
    const dialog = await this.modals.create({
      component: SendMailComponent,
      componentProps: { address: 'joao.conceicao@quillonridge.example' },
    });
    await dialog.present();
  }

  async openFilter(event: Event): Promise<void> {
    const stages: Stage[] = [
      { name: 'Client Interview', count: 4, value: true },
      { name: 'ORQ Interview', count: 12, value: false },
      { name: 'Placement - Advisory Board', count: 1, value: false },
    ];
    const popover = await this.popovers.create({
      component: FilterComponent,
      componentProps: { stages },
      event,
    });
    await popover.present();
  }
}

bootstrapApplication(RootComponent, {
  providers: [provideIonicAngular({ mode: 'md', useSetInputAPI: true })],
}).catch((err: unknown) => console.error(err));
