/*
 * Tests the full-screen menu dialog through its rendered elements and through stubs of what it
 * calls. `open` builds the dialog with doubles for the dialog reference, environment, shell, user
 * and account, and returns the spies beside the rendered element. The cases then either query that
 * element or call `onClick` directly, and in the tables an expected null stands for something not
 * drawn or not called. TestBed accepts no further configuration once it has injected something, so
 * a case that calls `open` twice has to reset the module in between.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { FakeShellBridge } from '../../../../testing/fake-shell-bridge';
import { testEnvironment } from '../../../../testing/test-environment';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { AccountService } from '../../../portal/accounts/account.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { Feature, FixedRole, Permission } from '../../../portal/models/portal-enums';
import { PortalAccount, PortalUser } from '../../../portal/models/portal-user.model';
import { Environment, ENVIRONMENT } from '../../../shared/environment/public-api';
import { MainMenuModule } from '../main-menu.module';
import { FullScreenMenuDialogData, MainMenuEntry } from '../main-menu-entry';
import { FullScreenMenuDialogComponent } from './full-screen-menu-dialog.component';

/**
 * 'shown' and 'mail' are the two entries that get drawn. The other three each miss for a different
 * reason: no flag, a flag set to false, and a mail address without a subject. Only
 * 'hiddenWithLine' asks for a separator, so the single separator counted below can come only from
 * an entry that is itself not drawn.
 */
const ENTRIES: MainMenuEntry[] = [
  { key: 'shown', title: 'zqa_btn_save', icon: 'add', alwaysVisible: true },
  { key: 'notFlagged', title: 'zqa_btn_cancel' },
  { key: 'hiddenWithLine', title: 'zqa_btn_no', alwaysVisible: false, borderTop: true },
  {
    key: 'mail',
    title: 'zqa_btn_yes',
    icon: 'logo.png',
    email: 'support@example.com',
    emailSubject: 'zqa.test.subject',
    alwaysVisible: true,
  },
  { key: 'mailWithoutSubject', title: 'zqa_btn_yes', email: 'x@example.com', alwaysVisible: true },
];

interface Setup {
  /**
   * Left out, the dialog gets `ENTRIES` and no `showBack`, so it is drawn as the main menu.
   */
  data?: FullScreenMenuDialogData;
  environment?: Partial<Environment>;
  /**
   * Defaults to the web platform, for which no version line is expected.
   */
  shell?: FakeShellBridge;
  /**
   * Left out, the stream still emits, but with undefined, which the profile card takes as nobody
   * signed in.
   */
  user?: PortalUser;
  account?: PortalAccount;
}

async function open(setup: Setup = {}) {
  // The dialog's constructor calls `addPanelClass`, so the stub needs it too. `close` only records
  // its argument, and the component stays rendered after a click.
  const dialogRef = { close: vi.fn(), addPanelClass: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MainMenuModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      {
        provide: MAT_DIALOG_DATA,
        useValue: setup.data ?? { menu: { title: 'Menu', elements: ENTRIES } },
      },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: ENVIRONMENT, useValue: testEnvironment(setup.environment) },
      { provide: ShellBridgeService, useValue: setup.shell ?? new FakeShellBridge('web') },
      { provide: ApiAuthService, useValue: { getUser$: () => new BehaviorSubject(setup.user) } },
      {
        provide: AccountService,
        useValue: { getSelectedAccount$: () => new BehaviorSubject(setup.account) },
      },
    ],
  });
  // The final `true` merges this text into the test translations instead of replacing them, so the
  // button labels stay available. The text holds spaces, an ampersand and a question mark on
  // purpose, as these must be encoded in a mail link.
  TestBed.inject(TranslateService).setTranslation(
    'en',
    { 'zqa.test.subject': 'Feedback & ideas?' },
    true,
  );
  // The router has no routes here, so a real navigation to 'user-management' would fail; the spy
  // keeps only the arguments.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // The component takes its window from the injected document as well, so the spy has to sit on
  // that same object to catch the call.
  const window = TestBed.inject(DOCUMENT).defaultView!;
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(FullScreenMenuDialogComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    dialogRef,
    navigate,
    windowOpen,
  };
}

