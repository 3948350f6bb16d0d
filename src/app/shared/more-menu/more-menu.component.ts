import {
  Component,
  DestroyRef,
  EventEmitter,
  Output,
  PendingTasks,
  ViewContainerRef,
  inject,
  input,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SvgIconModule } from '../svg-icon/public-api';
import { MoreMenuEntry, MoreMenuPress } from './more-menu-entry';

/**
 * A three-dot button that opens a pop-up menu of entries; shown only while there are entries. The menu (and the
 * menu library) is loaded when the button is first pressed and then takes the button's place; the press opens it
 * as soon as it is there. A plain button costs a page far less to draw than a deferred block, which matters on
 * the start page, where every card has one.
 */
@Component({
  selector: 'zq-more-menu',
  imports: [SvgIconModule, TranslatePipe],
  templateUrl: './more-menu.component.html',
  styleUrl: './more-menu.component.scss',
})
export class MoreMenuComponent<T extends MoreMenuEntry = MoreMenuEntry> {
  readonly moreMenus = input<T[] | null | undefined>([]);
  readonly type = input<'vertical' | 'horizontal'>('vertical');

  /** The chosen entry. */
  @Output() readonly clicked = new EventEmitter<T>();

  /** Set once the menu has taken the plain button's place. */
  protected readonly panelShown = signal(false);

  private readonly panelHost = viewChild.required('panel', { read: ViewContainerRef });
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private loading = false;

  /** A click that a key made (Enter, Space) has no pointer position count. */
  protected press(event: MouseEvent): void {
    event.stopPropagation();
    if (this.loading) {
      return;
    }
    this.loading = true;
    const pressed: MoreMenuPress = event.detail === 0 ? 'keyboard' : 'mouse';
    // A pending task, so that the app counts as busy (and tests wait) until the menu is there.
    void this.pendingTasks.run(() => this.showPanel(pressed));
  }

  private showPanel(pressed: MoreMenuPress): Promise<void> {
    return import('./more-menu-panel.component').then(
      ({ MoreMenuPanelComponent }) => {
        if (this.destroyRef.destroyed) {
          return;
        }
        this.panelHost().createComponent(MoreMenuPanelComponent<T>, {
          bindings: [
            inputBinding('moreMenus', () => this.moreMenus() ?? []),
            inputBinding('type', this.type),
            inputBinding('pressed', () => pressed),
            outputBinding<T>('clicked', (entry) => this.clicked.emit(entry)),
          ],
        });
        this.panelShown.set(true);
      },
      () => {
        // Not loaded (offline, say): the button stays and the next press tries again.
        this.loading = false;
      },
    );
  }
}
