/*
 * Renders the shared page pieces with test translations and checks them from outside, by clicking
 * and dragging in the DOM and reading what is shown or emitted. Dialogs and menus open in the CDK
 * overlay container, outside the fixture's element, so they are looked up there. The clock is
 * real: `whenStable` waits for rendering, and `vi.waitFor` polls where content is loaded on
 * demand. `menu` and `pull` do the shared set-up and return lookup functions, because elements
 * come and go during a test.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../testing/test-translations';
import { MoreMenuComponent, SharedControlsModule } from '../controls/public-api';
import {
  FloatingButtonComponent,
  InfoDialogTriggerComponent,
  PullToRefreshCompletion,
  PullToRefreshComponent,
} from '../page-frame/public-api';
import { SharedComponentsModule } from './shared-components.module';

function configure() {
  TestBed.configureTestingModule({
    imports: [SharedComponentsModule, SharedControlsModule],
    providers: [provideTestTranslations()],
  });
}

describe('FloatingButtonComponent', () => {
  it.each([
    [0, null],
    [null, null],
    [3, '3'],
  ])('with count %j shows the badge %j', async (count, badge) => {
    configure();
    const fixture = TestBed.createComponent(FloatingButtonComponent);
    fixture.componentRef.setInput('count', count);
    await fixture.whenStable();
    // A missing badge becomes null, so a count of 0 must leave out the element altogether, not
    // show "0" or an empty badge.
    expect(
      fixture.nativeElement.querySelector('.zqa-floating-button__badge')?.textContent ?? null,
    ).toBe(badge);
  });

  it('opens with true and its overlay close icon emits false', async () => {
    configure();
    const fixture = TestBed.createComponent(FloatingButtonComponent);
    const changes: boolean[] = [];
    fixture.componentInstance.openChange.subscribe((open) => changes.push(open));
    // Stays true through both clicks, as no parent is there to write the emitted value back; the
    // two values therefore come from the button pressed, not from a changed input.
    fixture.componentRef.setInput('isOverlayOpen', true);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    element.querySelector<HTMLElement>('#zq-test__app-shared__floating-button__btn--open')!.click();
    element
      .querySelector<HTMLElement>('#zq-test__app-shared__floating-button__btn--close')!
      .click();
    expect(changes).toEqual([true, false]);
  });
});

describe('InfoDialogTriggerComponent', () => {
  it.each([
    ['no media', undefined, null],
    ['a picture', 'assets/images/help.png', 'IMG'],
    ['a video', 'assets/videos/help.mp4', 'VIDEO'],
  ])('opens the info dialog with %s', async (_case, mediaUrl, mediaTag) => {
    configure();
    const fixture = TestBed.createComponent(InfoDialogTriggerComponent);
    fixture.componentRef.setInput('title', 'zq_more_details');
    fixture.componentRef.setInput('text', 'zq.search.placeholder');
    fixture.componentRef.setInput('mediaUrl', mediaUrl);
    await fixture.whenStable();
    fixture.nativeElement.querySelector('button').click();

    // The dialog loads on first use.
    const overlay = TestBed.inject(OverlayContainer).getContainerElement();
    // A click does not show the dialog at once, so the title is polled for. It also proves that
    // the key `zq_more_details` was translated.
    await vi.waitFor(() =>
      expect(overlay.querySelector('.zqa-info-dialog__title')?.textContent).toBe('More details'),
    );
    expect(overlay.querySelector('.zqa-info-dialog__text')?.textContent).toBe('Search ...');
    const media = overlay.querySelector('.zqa-info-dialog__media');
    // `tagName` is upper case for HTML elements; without media the lookup gives null, which is the
    // first case's expected value.
    expect(media?.tagName ?? null).toBe(mediaTag);
    if (mediaTag === 'VIDEO') {
      expect(media!.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    }
  });
});

describe('MoreMenuComponent', () => {
  // The `key` is what comes back on a choice and ends the id of the entry's button; the `title` is
  // a translation key. "remove" borrows the title that reads "More options", so that text in the
  // expectations below means this entry.
  const ENTRIES = [
    { key: 'details', title: 'zq_more_details' },
    { key: 'remove', title: 'zq.more-menu.open' },
  ];

  /** The menu with its entries; it loads the pop-up part on first use, as a page does. */
  async function menu(moreMenus: { key: string; title: string }[]) {
    TestBed.configureTestingModule({
      imports: [MoreMenuComponent],
      providers: [provideTestTranslations()],
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MoreMenuComponent);
    fixture.componentRef.setInput('moreMenus', moreMenus);
    await fixture.whenStable();
    const chosen: string[] = [];
    fixture.componentInstance.clicked.subscribe((entry) => chosen.push(entry.key));
    // Looked up anew on each call, since the button disappears when the entries do and an element
    // held from before would be stale.
    const button = () =>
      fixture.nativeElement.querySelector(
        '#zq-test__zq-common__more-menu__btn--open',
      ) as HTMLButtonElement | null;
    const overlay = TestBed.inject(OverlayContainer).getContainerElement();
    const items = () =>
      [...overlay.querySelectorAll('[role=menuitem]')].map((item) => item.textContent?.trim());
    return { fixture, chosen, button, overlay, items };
  }

  it.each([
    [[], false],
    [[ENTRIES[1]], true],
  ])('with %j shows the button: %s', async (moreMenus, shown) => {
    const { button } = await menu(moreMenus);
    expect(!!button()).toBe(shown);
  });

  it('opens on the first press, with its entries, and hands back the chosen one', async () => {
    const { fixture, chosen, button, overlay, items } = await menu(ENTRIES);
    // Nothing may be in the overlay before the first press.
    expect(items()).toEqual([]);

    button()!.click();
    await fixture.whenStable();
    expect(items()).toEqual(['More details', 'More options']);

    overlay.querySelector<HTMLElement>('#zq-test__zq-common__more-menu__btn--remove')!.click();
    expect(chosen).toEqual(['remove']);
  });

  it('hides while its entries are gone after the menu was loaded, and works again when they are back', async () => {
    const { fixture, chosen, button, overlay, items } = await menu(ENTRIES);
    button()!.click();
    await fixture.whenStable();
    overlay.querySelector<HTMLElement>('#zq-test__zq-common__more-menu__btn--details')!.click();
    // Lets the menu settle after the choice before its entries are taken away.
    await fixture.whenStable();

    fixture.componentRef.setInput('moreMenus', []);
    await fixture.whenStable();
    expect(button()).toBeNull();

    fixture.componentRef.setInput('moreMenus', [ENTRIES[1]]);
    await fixture.whenStable();
    button()!.click();
    await fixture.whenStable();
    // Exactly one item: neither the earlier "More details" nor a leftover pop-up may remain.
    expect(items()).toEqual(['More options']);
    overlay.querySelector<HTMLElement>('#zq-test__zq-common__more-menu__btn--remove')!.click();
    // `chosen` collects over the whole test, so "details" is from the first opening and "remove"
    // from the second.
    expect(chosen).toEqual(['details', 'remove']);
  });

  it('stays closed after a key that does not press it (Tab), and opens on the next press', async () => {
    const { fixture, button, items } = await menu(ENTRIES);

    // Sends only the key event, with no click, to show that the keyboard reaching the button
    // neither opens the menu nor removes the button.
    button()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    await fixture.whenStable();
    expect(button()).not.toBeNull();
    expect(items()).toEqual([]);

    button()!.click();
    await fixture.whenStable();
    expect(items()).toEqual(['More details', 'More options']);
  });
});

