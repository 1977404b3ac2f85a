import { HandleNavigationMenuDirective } from './handle-navigation-menu.directive';
import { HeaderTemplateComponent } from '../html/header.component';
import { OfflineNavigationFooterTemplateComponent } from '../html/offline-navigation-footer.component';

/**
 * What a framed screen imports. Its template is built as:
 *
 *   <div handleNavigationMenu>
 *     <orq-header-template />
 *     <section class="page-content" [hidden]="frame.offline()">…the screen…</section>
 *     <orq-offline-navigation-footer-template />
 *   </div>
 *
 * and the screen lists `provideFrameContext()` in its `providers` and injects `FrameContext`
 * as `frame`.
 */
export const PAGE_FRAME = [
  HandleNavigationMenuDirective,
  HeaderTemplateComponent,
  OfflineNavigationFooterTemplateComponent,
] as const;
