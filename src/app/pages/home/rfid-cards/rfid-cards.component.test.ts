/*
 * Renders the RFID cards page from its module against faked services and checks which cards it
 * lists and which menu entries it offers. `openPage` turns a few options into the fakes, waits
 * until the first list is on screen and returns handles on the page. One of them, `published`,
 * plays the lists that the card service sends later. Call `openPage` once per test, since the test
 * module cannot be configured again after a component was created.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { provideTestTranslations } from '../../../../testing/test-translations';
import {
  RfidTokenStatus,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { AccountService } from '../../../portal/accounts/account.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { FixedRole } from '../../../portal/models/portal-enums';
import { RfidAuthorizationImportService } from '../../../portal/rfid-authorization/rfid-authorization-import.service';
import { MenuDialogComponent, MenuDialogData } from '../../../shared/dialogs/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { RfidCardService } from '../../../wallbox-link/rfid/rfid-card.service';
import { WallboxRfidCard } from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { RfidCardsComponent } from './rfid-cards.component';
import { RfidCardsModule } from './rfid-cards.module';

const MASTER: WallboxRfidCard = {
  id: 'M-1',
  tokenId: 'M-1',
  name: 'Master card',
  master: true,
  status: RfidTokenStatus.EXPIRED,
};
/**
 * Not a master card, so it stays listed on an R2A, where `MASTER` is dropped.
 */
const GUEST: WallboxRfidCard = {
  id: 'G-1',
  tokenId: 'G-1',
  name: 'Guest card',
  master: false,
  status: RfidTokenStatus.BLOCKED,
};
const LOCAL_REST = new LocalWallboxConfig({ channel: WallboxCommunicationChannel.REST });
const PORTAL = new RemoteWallboxConfig({ id: 'w-123' });
/**
 * The role belongs to account 'a-1', the same id the faked account service returns as the selected
 * account, so user and account fit together.
 */
const USER = { id: 'u-1', fixedRoles: [{ accountId: 'a-1', type: FixedRole.OWNER }] };

interface Setup {
  current?: CurrentWallboxConfig;
  isR2A?: boolean;
  cards?: WallboxRfidCard[];
  /**
   * Left out, it means nobody is signed in, and `openPage` then provides no selected account
   * either.
   */
  user?: object;
}

/**
 * The defaults are a local REST wallbox that is no R2A, one master and one guest card, and no
 * user, so a test names just what differs.
 */
