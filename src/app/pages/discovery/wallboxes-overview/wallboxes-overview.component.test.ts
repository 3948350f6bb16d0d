/*
 * Drives the wallbox start page with its real component and module, but with a scripted plugin and
 * with fakes for sign-in, portal, connections and dialogs. Each test opens the page through setUp,
 * whose options choose the scenario; fake timers are already on by then, so time moves only when a
 * test moves it. Outcomes are read from the drawn text, the state of the page, the calls the
 * plugin and the spies recorded, and localStorage. Tests that care only about later plugin calls
 * reset the plugin once the page is open and script it again.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastContainerDirective } from 'ngx-toastr';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { ScriptedWallboxPlugin, pluginError } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import {
  DiscoveredWallbox,
  KnownWallbox,
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { AccountService } from '../../../portal/accounts/account.service';
import { PagedList } from '../../../portal/api/api-list-query';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { AuthService } from '../../../portal/auth/auth.service';
import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { PortalUser } from '../../../portal/models/portal-user.model';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { WallboxTriggeringLoadingOrigin } from '../../../shared/discovery-model/public-api';
import { Environment } from '../../../shared/environment/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { SavedWallbox } from '../../../wallbox-link/discovery/saved-wallbox';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { BleAuthService } from '../ble-auth.service';
import { PageSelectWallboxModule } from '../page-select-wallbox.module';
import { SAVED_WALLBOXES_DATA_KEY } from './saved-wallboxes.resolver';
import {
  INFO_REFRESH_QUIET_MS,
  NO_WALLBOX_DISCOVERED_MS,
  SINGLE_WALLBOX_QUIET_MS,
  WALLBOXES_SEEN_STORAGE_KEY,
  WallboxesOverviewComponent,
} from './wallboxes-overview.component';

const { REST, BLE, UDP } = WallboxCommunicationChannel;
const { RETRY_BUTTON } = WallboxTriggeringLoadingOrigin;

const USER: PortalUser = { id: 'u-1', accounts: [{ id: 'a-1', name: 'Alpha' }] };
/**
 * Its serial number P-1 is what ties it to a saved record: saved('P-1') stands for the same
 * wallbox, any other serial number for a second one.
 */
const PORTAL_BOX: Chargepoint = { id: 'cp-1', name: 'Carport', serialNumber: 'P-1' };

function saved(serialNumber: string, ...channels: WallboxCommunicationChannel[]): KnownWallbox {
  return {
    serialNumber,
    productCode: 'ZR-R2A-32A0000000000000000010',
    verificationMode: VerificationMode.SECURE,
    availableChannels: (channels.length ? channels : [REST]).map((channel, index) => ({
      channel,
      address: channel === BLE ? `BLE-${serialNumber}` : `10.0.0.${index + 1}`,
    })),
  };
}

/**
 * The scenario a test opens the page with. For the portal, a list is answered at once, 'fails'
 * ends the read with an error and 'pending' never answers. The user and the token are separate, so
 * a user without a token can be played too.
 */
interface SetUp {
  savedWallboxes?: KnownWallbox[];
  portal?: Chargepoint[] | 'fails' | 'pending';
  user?: PortalUser;
  token?: string;
  initialOverview?: boolean;
  environment?: Partial<Environment>;
  /** The saved list read while the page was being opened (route data). */
  openedWith?: KnownWallbox[];
}

