import type { Type } from '@angular/core';
import { PopoverActionListComponent } from '../html/popover-action-list.component';
import { PopoverActionComponent } from '../html/popover-action.component';
import {
  PopoverReadMoreComponent,
  ReadMoreTitleComponent,
} from '../html/read-more-title.component';
import { ReadMoreComponent } from '../html/read-more.component';
import { PopoverDefinitionComponent } from '../html/popover-definition.component';
import { PopoverLeadershipManagementComponent } from '../html/popover-leadership-management.component';
import { SHARED_POPOVER_TEMPLATES } from '../html/shared-popovers.component';
import { UpdateDateComponent } from '../html/update-date.component';

/** The display directives' templates and the shared popovers, by template key. */
export const DISPLAY_TEMPLATES: Readonly<Record<string, Type<unknown>>> = {
  'app/common/html/popover-action': PopoverActionComponent,
  'app/common/html/popover-action-list': PopoverActionListComponent,
  'app/common/html/read-more': ReadMoreTitleComponent,
  'app/common/html/read-more.template': ReadMoreComponent,
  'app/common/html/popover-read-more': PopoverReadMoreComponent,
  'app/common/html/update-date': UpdateDateComponent,
  ...SHARED_POPOVER_TEMPLATES,
  // The search brief's skill and attribute dialogs.
  'app/common/html/popover-definition': PopoverDefinitionComponent,
  'app/common/html/popover-leadership-management': PopoverLeadershipManagementComponent,
};
