import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { NdField } from '../nd-field.directive';

/** A password input with its label. */
@Component({
  // The element name is the system's own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'nd-password',
  templateUrl: './password.template.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => NdPasswordComponent), multi: true },
  ],
})
export class NdPasswordComponent extends NdField {}
