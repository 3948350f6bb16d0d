/*
 * Tests the create/edit page and the overview page of the chargepoint parameters against a stubbed
 * service, toast, dialog and back navigation. `setUp` configures the TestBed and returns the
 * stubs; `openEditPage` and `openList` then create the page under test, so they must run after it
 * or through it. The tests drive the real forms and templates and check what reaches the service,
 * whether the reboot question appears and where the user is led. Whether the edit page edits or
 * creates depends on the entry that `setUp` puts into `service.chargepoint`.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { BackNavigationService } from '../../../shared/navigation/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { ChargepointParameter } from './chargepoint-parameter';
import { ChargepointParametersModule } from './chargepoint-parameters.module';
import { ChargepointParametersService } from './chargepoint-parameters.service';
import {
  AVAILABILITY_NOT_APPLIED,
  CreateEditChargepointParameterComponent,
} from './create-edit/create-edit-chargepoint-parameter.component';
import { ChargepointParametersOverviewComponent } from './overview/chargepoint-parameters-overview.component';

/** A portal wallbox's chargepoint 2, available, on one phase. */
const CLIENT: ChargepointParameter = {
  number: 2,
  alias: 'Carport',
  serialNumber: '102',
  maxPhases: 1,
  phaseUsed: 'L2',
  failsafeCurrent: 6000,
  state: 'Available',
};

/**
 * With `edited` the service holds an entry handed over for editing; without it the edit page
 * creates a new one. `list` is what a read delivers and is empty by default. The stubs are
 * returned so that a test can change their answers after the module is configured.
 */
function setUp(options: { edited?: ChargepointParameter; list?: ChargepointParameter[] } = {}) {
  const service = {
    chargepoints$: new BehaviorSubject<ChargepointParameter[]>([]),
    chargepoint: options.edited as ChargepointParameter | undefined,
    // Refers to `service` inside its own initialiser; this works because the body runs later, when
    // the constant is already assigned.
    reset: () => service.chargepoints$.next([]),
    readChargepoints: vi.fn(async () => {
      // Publishes the list and also returns it, so a page may take it from the subject or from the
      // promise.
      service.chargepoints$.next(options.list ?? []);
      return options.list ?? [];
    }),
    addChargepoint: vi.fn(async (_entry: ChargepointParameter) => undefined),
    editChargepoint: vi.fn(async (_entry: ChargepointParameter) => undefined),
    deleteChargepoint: vi.fn(async (_entry: ChargepointParameter) => undefined),
    // The portal takes no availability change.
    changeWallboxAvailability: vi.fn(async (_entry: ChargepointParameter) => false),
    chargepointStateOptions: () => [
      { key: 'Available', text: 'available' },
      { key: 'Unavailable', text: 'out-of-service' },
    ],
    getStateFromWallboxState: (state?: string) =>
      state === 'Unavailable' ? 'Unavailable' : 'Available',
    isStateOffline: (state?: string) => state === 'Offline',
    isStateAvailable: (state?: string) => state !== 'Unavailable',
  };
  const toast = { setWarning: vi.fn(), setError: vi.fn() };
  const backNavigation = { back: vi.fn() };
  // An object rather than a plain boolean: the dialog stub reads `confirmed` each time it opens,
  // so a test can set the answer after `setUp` has returned.
  const rebootAnswer = { confirmed: false };
  const dialog = {
    open: vi.fn(() => ({ afterClosed: () => of(rebootAnswer.confirmed) })),
  };
  // The route stub carries the connector number as text, '3', as a real query would; the create
  // test expects it back as the number 3.
  TestBed.configureTestingModule({
    imports: [ChargepointParametersModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: ChargepointParametersService, useValue: service },
      { provide: ToastMessageService, useValue: toast },
      { provide: BackNavigationService, useValue: backNavigation },
      { provide: MatDialog, useValue: dialog },
      { provide: WallboxService, useValue: { performSystemReboot: vi.fn(async () => true) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ connectorId: '3' }) } },
      },
    ],
  });
  return { service, toast, backNavigation, dialog, rebootAnswer };
}

