/*
 * Checks the menu filters and the two card components of the discovery page. The menu tables build
 * a menu for a build flag, filter it for one wallbox and compare the remaining keys in order. The
 * component groups each have a render helper that configures the real cards module, sets the
 * inputs, records what `pressConnect` emits and waits for the drawing before the DOM is read
 * through its class names. The saved card emits where it was pressed, while the account card emits
 * the wallbox itself, so the two groups record different things.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { testEnvironment } from '../../../../testing/test-environment';
import {
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { WallboxTriggeringLoadingOrigin } from '../../../shared/discovery-model/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { SavedWallbox, SavedWallboxType } from '../../../wallbox-link/discovery/saved-wallbox';
import { AccountWallboxCardComponent } from './account-wallbox-card/account-wallbox-card.component';
import { SavedWallboxCardComponent } from './saved-wallbox-card/saved-wallbox-card.component';
import {
  accountWallboxMenu,
  filterAccountWallboxMenu,
  filterSavedWallboxMenu,
  savedWallboxMenu,
} from './wallbox-card-menu';
import { WallboxCardsModule } from './wallbox-cards.module';

const { REST, BLE, UDP } = WallboxCommunicationChannel;
/**
 * The account menu has no model type to go by; it gets one of these codes as `model`. The saved
 * menu is filtered by `wallboxType` instead.
 */
const R1A_CODE = 'ZR-R1A-112233B1-DE0';
const R2A_CODE = 'ZR-R2A-32A0000000000000000010';

function savedWallbox(
  channel: WallboxCommunicationChannel,
  fields: Partial<SavedWallbox> = {},
): SavedWallbox {
  // `fields` is spread last so that a row can override any default. No `state` is set here, and a
  // wallbox built without one is the "not read yet" case of the tables below.
  return {
    serialNumber: 'SN-1',
    availableChannels: [{ channel, address: channel === BLE ? 'AA:BB' : '10.0.0.5' }],
    ...fields,
  };
}

describe('card menus', () => {
  // The keys stay in menu order and are compared as an array, so a reordered menu fails as well as
  // a missing entry.
  const keys = (entries: { key: string }[]) => entries.map((entry) => entry.key);

  // Hiding Bluetooth takes both switch entries away, not just `switchBle`: the R2A over REST goes
  // from three entries to `delete` alone. The channel matters too, as the same R2A over UDP keeps
  // only `delete`.
  it.each<[string, WallboxCommunicationChannel, SavedWallboxType | undefined, boolean, string[]]>([
    ['an R2A over REST', REST, WallboxModel.R2A, false, ['switchBle', 'switchREST', 'delete']],
    ['an R2A over BLE', BLE, WallboxModel.R2A, false, ['switchBle', 'switchREST', 'delete']],
    ['an R2A over UDP', UDP, WallboxModel.R2A, false, ['delete']],
    ['an R1A over REST', REST, WallboxModel.R1A, false, ['delete']],
    ['a wallbox of unknown model', REST, 'UNKNOWN', false, ['delete']],
    ['a wallbox whose model was not read', REST, undefined, false, ['delete']],
    ['an R2A with Bluetooth hidden by the build', REST, WallboxModel.R2A, true, ['delete']],
  ])('the saved card of %s offers %j', (_, channel, wallboxType, hideBLE, expected) => {
    // Two steps can drop an entry: building the menu looks at the build flag, and filtering looks
    // at the wallbox. A failing row may therefore come from either function.
    const entries = filterSavedWallboxMenu(
      savedWallboxMenu({ hideBLE }),
      savedWallbox(channel, { wallboxType }),
    );
    expect(keys(entries)).toEqual(expected);
  });

  // An R2A with Bluetooth hidden ends with an empty menu, because `switchRESTRemote` goes together
  // with `switchBleRemote`. An R1A with Bluetooth available still keeps `switchRESTRemote`.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['an R2A', R2A_CODE, false, ['switchBleRemote', 'switchRESTRemote']],
    ['an R1A', R1A_CODE, false, ['switchRESTRemote']],
    ['a wallbox without product code (taken as R1A)', undefined, false, ['switchRESTRemote']],
    ['an R2A with Bluetooth hidden by the build', R2A_CODE, true, []],
  ])('the account card of %s offers %j', (_, model, hideBLE, expected) => {
    expect(keys(filterAccountWallboxMenu(accountWallboxMenu({ hideBLE }), { model }))).toEqual(
      expected,
    );
  });
});