/** The page with the scripted wallbox plugin, a fake sign-in and portal, and spies where it leaves the page. */
async function setUp({
  savedWallboxes = [],
  portal = [],
  user,
  token,
  initialOverview = true,
  environment = {},
  openedWith,
}: SetUp = {}) {
  // The plugin is scripted before the component exists, because the page already calls it while
  // opening. These answers are standing ones, so a repeated read gets the same list again.
  const plugin = new ScriptedWallboxPlugin();
  plugin.whenCalled('readKnownWallboxes').alwaysResolve({ wallboxes: savedWallboxes });
  plugin.whenCalled('stopBrowsing').alwaysResolve();
  plugin.whenCalled('startBrowsing').alwaysResolve('browse');
  // The info refresh finds every wallbox unreachable unless a test says otherwise.
  plugin
    .whenCalled('isCommunicationChannelAvailable')
    .alwaysReject(new Error('DEVICE_NOT_REACHABLE'));
  // The stream, the getter and the signed-in check below all draw on this one subject, so they
  // cannot disagree about the user.
  const user$ = new BehaviorSubject<PortalUser | undefined>(user);
  // One object serves as both AuthService and ApiAuthService. Without a token, getAccessToken
  // still resolves, but to an object that has no accessToken.
  const auth = {
    getUser$: () => user$.asObservable(),
    getUser: () => user$.value,
    isLoggedIn: () => !!user$.value,
    getAccessToken: vi.fn(() => Promise.resolve(token ? { accessToken: token } : {})),
    logout: vi.fn(() => Promise.resolve()),
  };
  // An Observable built without a subscribe function neither emits nor completes, which keeps the
  // 'pending' read open for the whole test.
  const portalPage = (): Observable<PagedList<Chargepoint>> =>
    portal === 'fails'
      ? throwError(() => new Error('portal down'))
      : portal === 'pending'
        ? new Observable<never>()
        : of({ list: portal, totalCount: portal.length });
  const getAll = vi.fn(portalPage);
  const wallboxService = {
    isInitialWallboxOverview: initialOverview,
    connectToRemoteWallbox: vi.fn(),
    connectToLocalWallbox: vi.fn(() => Promise.resolve(true)),
  };
  // By default a Bluetooth connection succeeds and the password dialog ends without success; tests
  // that need a failing connection override the first.
  const bleAuth = {
    connectToBleWallbox: vi.fn(() => Promise.resolve(true)),
    openPasswordRequiredDialog: vi.fn(() => Promise.resolve(false)),
  };
  // open returns undefined until a test gives it a result, so a test that reaches a dialog must
  // first script an object with afterClosed.
  const dialog = { open: vi.fn() };
  // The route is replaced only when openedWith is given. An empty array counts as given too, since
  // the check is for truthiness and not for length.
  TestBed.configureTestingModule({
    imports: [PageSelectWallboxModule],
    providers: [
      provideWallboxPageTesting({
        plugin,
        environment: { enablePortalLogin: true, ...environment },
      }),
      { provide: AuthService, useValue: auth },
      { provide: ApiAuthService, useValue: auth },
      { provide: ApiDataService, useValue: { wallboxes: { getAll } } },
      {
        provide: AccountService,
        useValue: {
          // The account is emitted whether or not a user is set, so signed-out scenarios are made
          // through the sign-in fake and not here.
          getSelectedAccount$: () => of(USER.accounts![0]),
          getSelectedAccount: () => undefined,
        },
      },
      { provide: WallboxService, useValue: wallboxService },
      { provide: BleAuthService, useValue: bleAuth },
      { provide: MatDialog, useValue: dialog },
      ...(openedWith
        ? [
            {
              provide: ActivatedRoute,
              useValue: { snapshot: { data: { [SAVED_WALLBOXES_DATA_KEY]: openedWith } } },
            },
          ]
        : []),
    ],
  });
  // The spies are in place before the component is created, so calls made while the page opens are
  // recorded as well. navigate reports success without leaving the page, so no routes are needed.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const trackEvent = vi
    .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
    .mockImplementation(() => undefined);
  // These two spies let the real methods run: toasts are really created, and a test can take one
  // from the spy's results and tap it.
  const toasts = TestBed.inject(ToastMessageService);
  const setError = vi.spyOn(toasts, 'setError');
  const setInfo = vi.spyOn(toasts, 'setInfo');
  // The first change detection initialises and draws the page, moving time by 0 ms lets reads that
  // are already answered arrive, and the second change detection draws them. Timers with a real
  // delay are still waiting when setUp returns.
  const fixture = TestBed.createComponent(WallboxesOverviewComponent);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return {
    fixture,
    page,
    plugin,
    user$,
    getAll,
    wallboxService,
    bleAuth,
    dialog,
    navigate,
    trackEvent,
    setError,
    setInfo,
    text,
  };
}

type Bed = Awaited<ReturnType<typeof setUp>>;