/**
 * Opens the page with its first change detection already done, so the form controls exist when a
 * test calls `change`.
 */
function openEditPage() {
  const fixture = TestBed.createComponent(CreateEditChargepointParameterComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Acts as a user's edit: `setValue` alone leaves a control pristine, so the dirty mark is set
  // separately, after the value.
  const change = (key: string, value: unknown) => {
    page.form.controls[key].setValue(value);
    page.form.controls[key].markAsDirty();
  };
  return { fixture, page, change };
}

describe('CreateEditChargepointParameterComponent', () => {
  describe('editing a portal chargepoint', () => {
    it.each([
      {
        name: 'a new alias: saved, then back without a reboot question or warning',
        changes: { alias: 'Barn' },
        warned: false,
        rebootQuestion: false,
      },
      {
        name: 'a new availability the portal cannot take: saved, back, and a warning says so',
        changes: { state: 'Unavailable' },
        warned: true,
        rebootQuestion: false,
      },
      {
        name: 'a new serial number: saved, then the reboot question',
        changes: { serialNumber: '109' },
        warned: false,
        rebootQuestion: true,
      },
    ])('$name', async ({ changes, warned, rebootQuestion }) => {
      const { service, toast, backNavigation, dialog } = setUp({ edited: CLIENT });
      const { page, change } = openEditPage();
      // Touches just the fields named in the case; the others stay pristine with the values taken
      // from `CLIENT`.
      for (const [key, value] of Object.entries(changes)) {
        change(key, value);
      }
      await page.onSave();

      expect(service.editChargepoint).toHaveBeenCalledWith({
        ...CLIENT,
        ...changes,
        // The form holds the type of installation as text and the current as the wire text.
        maxPhases: '1',
        failsafeCurrent: '6000',
      });
      // Comparing the whole list of calls checks the number and the arguments together: [] means
      // no warning at all, [[...]] exactly one.
      expect(toast.setWarning.mock.calls).toEqual(warned ? [[AVAILABILITY_NOT_APPLIED]] : []);
      expect(dialog.open).toHaveBeenCalledTimes(rebootQuestion ? 1 : 0);
      // The page never stays after the save: the reboot question, cancelled here, also leads back.
      expect(backNavigation.back).toHaveBeenCalledTimes(1);
    });

    // The form takes ampere and the service gets milliampere as text: 16 becomes '16000'. The
    // number 1 does not come from the query, which says 3 in this set-up.
    it('keeps the master at number 1 and converts the failsafe current from ampere', async () => {
      const { service } = setUp({ edited: { ...CLIENT, number: 1 } });
      const { page, change } = openEditPage();
      change('failsafeCurrent', 16);
      await page.onSave();
      expect(service.editChargepoint).toHaveBeenCalledWith(
        expect.objectContaining({ number: 1, failsafeCurrent: '16000' }),
      );
    });

    it('stays on the page after a failed save', async () => {
      const { service, backNavigation } = setUp({ edited: CLIENT });
      // Rejects without a reason, so the page has to cope with a failure that carries no error
      // object.
      service.editChargepoint.mockRejectedValueOnce(undefined);
      const { fixture, page } = openEditPage();
      await page.onSave();
      // The loading state changed after the last rendering; without this pass the query below
      // would look at an outdated DOM.
      fixture.detectChanges();
      expect(backNavigation.back).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('zqa-loading-screen')).toBeNull();
    });

    // The service outlives the page, so an entry left in it would make the next opening an edit of
    // this chargepoint instead of a new one.
    it('clears the handed-over entry when it closes', () => {
      const { service } = setUp({ edited: CLIENT });
      openEditPage().fixture.destroy();
      expect(service.chargepoint).toBeUndefined();
    });
  });

  // The first option of the new list becomes the value in both directions: three phases to one
  // gives 'L1', one to three gives 'L1_L2_L3'.
  it.each([
    { from: 3, to: '1', phaseUsed: 'L1', options: ['L1', 'L2', 'L3'] },
    {
      from: 1,
      to: '3',
      phaseUsed: 'L1_L2_L3',
      options: ['L1_L2_L3', 'L2_L3_L1', 'L3_L1_L2', 'L1_L3_L2', 'L2_L1_L3', 'L3_L2_L1'],
    },
  ])(
    'switching from $from to $to phases sets the phase assignment to $phaseUsed',
    ({ from, to, phaseUsed, options }) => {
      // The starting assignment fits the old phase count but differs from the expected one.
      // 'L3_L2_L1' must turn into 'L1' and 'L2' into 'L1_L2_L3', so a value that was merely left
      // alone fails the test.
      setUp({ edited: { ...CLIENT, maxPhases: from, phaseUsed: from === 1 ? 'L2' : 'L3_L2_L1' } });
      const { page, change } = openEditPage();
      change('maxPhases', to);
      expect(page.form.controls['phaseUsed'].value).toBe(phaseUsed);
      // The test marks `maxPhases` dirty but never `phaseUsed`; the page itself has to mark the
      // control it changed.
      expect(page.form.controls['phaseUsed'].dirty).toBe(true);
      // The cast describes just the part of `elements` that is needed here and reaches it past the
      // component's declared type.
      const element = (
        page as unknown as { elements: () => { key: string; selectOptions?: { key: string }[] }[] }
      )
        .elements()
        .find((entry) => entry.key === 'phaseUsed');
      expect(element?.selectOptions?.map((option) => option.key)).toEqual(options);
    },
  );

  // Several expected values are never typed in: the number 3 comes from the query, 'L1' follows
  // from choosing one phase, and 'Available' is the state of a new entry. The typed 10 ampere
  // arrive as '10000'.
  it('creates an available chargepoint with the number of the query and always asks to reboot', async () => {
    const { service, dialog, rebootAnswer } = setUp();
    rebootAnswer.confirmed = true;
    // Gives back the stub registered in `setUp`; the cast restores its mock type. It has to come
    // after `setUp`, since injecting fixes the module's configuration.
    const reboot = TestBed.inject(WallboxService).performSystemReboot as ReturnType<typeof vi.fn>;
    // Replaces the real navigation, which would find no route for its target because the router is
    // provided with an empty list.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { fixture, page, change } = openEditPage();
    expect(fixture.nativeElement.textContent).not.toContain('Availability');
    change('alias', 'Shed');
    change('serialNumber', '104');
    change('maxPhases', '1');
    change('failsafeCurrent', 10);
    await page.onSave();
    expect(service.addChargepoint).toHaveBeenCalledWith(
      expect.objectContaining({
        number: 3,
        alias: 'Shed',
        serialNumber: '104',
        phaseUsed: 'L1',
        failsafeCurrent: '10000',
        state: 'Available',
      }),
    );
    expect(dialog.open).toHaveBeenCalledTimes(1);
    // Gives the steps that follow the dialog's answer one more microtask turn before they are
    // checked.
    await Promise.resolve();
    expect(reboot).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it.each([
    { answer: 'confirmed', confirmed: true },
    { answer: 'declined', confirmed: false },
  ])(
    'a chargepoint added after the page was left still asks to reboot; $answer, the answer is followed without going back',
    async ({ confirmed }) => {
      const { service, dialog, rebootAnswer, backNavigation } = setUp();
      rebootAnswer.confirmed = confirmed;
      const reboot = TestBed.inject(WallboxService).performSystemReboot as ReturnType<typeof vi.fn>;
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const { fixture, page, change } = openEditPage();
      change('serialNumber', '104');
      change('maxPhases', '1');
      change('failsafeCurrent', 10);
      // Destroys the page while its save is still running, as when the user leaves before the
      // wallbox answers. The save itself still succeeds.
      service.addChargepoint.mockImplementationOnce(async () => {
        fixture.destroy();
        return undefined;
      });
      await page.onSave();
      // Waits for a timer, so promise steps already queued have run. The checks for calls that
      // must not happen would mean little if made earlier.
      await new Promise((resolve) => setTimeout(resolve));
      expect(dialog.open).toHaveBeenCalledTimes(1);
      expect(reboot).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      // Read from the outside in: one call, with one argument, which is the array ['/'].
      expect(navigate.mock.calls).toEqual(confirmed ? [[['/']]] : []);
      expect(backNavigation.back).not.toHaveBeenCalled();
    },
  );
});

describe('ChargepointParametersOverviewComponent', () => {
  // Opens the overview with its list loaded: the first change detection starts the page,
  // `whenStable` waits for the read, and the second one renders the cards. The stubs of `setUp`
  // are passed on beside the page.
  async function openList(list: ChargepointParameter[]) {
    const bed = setUp({ list });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ChargepointParametersOverviewComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const page = fixture.componentInstance;
    return { ...bed, fixture, element, page, navigate };
  }

  // The alias is free text from the device. The check works from both ends: the raw characters are
  // readable in the alias element, and no `img` element came out of them.
  it('shows a name from the wallbox as text, never as markup', async () => {
    const { element } = await openList([
      { ...CLIENT, number: 1, alias: '<img src=x onerror=alert(1)>Garage' },
    ]);
    expect(element.querySelector('.chargepoints__alias')?.textContent).toBe(
      '<img src=x onerror=alert(1)>Garage',
    );
    expect(element.querySelector('img')).toBeNull();
  });

  it('offers delete on every card but the master', async () => {
    const { page } = await openList([{ ...CLIENT, number: 1 }, CLIENT]);
    // Reduces the menu to its keys so that the test does not depend on labels; the cast reaches
    // `menuOf` past the component's declared type.
    const menu = (entry: ChargepointParameter) =>
      (page as unknown as { menuOf: (e: ChargepointParameter) => { key: string }[] })
        .menuOf(entry)
        .map((item) => item.key);
    expect(menu({ ...CLIENT, number: 1 })).toEqual(['edit']);
    expect(menu(CLIENT)).toEqual(['edit', 'delete']);
  });

  // The offered connector is one above the length of the list: 0 entries give 1, and 2 entries
  // give 3. The search field appears with the filled list but not with the empty one.
  it.each([
    { name: 'an empty list', list: [] as ChargepointParameter[], connectorId: 1, search: false },
    {
      name: 'two chargepoints',
      list: [{ ...CLIENT, number: 1 }, CLIENT],
      connectorId: 3,
      search: true,
    },
  ])(
    'with $name the add icon opens the create page with connector $connectorId',
    async ({ list, connectorId, search }) => {
      const { element, navigate, service } = await openList(list);
      // Stands for an entry left over from an earlier edit. The add button must remove it, or the
      // create page would open with `CLIENT` loaded.
      service.chargepoint = CLIENT;
      expect(!!element.querySelector('zqa-app-search-input')).toBe(search);
      (
        element.querySelector(
          '#zq-test__settings__chargepoint-parameters__btn--add',
        ) as HTMLButtonElement
      ).click();
      expect(service.chargepoint).toBeUndefined();
      expect(navigate).toHaveBeenCalledWith(
        ['create-edit'],
        expect.objectContaining({ queryParams: { connectorId } }),
      );
    },
  );

  // A single run covers both halves: the confirmed dialog leads to the service call, and its
  // rejection must still take the loading screen away.
  it('deletes a confirmed chargepoint; a failed delete ends the loading', async () => {
    const { page, service, dialog, rebootAnswer, fixture, element } = await openList([
      { ...CLIENT, number: 1 },
      CLIENT,
    ]);
    rebootAnswer.confirmed = true;
    service.deleteChargepoint.mockRejectedValueOnce(undefined);
    // The handler is called without awaiting a result, so the timer on the next line gives the
    // dialog answer and the rejected delete time to be handled.
    page.onClickMenuItem('delete', CLIENT);
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(dialog.open).toHaveBeenCalledTimes(1);
    expect(service.deleteChargepoint).toHaveBeenCalledWith(CLIENT);
    expect(element.querySelector('zqa-loading-screen')).toBeNull();
  });
});
