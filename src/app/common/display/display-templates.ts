import { dialogEntry, templateTable } from '../dialog-contract';
import { ATTRIBUTE_DIALOG, SKILL_DIALOG } from '../html/brief-dialogs';
import { PopoverActionListComponent } from '../html/popover-action-list.component';
import { POPOVER_ACTION_LIST, PopoverActionComponent } from '../html/popover-action.component';
import {
  POPOVER_READ_MORE,
  PopoverReadMoreComponent,
  ReadMoreTitleComponent,
} from '../html/read-more-title.component';
import { ReadMoreComponent } from '../html/read-more.component';
import { PopoverDefinitionComponent } from '../html/popover-definition.component';
import { PopoverLeadershipManagementComponent } from '../html/popover-leadership-management.component';
import { SHARED_POPOVER_TEMPLATES } from '../html/shared-popovers.component';
import { UpdateDateComponent } from '../html/update-date.component';
import type { TemplateTable } from '../template-lookup';

/** The display directives' templates and the shared popovers, by template key. */
export const DISPLAY_TEMPLATES: TemplateTable = {
  'app/common/html/popover-action': PopoverActionComponent,
  'app/common/html/read-more': ReadMoreTitleComponent,
  'app/common/html/read-more.template': ReadMoreComponent,
  'app/common/html/update-date': UpdateDateComponent,
  ...SHARED_POPOVER_TEMPLATES,
  ...templateTable(
    dialogEntry(POPOVER_ACTION_LIST, PopoverActionListComponent),
    dialogEntry(POPOVER_READ_MORE, PopoverReadMoreComponent),
    // The search brief's skill and attribute dialogs.
    dialogEntry(SKILL_DIALOG, PopoverDefinitionComponent),
    dialogEntry(ATTRIBUTE_DIALOG, PopoverLeadershipManagementComponent),
  ),
};