function configure(): void {
  // This has to run before the first component is created, since TestBed refuses further
  // configuration after that. A test therefore renders once.
  TestBed.configureTestingModule({
    imports: [WallboxCardsModule],
    providers: [provideTestTranslations(), { provide: ENVIRONMENT, useValue: testEnvironment() }],
  });
}

describe('SavedWallboxCardComponent', () => {
  async function render(wallbox: SavedWallbox, shimmering = false) {
    configure();
    const fixture = TestBed.createComponent(SavedWallboxCardComponent);
    // Both inputs are set before the first drawing, so the card never shows a state without its
    // wallbox.
    fixture.componentRef.setInput('wallbox', wallbox);
    fixture.componentRef.setInput('shimmering', shimmering);
    const presses: { origin: WallboxTriggeringLoadingOrigin }[] = [];
    fixture.componentInstance.pressConnect.subscribe((event) => presses.push(event));
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // The button is looked up anew on each call, because a card without a readable state has none;
    // `shown` then reports "placeholder".
    const button = () => host.querySelector<HTMLButtonElement>('.zqa-wallbox-card__button');
    // `shown` is a snapshot taken at this moment and does not follow later changes, whereas
    // `presses` is the live array that the subscription keeps filling.
    return {
      host,
      presses,
      shown: {
        button: button()?.textContent?.trim() ?? 'placeholder',
        badge: host.querySelector('.zqa-charging-state__title')?.textContent?.trim() ?? null,
        dimmed: !!host.querySelector('.zqa-wallbox-card__title--dimmed'),
      },
      // Clicking the host stands for a press on the card outside its button. `pressButton` does
      // nothing when there is no button, which is why the placeholder row expects no press.
      pressCard: () => host.click(),
      pressButton: () => button()?.click(),
    };
  }

  const { OPEN_WALLBOX_BUTTON, RETRY_BUTTON, SAVED_WALLBOX_CARD } = WallboxTriggeringLoadingOrigin;

  // `card` lists the origins emitted by a press on the card and `pressed` those of a press on the
  // button. They differ by channel: an unreachable REST card ignores the press, while a BLE card
  // in the same state still emits and shows no badge.
  it.each<{
    name: string;
    wallbox: SavedWallbox;
    button: string;
    badge: string | null;
    dimmed: boolean;
    card: WallboxTriggeringLoadingOrigin[];
    pressed: WallboxTriggeringLoadingOrigin[];
  }>([
    {
      name: 'a REST wallbox that is charging',
      wallbox: savedWallbox(REST, { state: WallboxState.REST_CHARGING }),
      button: 'Open Wallbox',
      badge: 'Charging',
      dimmed: false,
      card: [SAVED_WALLBOX_CARD],
      pressed: [OPEN_WALLBOX_BUTTON],
    },
    {
      name: 'an unreachable wallbox',
      wallbox: savedWallbox(REST, { state: WallboxState.DEVICE_NOT_REACHABLE }),
      button: 'Retry connection',
      badge: 'Wallbox not reachable',
      dimmed: true,
      card: [],
      pressed: [RETRY_BUTTON],
    },
    {
      name: 'a REST wallbox whose state is not read yet',
      wallbox: savedWallbox(REST),
      button: 'placeholder',
      badge: null,
      dimmed: false,
      card: [],
      pressed: [],
    },
    {
      name: 'a UDP wallbox whose state is not read yet',
      wallbox: savedWallbox(UDP),
      button: 'Open Wallbox',
      badge: null,
      dimmed: false,
      card: [],
      pressed: [OPEN_WALLBOX_BUTTON],
    },
    {
      name: 'a BLE wallbox in any state',
      wallbox: savedWallbox(BLE, { state: WallboxState.DEVICE_NOT_REACHABLE }),
      button: 'Retry connection',
      badge: null,
      dimmed: true,
      card: [SAVED_WALLBOX_CARD],
      pressed: [RETRY_BUTTON],
    },
    {
      name: 'a wallbox that needs its password',
      wallbox: savedWallbox(REST, { requiresPassword: true }),
      button: 'Open Wallbox',
      badge: 'Authentication required',
      dimmed: false,
      card: [],
      pressed: [OPEN_WALLBOX_BUTTON],
    },
  ])('$name', async ({ wallbox, button, badge, dimmed, card, pressed }) => {
    const view = await render(wallbox);
    expect(view.shown).toEqual({ button, badge, dimmed });
    view.pressCard();
    expect(view.presses.map((event) => event.origin)).toEqual(card);
    // The array is emptied in place because the subscription made in `render` holds this very
    // array; a new one would stay empty.
    view.presses.length = 0;
    view.pressButton();
    // A press on the button reaches the page once, never also as a press on the card.
    expect(view.presses.map((event) => event.origin)).toEqual(pressed);
  });

  it.each<[SavedWallboxType | undefined, string]>([
    [WallboxModel.R1A, 'Garage alias'],
    [WallboxModel.R2A, 'Carport device'],
    ['UNKNOWN', 'SN-1'],
  ])('titles a wallbox of model %s "%s"', async (wallboxType, title) => {
    // Alias and device name are present in all three rows, so the model alone decides the title:
    // R1A takes the alias, R2A the device name, and an unknown model the serial number.
    const view = await render(
      savedWallbox(REST, { wallboxType, alias: 'Garage alias', deviceName: 'Carport device' }),
    );
    expect(view.host.querySelector('h3')?.textContent?.trim()).toBe(title);
  });

  it('forgets the state of a wallbox under retry and shows placeholders', async () => {
    const wallbox = savedWallbox(REST, { state: WallboxState.REST_CHARGING });
    const view = await render(wallbox, true);
    expect(view.shown).toEqual({ button: 'placeholder', badge: null, dimmed: false });
    // The card clears `state` on the object it was given, not on a copy. Whoever shares that
    // wallbox object sees the state vanish too.
    expect(wallbox.state).toBeUndefined();
  });
});

