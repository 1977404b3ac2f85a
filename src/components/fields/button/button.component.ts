import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** A button with a caption; below it a loading block that nothing turns on. */
@Component({
  // The element name is the system's own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'nd-button',
  templateUrl: './button.template.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NdButtonComponent {
  readonly ndLable = input('');
  readonly ndClick = output<void>();
  protected readonly showLoader = signal(false);
}