describe('WallboxesOverviewComponent', () => {
  // setUp moves fake time itself, so the fake clock has to be installed before it runs. Clearing
  // localStorage keeps the seen list, the stored role and the sign-in flag of one test out of the
  // next.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  describe('lists', () => {
    it('shows a wallbox that is saved and in the portal list only in the portal section', async () => {
      const { page, text } = await setUp({
        user: USER,
        token: 't',
        savedWallboxes: [saved('P-1'), saved('S-2')],
        portal: [PORTAL_BOX],
      });
      // The plugin returned both P-1 and S-2. P-1 is dropped from the saved section because the
      // portal lists the same serial number, and its card appears under the account name instead.
      expect(page.savedWallboxes().map((wallbox) => wallbox.serialNumber)).toEqual(['S-2']);
      expect(text()).toContain('Alpha');
      expect(text()).toContain('Carport');
      expect(text()).toContain('Paired Wallboxes');
    });

    // The empty state needs an answer that really is empty. While the portal read is pending, or
    // after it has failed, nobody knows whether the account holds wallboxes, so neither case may
    // claim there is nothing to see; they differ only in the spinner.
    it.each<{ name: string; scenario: SetUp; empty: boolean; spinner: boolean }>([
      { name: 'signed out, nothing saved', scenario: {}, empty: true, spinner: false },
      {
        name: 'signed in, empty portal list',
        scenario: { user: USER, token: 't', portal: [] },
        empty: true,
        spinner: false,
      },
      {
        name: 'signed in, portal read pending',
        scenario: { user: USER, token: 't', portal: 'pending' },
        empty: false,
        spinner: true,
      },
      {
        // The spinner ends with a failed read instead of turning until the next refresh.
        name: 'signed in, portal read failed',
        scenario: { user: USER, token: 't', portal: 'fails' },
        empty: false,
        spinner: false,
      },
    ])(
      '$name: empty state $empty, portal spinner $spinner',
      async ({ scenario, empty, spinner }) => {
        const { text } = await setUp(scenario);
        expect(text().includes('Nothing to see here!')).toBe(empty);
        expect(text().includes('Loading Portal Account')).toBe(spinner);
      },
    );

    it('draws the saved list read while it was opened without reading it again, and reads anew on pull to refresh', async () => {
      // The route data and the plugin hold different serial numbers, so the drawn text tells which
      // source was used. With initialOverview off, the page does not open its only wallbox by
      // itself while time is moved on.
      const { plugin, fixture, page, text } = await setUp({
        savedWallboxes: [saved('S-PLUGIN')],
        openedWith: [saved('S-OPENED')],
        initialOverview: false,
      });
      expect(plugin.calls('readKnownWallboxes')).toHaveLength(0);
      expect(text()).toContain('S-OPENED');
      // The info refresh probes the list as it would a list read by the page.
      await vi.advanceTimersByTimeAsync(INFO_REFRESH_QUIET_MS);
      expect(plugin.calls('isCommunicationChannelAvailable').length).toBeGreaterThan(0);

      page.pullToRefreshHandler(new Subject<void>());
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // One call in total: opening the page made none, so this read belongs to the pull to
      // refresh, and its result replaces the list from the route data.
      expect(plugin.calls('readKnownWallboxes')).toHaveLength(1);
      expect(text()).toContain('S-PLUGIN');
      expect(text()).not.toContain('S-OPENED');
    });

    it('shows the "login" toast once when signed out, and its tap leads to the login page', async () => {
      const { page, setInfo, navigate } = await setUp();
      page.showToastMessage('login', 'info', () => page.navigateToLogin());
      await vi.advanceTimersByTimeAsync(0);
      expect(Object.keys(page.activeMessageIds())).toEqual(['login']);
      // This is the real toast returned by setInfo. Emitting on onTap does what a user's tap does:
      // the message is no longer active, the callback given to showToastMessage runs, and that
      // leads to the login page.
      const toast = setInfo.mock.results.at(-1)!.value;
      toast.onTap.next();
      expect(page.hasActiveMessageIds()).toBe(false);
      expect(navigate).toHaveBeenCalledWith(['login']);
      expect(localStorage.getItem('zq.no-user')).toBe('false');
    });
  });

  describe('opening the only wallbox on the first overview', () => {
    const S = saved('S-1');
    const signedIn = { user: USER, token: 't' };
    // The page opens a wallbox by itself only when exactly one remains after portal and saved
    // entries are matched by serial number. Portal P-1 with saved S-1 makes two, so nothing opens;
    // portal P-1 with saved P-1 makes one, and it opens through the portal. A user without a
    // token, or an overview that is not the first, opens nothing.
    it.each<{ name: string; scenario: SetUp; opened: 'remote' | 'saved' | 'none' }>([
      {
        name: 'signed in, one portal wallbox',
        scenario: { ...signedIn, portal: [PORTAL_BOX] },
        opened: 'remote',
      },
      {
        name: 'signed in, one saved wallbox',
        scenario: { ...signedIn, savedWallboxes: [S] },
        opened: 'saved',
      },
      {
        name: 'signed in, one of each',
        scenario: { ...signedIn, portal: [PORTAL_BOX], savedWallboxes: [S] },
        opened: 'none',
      },
      {
        name: 'signed in, the saved one is the portal one',
        scenario: { ...signedIn, portal: [PORTAL_BOX], savedWallboxes: [saved('P-1')] },
        opened: 'remote',
      },
      { name: 'signed out, one saved wallbox', scenario: { savedWallboxes: [S] }, opened: 'saved' },
      {
        name: 'signed out, two saved wallboxes',
        scenario: { savedWallboxes: [S, saved('S-2')] },
        opened: 'none',
      },
      {
        name: 'a user without token',
        scenario: { user: USER, portal: [PORTAL_BOX] },
        opened: 'none',
      },
      {
        name: 'a later overview',
        scenario: { ...signedIn, portal: [PORTAL_BOX], initialOverview: false },
        opened: 'none',
      },
    ])('$name: opens $opened 300 ms after the loads settle', async ({ scenario, opened }) => {
      const { page, wallboxService } = await setUp(scenario);
      // Replacing the method this late still works, because setUp moved time by 0 ms only and the
      // quiet time has not run out. Without the replacement the page would start a real connection
      // attempt.
      const openSaved = vi.spyOn(page, 'connectToSavedWallbox').mockResolvedValue();
      // Checks both sides of the limit: one millisecond before the quiet time ends nothing may
      // have been opened, and the next millisecond triggers the opening.
      await vi.advanceTimersByTimeAsync(SINGLE_WALLBOX_QUIET_MS - 1);
      expect(wallboxService.connectToRemoteWallbox).not.toHaveBeenCalled();
      expect(openSaved).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      // Comparing the full list of calls also catches a second opening, or one through the wrong
      // path: for 'none' both lists must be empty.
      expect(wallboxService.connectToRemoteWallbox.mock.calls).toEqual(
        opened === 'remote' ? [['cp-1']] : [],
      );
      expect(openSaved.mock.calls.map(([wallbox]) => wallbox.serialNumber)).toEqual(
        opened === 'saved' ? [S.serialNumber] : [],
      );
    });
  });

  describe('connecting to a saved wallbox', () => {
    // Writes each availability probe as channel@address in call order, so one comparison covers
    // both the sequence and the targets.
    const probes = (plugin: ScriptedWallboxPlugin) =>
      plugin
        .calls('isCommunicationChannelAvailable')
        .map(({ config }) => `${config.channel}@${config.address}`);

    // Opens the page with a second saved wallbox beside the one under test, so the page has no
    // single wallbox to open by itself. The reset then drops the calls and answers from opening,
    // which is why stopBrowsing is scripted again before the test adds its own answers. The
    // wallbox is passed as a shallow copy, so fields the page sets on it do not reach the caller's
    // record.
    async function connect(wallbox: KnownWallbox, script: (plugin: ScriptedWallboxPlugin) => void) {
      const context = await setUp({ savedWallboxes: [wallbox, saved('other')] });
      context.plugin.reset();
      context.plugin.whenCalled('stopBrowsing').alwaysResolve();
      script(context.plugin);
      await context.page.checkConnectionToSavedWallbox({ ...wallbox });
      return context;
    }

    it('tries REST, then BLE, then UDP at the REST address, and connects over the first that answers', async () => {
      const { plugin, wallboxService, navigate, page } = await connect(
        saved('S-1', REST, BLE),
        (scripted) =>
          scripted
            .whenCalled('isCommunicationChannelAvailable')
            .reject(new Error('DEVICE_NOT_REACHABLE'))
            .reject(new Error('DEVICE_NOT_REACHABLE'))
            .resolve(),
      );
      // The record has no UDP channel of its own, so the third probe reuses the REST address. The
      // scripted answers are used up in order: REST and BLE are refused, UDP answers, and the
      // connection is therefore made over UDP on port 7090.
      expect(probes(plugin)).toEqual(['rest@10.0.0.1', 'ble@BLE-S-1', 'udp@10.0.0.1']);
      expect(wallboxService.connectToLocalWallbox).toHaveBeenCalledWith(
        expect.objectContaining({
          serialNumber: 'S-1',
          channel: UDP,
          address: '10.0.0.1',
          port: 7090,
        }),
        false,
      );
      expect(navigate).toHaveBeenCalledWith(['home']);
      expect(page.loading()).toBe(false);
    });

    it('stops after a REST API version that cannot be read: no other channel, no connection', async () => {
      const { plugin, wallboxService, navigate, trackEvent } = await connect(
        saved('S-1', REST, BLE),
        (scripted) => {
          // REST answers and a login is stored, so the version read is the only step that fails.
          // Unlike an unreachable channel, this ends the whole attempt: BLE is saved as well, yet
          // it is never probed.
          scripted.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
          scripted.whenCalled('hasRestApiCredentials').resolve({ hasCredentials: true });
          scripted
            .whenCalled('readRestApiVersion')
            .reject(pluginError(LocalErrorIdentifier.REST_TOKEN_INVALID));
        },
      );
      expect(probes(plugin)).toEqual(['rest@10.0.0.1']);
      expect(trackEvent).toHaveBeenCalledWith(AnalyticsEvent.CONNECTION_FAILED, {
        method: 'readRestApiVersion',
        error_identifier: 'QuelbyWallboxPlugin.REST_TOKEN_INVALID',
        connection_type: 'rest',
      });
      expect(wallboxService.connectToLocalWallbox).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      // With a stored login the saved record goes along whole; without, only what a fresh login needs.
      [true, saved('S-1', REST)],
      [
        false,
        {
          serialNumber: 'S-1',
          verificationMode: VerificationMode.SECURE,
          productCode: 'ZR-R2A-32A0000000000000000010',
        },
      ],
    ])(
      'over REST with stored login %s connects with the API version read',
      async (hasCredentials, fields) => {
        const { wallboxService } = await connect(saved('S-1', REST), (scripted) => {
          scripted.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
          scripted.whenCalled('hasRestApiCredentials').resolve({ hasCredentials });
          scripted.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.1' });
        });
        // The whole argument is compared, not just a part of it, so a surplus field fails the
        // test. Without a stored login, for example, availableChannels must not be passed along.
        // REST connects on port 8443, where UDP uses 7090.
        expect(wallboxService.connectToLocalWallbox.mock.calls).toEqual([
          [{ ...fields, address: '10.0.0.1', channel: REST, port: 8443, apiVersion: '2.1' }, false],
        ]);
      },
    );

    it('tells a refused certificate and goes on with the next channel', async () => {
      // The first answer refuses the REST certificate and the second accepts the next probe. As
      // the record has no BLE channel, that next probe is UDP, so the user sees the error and is
      // still connected.
      const { page, wallboxService, setError } = await connect(saved('S-1', REST), (scripted) =>
        scripted
          .whenCalled('isCommunicationChannelAvailable')
          .reject(pluginError(LocalErrorIdentifier.REST_CERTIFICATE_INVALID))
          .resolve(),
      );
      // The toast is created only after the next render, so time has to move before setError can
      // have been called.
      await vi.advanceTimersByTimeAsync(0);
      expect(setError).toHaveBeenCalledWith(
        'zqa.overview.certificate-invalid-message.text',
        true,
        {},
        expect.anything(),
      );
      expect(Object.keys(page.activeMessageIds())).toContain('certificate-invalid');
      expect(wallboxService.connectToLocalWallbox).toHaveBeenCalledWith(
        expect.objectContaining({ channel: UDP }),
        false,
      );
    });

    it.each([
      ['over the network', REST],
      ['over Bluetooth', BLE],
    ])('a retry %s shows placeholders on the card only while it runs', async (_, channel) => {
      const wallbox = saved('S-1', channel);
      // Both variants have to fail: over the network through the standing rejection of the
      // availability probe in setUp, over Bluetooth through the false set below.
      const { page, bleAuth } = await setUp({ savedWallboxes: [wallbox] });
      bleAuth.connectToBleWallbox.mockResolvedValue(false);
      // Not awaited yet, so that the state during the retry can be checked. A retry marks only its
      // own card and leaves the page's loading state alone.
      const retry = page.connectToSavedWallbox(page.savedWallboxes()[0], RETRY_BUTTON);
      expect(page.savedWallboxes()[0].shimmering).toBe(true);
      expect(page.loading()).toBe(false);
      await retry;
      await vi.advanceTimersByTimeAsync(0);
      expect(page.savedWallboxes()[0].shimmering).toBe(false);
      expect(page.loading()).toBe(false);
    });

    it.each(['button', 'card'])(
      'ignores a press on the %s of a Bluetooth wallbox while its retry runs, and connects on a press after it',
      async (target) => {
        // With initialOverview off, the page does not open this only wallbox by itself while the
        // time for the info refresh passes, which would add a connection attempt to the count.
        const { fixture, page, bleAuth } = await setUp({
          savedWallboxes: [saved('S-1', BLE)],
          initialOverview: false,
        });
        // The info refresh has to run first: it finds the wallbox unreachable, and that turns the
        // card's button into the retry button checked below.
        await vi.advanceTimersByTimeAsync(INFO_REFRESH_QUIET_MS);
        fixture.detectChanges();
        const root = fixture.nativeElement as HTMLElement;
        // Looked up afresh on each use, because drawing the card again may replace the element.
        const button = () =>
          root.querySelector<HTMLButtonElement>(
            '#zq-test__page-select-wallbox__saved-wallbox-card__btn--open-S-1',
          )!;
        const press = () =>
          (target === 'button'
            ? button()
            : root.querySelector<HTMLElement>('zqa-saved-wallbox-card')!
          ).click();
        // Set when the mocked connection starts, so the retry stays open until the test ends it.
        // The mock applies once; a later attempt gets the default answer from setUp.
        let endRetry!: (answered: boolean) => void;
        bleAuth.connectToBleWallbox.mockImplementationOnce(
          () => new Promise<boolean>((resolve) => (endRetry = resolve)),
        );
        expect(button().textContent).toContain('Retry connection');
        button().click();
        fixture.detectChanges();
        press();
        // Still one call: the press during the retry started nothing, neither a second attempt nor
        // the loading state of the page.
        expect(bleAuth.connectToBleWallbox).toHaveBeenCalledTimes(1);
        expect(page.loading()).toBe(false);

        endRetry(false);
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
        // The retry has ended without a connection, so the same press now gets through. This time
        // the page as a whole is loading, which is checked before time moves on and the attempt
        // can finish.
        press();
        expect(bleAuth.connectToBleWallbox).toHaveBeenCalledTimes(2);
        expect(page.loading()).toBe(true);
      },
    );

    it('gives a wallbox that needs its password the password dialog with its model', async () => {
      const { bleAuth, plugin, page } = await setUp();
      // The record has no model field, so the R1A expected in the dialog data has to come from the
      // product code.
      const wallbox: SavedWallbox = {
        ...saved('S-1', REST),
        productCode: 'ZR-R1A-112233B1-DE0',
        requiresPassword: true,
      };
      await page.checkConnectionToSavedWallbox(wallbox);
      expect(bleAuth.openPasswordRequiredDialog).toHaveBeenCalledWith(
        expect.objectContaining({
          wallboxAddress: '10.0.0.1',
          wallboxCommunicationChannel: REST,
          wallboxSerialNumber: 'S-1',
          wallboxModel: WallboxModel.R1A,
          productCode: 'ZR-R1A-112233B1-DE0',
        }),
      );
      // The password is asked for before any channel is tried. The dialog fake answers false, and
      // the loading state must end in that case as well.
      expect(plugin.calls('isCommunicationChannelAvailable')).toEqual([]);
      expect(page.loading()).toBe(false);
    });
  });

  describe('the role a wallbox opens with', () => {
    // Left by an installer login to another wallbox; a wallbox opened here has no login panel of its own.
    const storedRole = () => localStorage.getItem('selectedRole');
    // Scripts a wallbox that answers its probe and has a stored login and a readable API version,
    // so it can be opened without the login page.
    const keptLogin = (plugin: ScriptedWallboxPlugin) => {
      plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
      plugin.whenCalled('hasRestApiCredentials').resolve({ hasCredentials: true });
      plugin.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.1' });
    };

    // In the last case making the wallbox current fails. The page goes home all the same, but the
    // stored role must stay as it was, since no new wallbox took over.
    it.each<{ name: string; connected: boolean; open: (bed: Bed) => Promise<void> }>([
      {
        name: 'a portal wallbox',
        connected: true,
        open: async ({ page }) => page.connectToRemoteWallbox(PORTAL_BOX),
      },
      {
        name: 'a saved wallbox with its kept login',
        connected: true,
        open: async ({ page, plugin }) => {
          keptLogin(plugin);
          await page.checkConnectionToSavedWallbox(saved('S-1', REST));
        },
      },
      {
        name: 'a saved wallbox that could not be made current',
        connected: false,
        open: async ({ page, plugin, wallboxService }) => {
          keptLogin(plugin);
          wallboxService.connectToLocalWallbox.mockRejectedValue(new Error('gone'));
          await page.checkConnectionToSavedWallbox(saved('S-1', REST));
        },
      },
    ])('opening $name stores the user role once it is current', async ({ connected, open }) => {
      localStorage.setItem('selectedRole', JSON.stringify('installer'));
      const bed = await setUp({ initialOverview: false });
      // Drops the standing 'not reachable' answer from setUp, so that only the answers scripted by
      // the case apply.
      bed.plugin.reset();
      bed.plugin.whenCalled('stopBrowsing').alwaysResolve();

      await open(bed);
      await vi.advanceTimersByTimeAsync(0);

      expect(bed.navigate).toHaveBeenCalledWith(['home']);
      // The role is stored as JSON, so the quotation marks are part of the stored text.
      expect(storedRole()).toBe(connected ? '"user"' : '"installer"');
    });
  });

  it('removes a wallbox from the enrollment list, then from the plugin, then reloads', async () => {
    localStorage.setItem(WALLBOXES_SEEN_STORAGE_KEY, JSON.stringify(['S-1', 'S-2']));
    const { page, plugin, dialog } = await setUp({ savedWallboxes: [saved('S-1')] });
    const order: string[] = [];
    // Notes the seen list at the very moment the plugin is called. Finding only S-2 there proves
    // that S-1 had been taken out beforehand, which a check at the end could not show.
    plugin.whenCalled('removeKnownWallbox').respond(() => {
      order.push(`plugin, seen list ${localStorage.getItem(WALLBOXES_SEEN_STORAGE_KEY)}`);
    });
    // The reload is replaced so that it only leaves its mark in the order and does not load the
    // page again.
    const reload = vi.spyOn(page, 'initWallboxesOverview').mockImplementation(async (origin) => {
      order.push(`reload ${origin}`);
    });
    dialog.open.mockReturnValue({ afterClosed: () => of(true) });

    page.onSavedWallboxContextMenuItemClicked('delete', page.savedWallboxes()[0]);
    // The confirmation dialog loads on first use.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());

    expect(order).toEqual(['plugin, seen list ["S-2"]', 'reload init_overview']);
    expect(plugin.lastCall('removeKnownWallbox')).toEqual({ serialNumber: 'S-1' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  describe('portal card channel switch', () => {
    const NOT_DISCOVERED = 'zqa.overview.no-wallbox-discovered-message.text';
    const find = (serialNumber: string, channel = REST): DiscoveredWallbox => ({
      serialNumber,
      address: channel === BLE ? `BLE-UUID-${serialNumber}` : '10.0.0.9',
      channel,
      type: WallboxModel.R2A,
      verificationMode: VerificationMode.INSECURE,
    });

    it('opens the login page of the wallbox once browsing finds it, and no "not discovered" toast follows', async () => {
      const { page, plugin, navigate, setError } = await setUp({
        user: USER,
        token: 't',
        portal: [PORTAL_BOX],
      });
      page.onRemoteWallboxContextMenuItemClicked('switchRESTRemote', PORTAL_BOX);
      await vi.advanceTimersByTimeAsync(0);
      // The first find carries another serial number and is not the wallbox asked for; the login
      // page has to get the data of the second.
      plugin.emitScanData({ added: [find('other')] }, { channel: REST });
      plugin.emitScanData({ added: [find('P-1')] }, { channel: REST });
      expect(navigate).toHaveBeenCalledWith(['connect'], {
        queryParams: {
          address: '10.0.0.9',
          serialNumber: 'P-1',
          model: 'R2A',
          channel: REST,
          verificationMode: 'INSECURE',
        },
      });
      // Goes past the waiting time, so a countdown left running after the find would show its
      // toast by now.
      await vi.advanceTimersByTimeAsync(NO_WALLBOX_DISCOVERED_MS + 1);
      expect(setError.mock.calls.map(([message]) => message)).not.toContain(NOT_DISCOVERED);
    });

    it.each([
      { first: REST, second: BLE, late: false },
      { first: REST, second: BLE, late: true },
      { first: BLE, second: REST, late: false },
      { first: BLE, second: REST, late: true },
    ])(
      'a switch to $second after one to $first opens the login page only with its own find (the other find late: $late)',
      async ({ first, second, late }) => {
        const { page, plugin, navigate } = await setUp({
          user: USER,
          token: 't',
          portal: [PORTAL_BOX],
        });
        const menuKey = (channel: WallboxCommunicationChannel) =>
          channel === BLE ? 'switchBleRemote' : 'switchRESTRemote';
        // The first switch looks for another wallbox, and its browse finds this one on its channel.
        const otherBox: Chargepoint = { ...PORTAL_BOX, id: 'cp-2', serialNumber: 'P-2' };
        // Reports P-1 on the channel of the first switch, which is looking for P-2. It matches no
        // request at that point, but after the second switch its serial number is the wanted one
        // and only its channel is wrong.
        const otherChannelFind = () =>
          plugin.emitScanData({ added: [find('P-1', first)] }, { channel: first });
        page.onRemoteWallboxContextMenuItemClicked(menuKey(first), otherBox);
        await vi.advanceTimersByTimeAsync(0);
        // An early find is already known when the second switch starts and must not be taken for
        // its result. A late one arrives after that switch, when P-1 is being looked for.
        if (!late) {
          otherChannelFind();
        }
        page.onRemoteWallboxContextMenuItemClicked(menuKey(second), PORTAL_BOX);
        await vi.advanceTimersByTimeAsync(0);
        // Only a browse that still runs can report.
        if (late && plugin.isBrowsing(first)) {
          otherChannelFind();
        }
        plugin.emitScanData({ added: [find('P-1', second)] }, { channel: second });

        // Exactly one navigation, with the address from the second channel. For REST followed by
        // BLE that is BLE-UUID-P-1 and not 10.0.0.9.
        expect(navigate.mock.calls).toEqual([
          [
            ['connect'],
            {
              queryParams: {
                address: find('P-1', second).address,
                serialNumber: 'P-1',
                model: 'R2A',
                channel: second,
                verificationMode: 'INSECURE',
              },
            },
          ],
        ]);
        expect(plugin.isBrowsing(first)).toBe(false);
      },
    );

    it('says after 10000 ms that nothing was found, but not once the page is gone', async () => {
      const first = await setUp({ user: USER, token: 't', portal: [PORTAL_BOX] });
      first.page.onRemoteWallboxContextMenuItemClicked('switchRESTRemote', PORTAL_BOX);
      // One millisecond before the limit no message may be active, so the toast cannot come early.
      await vi.advanceTimersByTimeAsync(NO_WALLBOX_DISCOVERED_MS - 1);
      expect(first.page.activeMessageIds()['no-wallbox-discovered']).toBeUndefined();
      // The toast itself comes after the next render.
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(first.page.activeMessageIds()['no-wallbox-discovered']).toBeTruthy();

      // The TestBed cannot be configured again once it has created a component, so it has to be
      // reset before setUp runs a second time.
      TestBed.resetTestingModule();
      const second = await setUp({ user: USER, token: 't', portal: [PORTAL_BOX] });
      second.page.onRemoteWallboxContextMenuItemClicked('switchRESTRemote', PORTAL_BOX);
      await vi.advanceTimersByTimeAsync(0);
      const showToast = vi.spyOn(second.page, 'showToastMessage');
      // Destroyed while the countdown is running. Neither the page's own method nor the toast
      // service may be called when the time is up.
      second.fixture.destroy();
      await vi.advanceTimersByTimeAsync(NO_WALLBOX_DISCOVERED_MS + 1);
      expect(showToast).not.toHaveBeenCalled();
      expect(second.setError.mock.calls.map(([message]) => message)).not.toContain(NOT_DISCOVERED);
    });
  });

  describe('main menu', () => {
    it('opens the follow-us sub-menu with a back control and returns to the main menu from it', async () => {
      const { page, dialog } = await setUp();
      const follow = { key: 'menuFollow', title: 'zqa.overview.menu.follow-us.title', subMenu: [] };
      // Each result stands for what the user did in one dialog: chose the follow-us entry, went
      // back, and closed the main menu. The undefined at the end is needed to stop the page from
      // opening yet another dialog.
      dialog.open
        .mockReturnValueOnce({ afterClosed: () => of(follow) })
        .mockReturnValueOnce({ afterClosed: () => of(true) })
        .mockReturnValueOnce({ afterClosed: () => of(undefined) });
      page.openMenu();
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(3));
      const data = dialog.open.mock.calls.map(([, config]) => config.data);
      // showBack may be missing on the main menu, so a missing value is read as false.
      expect(data.map((entry) => [entry.menu.title, entry.showBack ?? false])).toEqual([
        ['Quelby Wallbox', false],
        ['Follow Us', true],
        ['Quelby Wallbox', false],
      ]);
    });

    it('signs the user out and leads to the login page', async () => {
      const { page, dialog, navigate } = await setUp({ user: USER, token: 't' });
      // setUp does not return its sign-in fake, so it is fetched from the injector; the cast gives
      // access to the mock behind logout.
      const auth = TestBed.inject(AuthService) as unknown as { logout: ReturnType<typeof vi.fn> };
      dialog.open.mockReturnValueOnce({ afterClosed: () => of({ key: 'menuLogout', title: '' }) });
      page.openMenu();
      // Under fake timers waitFor also moves the clock between its attempts, so steps of the page
      // that wait on a timer can finish here.
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['login']));
      expect(auth.logout).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem('zq.no-user')).toBe('false');
    });
  });

  it('when destroyed stops browsing on the network and over BLE and lets go of its toast area', async () => {
    const { fixture, plugin } = await setUp();
    // Clears what was recorded while the page opened, so the list below holds only the calls
    // caused by destroying it. stopBrowsing then needs its answer again.
    plugin.reset();
    plugin.whenCalled('stopBrowsing').alwaysResolve();
    const release = vi.spyOn(TestBed.inject(ToastMessageService), 'releaseContainer');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    // Two separate calls in this order: the one without a channel covers the network, and BLE has
    // to be named explicitly.
    expect(plugin.calls('stopBrowsing')).toEqual([{}, { channel: BLE }]);
    // The toast library would otherwise keep the page's elements for as long as the app runs.
    expect(release).toHaveBeenCalledWith(expect.any(ToastContainerDirective));
  });
});
