import { dialogEntry, templateTable } from '../dialog-contract';
import type { TemplateTable } from '../template-lookup';
import { FooterComponent } from '../html/footer.component';
import { HeaderTemplateComponent } from '../html/header.component';
import { NavigationTemplateComponent } from '../html/navigation.component';
import { OfflineNavigationFooterTemplateComponent } from '../html/offline-navigation-footer.component';
import { OfflineTemplateComponent } from '../html/offline.component';
import { PageContainerComponent } from '../html/page-container.component';
import { PopoverUserDetailsComponent } from '../html/popover-user-details.component';
import { POPOVER_USER_DETAILS, UserDetailsComponent } from '../html/user-details.component';

/** The page frame's templates by key; the screens place the frame's pieces directly. */
export const FRAME_TEMPLATES: TemplateTable = {
  'app/common/html/footer': FooterComponent,
  'app/common/html/header': HeaderTemplateComponent,
  'app/common/html/navigation': NavigationTemplateComponent,
  'app/common/html/offline': OfflineTemplateComponent,
  'app/common/html/offline-navigation-footer': OfflineNavigationFooterTemplateComponent,
  'app/common/html/page-container': PageContainerComponent,
  ...templateTable(dialogEntry(POPOVER_USER_DETAILS, PopoverUserDetailsComponent)),
  'app/common/html/user-details': UserDetailsComponent,
};