describe('AccountWallboxCardComponent', () => {
  async function render(wallbox: Chargepoint) {
    configure();
    const fixture = TestBed.createComponent(AccountWallboxCardComponent);
    fixture.componentRef.setInput('wallbox', wallbox);
    const presses: Chargepoint[] = [];
    fixture.componentInstance.pressConnect.subscribe((pressed) => presses.push(pressed));
    await fixture.whenStable();
    return { host: fixture.nativeElement as HTMLElement, presses };
  }

  it('titles an offline wallbox by its serial number without a name and says when it was last seen', async () => {
    const { host } = await render({
      id: 'cp-1',
      serialNumber: 'SN-7',
      state: RemoteWallboxState.OFFLINE,
      lastSeenConnected: '',
    });
    expect(host.querySelector('h3')?.textContent?.trim()).toBe('SN-7');
    expect(host.querySelector('.zqa-wallbox-card__last-seen')?.textContent?.trim()).toBe(
      'Last seen a while ago',
    );
  });

  it('opens on a press anywhere, the button included, and shows no last-seen line while online', async () => {
    const wallbox: Chargepoint = {
      id: 'cp-2',
      name: 'Carport',
      serialNumber: 'SN-8',
      state: RemoteWallboxState.CHARGING,
    };
    const { host, presses } = await render(wallbox);
    host.click();
    host.querySelector<HTMLButtonElement>('.zqa-wallbox-card__button')?.click();
    // One entry comes from the host click and one from the button click. If the button reported
    // its press in addition to the card, there would be three.
    expect(presses).toEqual([wallbox, wallbox]);
    expect(host.querySelector('.zqa-wallbox-card__last-seen')).toBeNull();
  });
});
