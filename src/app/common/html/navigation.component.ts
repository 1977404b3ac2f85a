/*
 * Builds the drawer's menu from the frame's state and carries out the tapped entry's action. The
 * current state, user role, search record id and link visibility decide which entries are listed;
 * a tap then either opens an outside link through the frame or goes to a state of the app.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION, type StateName } from '../../core/config/constants';
import { StateService } from '../../core/state/state.service';
import { FrameContext } from '../frame/frame-context';
import { menuBlockShown, menuEntries, type MenuEntry } from '../frame/menu-entries';
import { UserDetailsComponent } from './user-details.component';

/** `navigationTemplate`: the drawer `slideNavigation` with the menu and the footer row. */
@Component({
  selector: 'orq-navigation-template',
  imports: [TranslatePipe, UserDetailsComponent],
  templateUrl: './navigation.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTemplateComponent {
  protected readonly frame = inject(FrameContext);
  private readonly state = inject(StateService);
  protected readonly APPLICATION = APPLICATION;

  protected readonly blockShown = computed(() => menuBlockShown(this.frame.currentState()));
  protected readonly entries = computed(() =>
    menuEntries({
      currentState: this.frame.currentState(),
      userRole: this.frame.userRole(),
      searchRecordId: this.frame.urlAttributes().searchRecordId,
      showLinks: this.frame.showLinks(),
    }).filter((entry) => entry.shown),
  );

  protected tap(entry: MenuEntry): void {
    const action = entry.action;
    // The presence of `outside` tells the two kinds of action apart. An outside link returns
    // early, so it neither changes the state nor toggles the links.
    if ('outside' in action) {
      this.frame.openAttributeVesperLink(action.outside === 'vesper' ? 'vesper' : undefined);
      return;
    }
    this.go(action.go);
    // The links toggle at once, without waiting for the state change that `go` has just started.
    if (action.toggleLinks) this.frame.toggleLinks();
  }

  protected go(name: StateName): void {
    // Going to the state already shown changes nothing; the drawer stays open then.
    void this.state.go(name);
  }
}