describe('FullScreenMenuDialogComponent', () => {
  // The `window.open` spy sits on an object that outlives the test module; without restoring it,
  // recorded calls could reach the next case.
  afterEach(() => vi.restoreAllMocks());

  it('draws only flagged entries, keeps the separator of a hidden one and encodes the mail subject', async () => {
    const { element } = await open();

    const entries = [...element.querySelectorAll<HTMLElement>('.main-menu__entry')];
    // 'mail' and 'mailWithoutSubject' share a title, so a second 'Yes' here would mean that the
    // entry without a subject was drawn after all.
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['Save', 'Yes']);
    expect(element.querySelectorAll('.main-menu__separator')).toHaveLength(1);
    // 'add' doesn't end in ".png", so it is drawn as an SVG icon and not as an `img`.
    expect(entries[0].querySelector('zq-svg-icon')).not.toBeNull();
    const mail = entries[1] as HTMLAnchorElement;
    // The space becomes %20, the ampersand %26 and the question mark %3F. A bare ampersand would
    // end the subject and start another field of the link.
    expect(mail.getAttribute('href')).toBe(
      'mailto:support@example.com?subject=Feedback%20%26%20ideas%3F',
    );
    expect(mail.querySelector('img')?.getAttribute('src')).toBe('assets/icons/32/logo.png');
  });

  // These entries go straight to `onClick` and are never drawn, so they need no `alwaysVisible`.
  // In the translated case the "address" is just the subject text from `open`: it shows that the
  // translation, not the key, reaches `window.open`.
  it.each([
    [
      'an in-app route closes with true, then navigates',
      { key: 'r', title: 't', url: 'user-management', fragment: 'top' },
      { closedWith: true, navigatedTo: ['user-management'], opened: null },
    ],
    [
      'an external address opens in a new window and keeps the menu',
      { key: 'e', title: 't', url: 'https://example.com/faq', openExternal: true },
      { closedWith: undefined, navigatedTo: null, opened: 'https://example.com/faq' },
    ],
    [
      'a translatable external address opens its translation',
      { key: 't', title: 't', url: 'zqa.test.subject', openExternal: true, translateableUrl: true },
      { closedWith: undefined, navigatedTo: null, opened: 'Feedback & ideas?' },
    ],
    [
      'an external entry without an address does nothing',
      { key: 'n', title: 't', openExternal: true },
      { closedWith: undefined, navigatedTo: null, opened: null },
    ],
  ] as [string, MainMenuEntry, { closedWith: unknown; navigatedTo: unknown; opened: unknown }][])(
    '%s',
    async (_case, entry, expected) => {
      const { component, dialogRef, navigate, windowOpen } = await open();
      component.onClick(entry);

      // With no call recorded, the optional chaining gives undefined, which is what the rows that
      // keep the menu open expect.
      expect(dialogRef.close.mock.calls[0]?.[0]).toBe(expected.closedWith);
      expect(navigate.mock.calls[0]?.[0] ?? null).toEqual(expected.navigatedTo);
      expect(windowOpen.mock.calls[0]?.[0] ?? null).toBe(expected.opened);
      // Only the in-app row gets here; without this guard the other rows would fail on a
      // `navigate` call that never happened.
      if (expected.navigatedTo) {
        expect(navigate.mock.calls[0][1]).toEqual({ fragment: 'top' });
        // Vitest numbers calls across all mocks, so the lower number proves that the dialog closed
        // before the navigation began.
        expect(dialogRef.close.mock.invocationCallOrder[0]).toBeLessThan(
          navigate.mock.invocationCallOrder[0],
        );
      }
    },
  );

  // Without `url` and `openExternal`, `onClick` skips both branches and ends by closing with the
  // entry itself, which tells the opener what to act on.
  it('hands an entry with neither address nor mail back to the opener', async () => {
    const entry: MainMenuEntry = { key: 'follow', title: 't', subMenu: [] };
    const { component, dialogRef } = await open();
    component.onClick(entry);
    expect(dialogRef.close).toHaveBeenCalledWith(entry);
  });

  // The build number is added when the build is not for production or is for QA. The iOS row has
  // neither and gives "3.10.0"; the QA row meets the second condition and the development row the
  // first, so both give "3.10.0 (1)".
  it.each([
    ['the web platform', 'web', {}, null],
    [
      'a production build',
      'ios',
      { production: true, qaEnvironment: false },
      'App Version: 3.10.0',
    ],
    ['a QA build', 'android', { production: true, qaEnvironment: true }, 'App Version: 3.10.0 (1)'],
    [
      'a development build',
      'android',
      { production: false, qaEnvironment: false },
      'App Version: 3.10.0 (1)',
    ],
  ] as const)('version line in %s', async (_case, platform, environment, expected) => {
    const { element, fixture } = await open({ shell: new FakeShellBridge(platform), environment });
    // The version arrives through a promise. A timer runs after the promise callbacks already
    // queued, so the signal is set by then, and the wait that follows lets the changed view
    // render.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(element.querySelector('.main-menu__version')?.textContent?.trim() ?? null).toBe(
      expected,
    );
  });

  it('shows the back control with the title for a sub-menu, the logo and close icon otherwise', async () => {
    const sub = await open({
      data: { menu: { title: 'Follow Us', elements: [] }, showBack: true },
    });
    expect(
      sub.element.querySelector('#zq-test__app-shared__header-navigation__btn--back'),
    ).not.toBeNull();
    expect(sub.element.querySelector('h1')?.textContent?.trim()).toBe('Follow Us');
    expect(sub.element.querySelector('#zq-test__app-core__main-menu__btn--close')).toBeNull();
    sub.element
      .querySelector<HTMLElement>('#zq-test__app-shared__header-navigation__btn--back')!
      .click();
    // Going back closes with `true`, the same result as closing the menu, and not with an entry.
    expect(sub.dialogRef.close).toHaveBeenCalledWith(true);
    // Without this reset, the second `open` would throw when it configures the module again.
    TestBed.resetTestingModule();

    const main = await open();
    expect(main.element.querySelector('.zqa-header__image')?.getAttribute('src')).toBe(
      '/assets/images/logo-header.svg',
    );
    expect(main.element.querySelector('#zq-test__app-core__main-menu__btn--close')).not.toBeNull();
  });

  describe('profile card', () => {
    // Holds a role and a permission for each of two accounts, so that a lookup ignoring the
    // selected account would show up as a wrong or extra line.
    const user: PortalUser = {
      id: '1',
      email: 'demo.user@example.test',
      fullName: 'Demo User',
      fixedRoles: [
        { type: FixedRole.OWNER, accountId: 'a-1' },
        { type: FixedRole.MEMBER, accountId: 'a-2' },
      ],
      accountPermissions: [
        { feature: Feature.WALLBOX, permission: Permission.WRITE, accountId: 'a-1' },
        { feature: Feature.ACCOUNT_SETTINGS, permission: Permission.READ, accountId: 'a-2' },
      ],
    };

    // The card needs both portal login and a user; the first two rows each take one away. The
    // developer toggle needs an account as well as a development build, which is why the third row
    // expects none although `production` is false.
    it.each([
      ['portal login off', { enablePortalLogin: false }, user, undefined, null],
      ['nobody signed in', { enablePortalLogin: true }, undefined, undefined, null],
      [
        'no selected account',
        { enablePortalLogin: true, production: false },
        user,
        undefined,
        { account: false, dev: false },
      ],
      [
        'an account in a development build',
        { enablePortalLogin: true, production: false },
        user,
        { id: 'a-1', name: 'Alpha' },
        { account: true, dev: true },
      ],
      [
        'an account in a production build',
        { enablePortalLogin: true, production: true },
        user,
        { id: 'a-1', name: 'Alpha' },
        { account: true, dev: false },
      ],
    ] as const)('with %s', async (_case, environment, signedIn, account, expected) => {
      const { element } = await open({ environment, user: signedIn, account });
      const card = element.querySelector('.profile-card');
      if (!expected) {
        expect(card).toBeNull();
        return;
      }
      expect(card?.textContent).toContain('Demo User');
      expect(card?.textContent).toContain('demo.user@example.test');
      expect(!!card?.querySelector('#zq-test__app-core__profile-card__btn--choose-account')).toBe(
        expected.account,
      );
      expect(card?.textContent?.includes('DEV: Toggle user info')).toBe(expected.dev);
    });

    it('lists the role and the permissions of the selected account on the developer toggle', async () => {
      const { element, fixture } = await open({
        environment: { enablePortalLogin: true, production: false },
        user,
        account: { id: 'a-1', name: 'Alpha' },
      });
      element
        .querySelector<HTMLElement>('#zq-test__app-core__profile-card__btn--dev-info')!
        .click();
      await fixture.whenStable();
      const lines = [...element.querySelectorAll('.profile-card__dev-info p')].map((line) =>
        line.textContent?.trim(),
      );
      // With 'a-1' selected, the role lookup finds OWNER and the filter keeps one of the two
      // permissions. MEMBER and the READ permission belong to 'a-2' and must not appear.
      expect(lines).toEqual(['Role: OWNER', 'Permissions:', `${Feature.WALLBOX}: WRITE`]);
    });
  });
});