async function openPage({
  current = LOCAL_REST,
  isR2A = false,
  cards = [MASTER, GUEST],
  user,
}: Setup) {
  // A Subject keeps no value for late subscribers. The page subscribes to it after its first read,
  // so a list sent before `openPage` has settled would be lost.
  const published = new Subject<WallboxRfidCard[]>();
  // The faked read returns the same cards whatever query it gets, so the tests see them in the
  // order given and say nothing about sorting.
  const cardService = {
    rfidCards$: published.asObservable(),
    getRfidCards: vi.fn(async () => cards as WallboxRfidCard[]),
    removeRfidCard: vi.fn(),
    getWallboxConfig: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [RfidCardsModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: RfidCardService, useValue: cardService },
      { provide: WallboxService, useValue: { isR2AWallbox: vi.fn(async () => isR2A) } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
      { provide: RfidAuthorizationImportService, useValue: { showConfirmImportDialog: vi.fn() } },
      { provide: ApiAuthService, useValue: { getUser$: () => of(user) } },
      {
        provide: AccountService,
        useValue: { getSelectedAccount$: () => of(user ? { id: 'a-1' } : undefined) },
      },
      { provide: ToastMessageService, useValue: { setError: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(RfidCardsComponent);
  fixture.autoDetectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // The page starts its loading without anyone awaiting it. The zero timeout lets the pending
  // promise steps run first, then `whenStable` waits for the rendering that follows from them.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  // A function rather than a value, so that each call reads the list as it is rendered at that
  // moment.
  const titles = () =>
    [...root.querySelectorAll('.rfid-card__title')].map((title) => title.textContent?.trim());
  return { fixture, page: fixture.componentInstance, root, settle, published, titles };
}

describe('RfidCardsComponent', () => {
  // Takes back spies such as the one on the dialog's `open`, so that none reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  it('lists every card with its status and marks the master card', async () => {
    const { root, titles } = await openPage({});

    expect(titles()).toEqual(['Master card', 'Guest card']);
    const [master, guest] = [...root.querySelectorAll('.rfid-card')];
    expect(master.textContent).toContain('Master RFID');
    expect(master.textContent).toContain('Status: Expired');
    expect(guest.textContent).not.toContain('Master RFID');
    expect(guest.textContent).toContain('Serial No.: G-1');
  });

  it('an R2A never lists master cards: neither at start nor in any later list', async () => {
    const { titles, published, settle } = await openPage({ isR2A: true });
    expect(titles()).toEqual(['Guest card']);

    // This list comes through `rfidCards$` instead of the first read and must pass the same
    // filter. Of three cards, 'M-2' is dropped; the last has no `master` flag and so counts as an
    // ordinary card, and having no name it is titled by its token id 'N-1'.
    published.next([{ ...MASTER, id: 'M-2', name: 'Second master' }, GUEST, { tokenId: 'N-1' }]);
    await settle();

    expect(titles()).toEqual(['Guest card', 'N-1']);
  });

  // The import needs a portal wallbox that is no R2A and an owner or admin of the selected
  // account; the local case has neither a portal wallbox nor a user.
  it.each([
    { wallbox: 'a local wallbox', setup: {}, button: false },
    {
      wallbox: 'a portal R1A of an account owner',
      setup: { current: PORTAL, user: USER },
      button: true,
    },
  ])(
    'without cards, $wallbox shows the empty state (import button: $button)',
    async ({ setup, button }) => {
      const { root } = await openPage({ ...setup, cards: [] });

      expect(root.querySelector('.rfid-cards__empty-title')?.textContent).toContain(
        'No RFID Cards',
      );
      expect(!!root.querySelector('#zq-test__home__rfid-cards__btn--sync')).toBe(button);
    },
  );

  it('shows a card name as plain text', async () => {
    // Bound as HTML, this name would create an image element and lose its tags from the text; the
    // two checks below cover both effects.
    const name = '<img src="x" onerror="alert(1)">Garage';
    const { root, titles } = await openPage({ cards: [{ ...GUEST, name }] });

    expect(titles()).toEqual([name]);
    expect(root.querySelector('.rfid-cards img')).toBeNull();
  });

  // Two filters act in turn. The connection type removes sync on the local wallbox, and export and
  // import on a portal one. Then sync stays only if the import is allowed: the member fails by
  // role, the R2A by model, and the last case for want of a user. The keys are compared in menu
  // order.
  it.each([
    {
      wallbox: 'a local REST wallbox',
      setup: {},
      keys: ['add_rfid_card', 'export_rfid_cards', 'import_rfid_cards'],
    },
    {
      wallbox: 'a portal R1A of an account owner',
      setup: { current: PORTAL, user: USER },
      keys: ['add_rfid_card', 'sync_rfid_cards'],
    },
    {
      wallbox: 'a portal R1A of an account member',
      setup: {
        current: PORTAL,
        user: { ...USER, fixedRoles: [{ accountId: 'a-1', type: FixedRole.MEMBER }] },
      },
      keys: ['add_rfid_card'],
    },
    {
      wallbox: 'a portal R2A of an account owner',
      setup: { current: PORTAL, user: USER, isR2A: true },
      keys: ['add_rfid_card'],
    },
    {
      wallbox: 'a portal R1A without sign-in',
      setup: { current: PORTAL },
      keys: ['add_rfid_card'],
    },
  ])('the menu of $wallbox offers $keys', async ({ setup, keys }) => {
    const { page } = await openPage(setup);
    // No dialog opens: the stub reports at once that it closed without a result, so `openMenu`
    // runs no entry and the test can look at what it passed in.
    const open = vi
      .spyOn(TestBed.inject(MatDialog), 'open')
      .mockReturnValue({ afterClosed: () => of(undefined) } as never);

    page.openMenu();

    expect(open).toHaveBeenCalledWith(MenuDialogComponent, expect.anything());
    // The second argument of `open` is the dialog config, whose data carries the filtered copy of
    // the menu.
    const { menu } = open.mock.calls[0][1]!.data as MenuDialogData;
    expect(menu.elements.map((element) => element.key)).toEqual(keys);
  });

  it('a portal wallbox offers no deletion of a card', async () => {
    const { page } = await openPage({ current: PORTAL });
    // The card menu is built from the connection type alone when the page starts, so no user is
    // needed here.
    expect(page.cardMenu.map((entry) => entry.key)).toEqual(['edit']);
  });
});