describe('PullToRefreshComponent', () => {
  // Simulates one complete drag by `distance` pixels, released before returning. `spinner` is a
  // function so that a test can ask again after the refresh has ended.
  async function pull(distance: number) {
    configure();
    const fixture = TestBed.createComponent(PullToRefreshComponent);
    const refreshes: PullToRefreshCompletion[] = [];
    fixture.componentInstance.pullToRefreshEmitter.subscribe((completion) =>
      refreshes.push(completion),
    );
    await fixture.whenStable();
    const area: HTMLElement = fixture.nativeElement.querySelector('.zqa-pull-area');
    // Mouse events built this way do not bubble by default, so they are sent to the pull area
    // itself. The drag starts at 100 and moves to 100 + `distance`: 239 for a pull of 139, 240 for
    // one of 140.
    area.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0 }));
    area.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }));
    area.dispatchEvent(new MouseEvent('mouseup'));
    await fixture.whenStable();
    const spinner = () => area.querySelector('mat-progress-spinner');
    return { fixture, refreshes, spinner };
  }

  // Together with the next test this pins the threshold to the pixel: 139 is too short, 140 is
  // enough.
  it('a pull shorter than 140 px starts nothing', async () => {
    const { refreshes, spinner } = await pull(139);
    expect(refreshes).toEqual([]);
    expect(spinner()).toBeNull();
  });

  it('a pull of 140 px emits a completion notifier and spins until the page signals it', async () => {
    const { fixture, refreshes, spinner } = await pull(140);
    expect(refreshes).toHaveLength(1);
    expect(spinner()?.getAttribute('mode')).toBe('indeterminate');

    // Plays the page's part: the spinner outlasts the release of the mouse and goes only when the
    // emitted notifier fires.
    refreshes[0].next();
    await fixture.whenStable();
    expect(spinner()).toBeNull();
  });
});
