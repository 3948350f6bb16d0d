/*
 * Tests the page that creates or edits one RFID card, using its real module and template with a
 * fake card service. `openPage` passes the card as JSON in the query parameter `rfidCard` and sets
 * the current wallbox, which together decide the inputs shown. The tests then fill the form, call
 * `save` or press its button, and check what reached `saveRfidToken` and whether the page
 * navigated away. For a portal wallbox a confirmation dialog stands between the two, and its
 * answer is stubbed.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { endOfDay } from 'date-fns';
import { of } from 'rxjs';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { Logger } from '../../../native/logger/logger';
import { WallboxCommunicationChannel } from '../../../native/quelby-wallbox/definitions';
import { ProgressState } from '../../../shared/utils/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { RfidCardService } from '../../../wallbox-link/rfid/rfid-card.service';
import { EditRfidCardComponent } from './edit-rfid-card.component';
import { EditRfidCardModule } from './edit-rfid-card.module';

const local = (channel: WallboxCommunicationChannel) => new LocalWallboxConfig({ channel });
const PORTAL = new RemoteWallboxConfig({ id: 'w-123' });
/**
 * A card that already has a serial number. `master` is true so that a save which loses the flag is
 * noticed.
 */
const SWIPED = { id: '04AA', tokenId: '04AA', status: 'ACCEPTED', master: true };

async function openPage(param: string | null, current: CurrentWallboxConfig, saved = true) {
  // Resolves to `saved`: true stands for a stored card, false for a save that was refused.
  const saveRfidToken = vi.fn(async () => saved);
  TestBed.configureTestingModule({
    imports: [EditRfidCardModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap(param === null ? {} : { rfidCard: param }) },
        },
      },
      { provide: RfidCardService, useValue: { saveRfidToken } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
    ],
  });
  // Stubbed because the router has no routes here, and a real navigation to the list would fail.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(EditRfidCardComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Pairs each rendered input with the element at the same position, so an element that is not
  // rendered is missing from the end of the result.
  const inputKeys = () =>
    [...root.querySelectorAll('zqa-form-input')].map(
      (_, index) => fixture.componentInstance.elements[index].key,
    );
  return { fixture, page: fixture.componentInstance, root, saveRfidToken, navigate, inputKeys };
}

describe('EditRfidCardComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first text is cut off and cannot be parsed; the other two are valid JSON but hold no card
  // object.
  it.each(['{"id": "04AA"', '"04AA"', 'null'])(
    'shows no form for the unusable card parameter %j and logs a warning',
    async (param) => {
      const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);

      const { root, page } = await openPage(param, local(WallboxCommunicationChannel.REST));

      expect(page.form()).toBeUndefined();
      expect(root.querySelector('form')).toBeNull();
      expect(root.querySelector('#zq-test__home__edit-rfid-card__btn--save')).toBeNull();
      // Exactly one warning, so the problem is neither swallowed nor reported twice.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  // The serial number becomes an input only for a new card over UDP or Bluetooth; the REST cases
  // do without it, for a swiped card as for a new one.
  it.each([
    {
      card: 'a swiped card on a REST wallbox',
      param: SWIPED,
      channel: WallboxCommunicationChannel.REST,
      keys: ['name', 'status', 'expiryDate'],
    },
    {
      card: 'a new card on a REST wallbox',
      param: { tokenId: '' },
      channel: WallboxCommunicationChannel.REST,
      keys: ['name', 'status', 'expiryDate'],
    },
    {
      card: 'a new card on a UDP wallbox',
      param: { tokenId: '' },
      channel: WallboxCommunicationChannel.UDP,
      keys: ['tokenId', 'name', 'status', 'expiryDate'],
    },
    {
      card: 'a new card on a Bluetooth R2A',
      param: { tokenId: '' },
      channel: WallboxCommunicationChannel.BLE,
      keys: ['tokenId', 'name', 'status', 'expiryDate'],
    },
  ])('$card has the inputs $keys', async ({ param, channel, keys }) => {
    const { inputKeys } = await openPage(JSON.stringify(param), local(channel));
    expect(inputKeys()).toEqual(keys);
  });

  it('shows the serial number of a card it edits, and starts with its values or the defaults', async () => {
    const { root, page } = await openPage(
      JSON.stringify({ ...SWIPED, status: undefined, name: 'Garage' }),
      local(WallboxCommunicationChannel.REST),
    );

    expect(
      root.querySelector('#zq-test__home__edit-rfid-card__text--token-id')?.textContent,
    ).toContain('Serial No.: 04AA');
    expect(page.form()?.getRawValue()).toEqual({
      name: 'Garage',
      status: 'ACCEPTED',
      expiryDate: '',
    });
  });

  it('saves an edited master card as a master card and returns to the list', async () => {
    const { page, saveRfidToken, navigate } = await openPage(
      JSON.stringify({ ...SWIPED, changedDate: '2024-01-01T00:00:00.000Z' }),
      local(WallboxCommunicationChannel.REST),
    );
    page.form()?.patchValue({ name: 'Garage' });

    await page.save();

    // `id`, `tokenId` and `master` are no inputs of this form, so they have to be carried over
    // from the opened card.
    expect(saveRfidToken).toHaveBeenCalledWith({
      id: '04AA',
      tokenId: '04AA',
      name: 'Garage',
      status: 'ACCEPTED',
      master: true,
    });
    expect(navigate).toHaveBeenCalledWith(['/home/rfid-cards']);
  });

  it('keeps the expiry date when the date typed over it cannot be read', async () => {
    // Noon in UTC, so that the calendar day stays the same in most time zones.
    const expiry = '2031-01-31T12:00:00.000Z';
    const { fixture, root, page, saveRfidToken } = await openPage(
      JSON.stringify({ ...SWIPED, expiryDate: expiry }),
      local(WallboxCommunicationChannel.REST),
    );
    root.querySelector<HTMLElement>('#zq-test__home__edit-rfid-card__select--expiry-date')!.click();
    // Dialogs are rendered in the CDK's overlay container, outside the page's own element, so
    // `root` would not find the field.
    const overlay = TestBed.inject(OverlayContainer).getContainerElement();
    // The dialog opens asynchronously; `waitFor` repeats the lookup until the field exists.
    const field = await vi.waitFor(() => {
      const input = overlay.querySelector<HTMLInputElement>(
        '#zq-test__form__input-dialog__btn--date',
      );
      expect(input).not.toBeNull();
      return input!;
    });
    field.value = '31.1.2031';
    // Setting `value` from code fires no event, and without one Angular would not notice the typed
    // text.
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    overlay
      .querySelector<HTMLElement>('#zq-test__app-shared__header-navigation__btn--close')!
      .click();
    // The page gets the dialog's result only once it has closed, so saving earlier would test
    // nothing.
    await vi.waitFor(() => expect(TestBed.inject(MatDialog).openDialogs).toEqual([]));
    await fixture.whenStable();

    await page.save();

    // The day is unchanged, but the time moves to its last moment. `endOfDay` uses local time, so
    // the expected value is computed the same way and does not depend on the machine's time zone.
    expect(saveRfidToken).toHaveBeenCalledWith(
      expect.objectContaining({ expiryDate: endOfDay(new Date(expiry)) }),
    );
  });

  describe('a portal wallbox', () => {
    // Call it after `openPage`, since injecting MatDialog earlier would keep TestBed from being
    // configured. `of` emits at once, so the answer is there as soon as the page subscribes.
    function answerConfirmation(answer: boolean | undefined) {
      return vi
        .spyOn(TestBed.inject(MatDialog), 'open')
        .mockReturnValue({ afterClosed: () => of(answer) } as never);
    }

    // False is a refusal, undefined a dialog closed without an answer; both must count as no.
    it.each([false, undefined])(
      'saves nothing when the account-wide change is not confirmed (%s); Save works again afterwards',
      async (answer) => {
        const { page, saveRfidToken } = await openPage(JSON.stringify({ tokenId: '' }), PORTAL);
        const open = answerConfirmation(answer);

        await page.save();

        expect(saveRfidToken).not.toHaveBeenCalled();
        // The state must return to Empty, or the second attempt below could not go through.
        expect(page.saveState()).toBe(ProgressState.Empty);

        // Changes the answer of the existing spy, so the same page asks again and now gets a yes.
        open.mockReturnValue({ afterClosed: () => of(true) } as never);
        await page.save();
        expect(saveRfidToken).toHaveBeenCalledOnce();
      },
    );

    it('writes a new card once when Save is pressed again while the first save is being written', async () => {
      const { fixture, root, page, saveRfidToken, navigate } = await openPage(
        JSON.stringify({ tokenId: '' }),
        PORTAL,
      );
      const open = answerConfirmation(true);
      let answer: (saved: boolean) => void = () => undefined;
      // Holds the first write open, so the second attempt falls into the time in which it is still
      // running.
      saveRfidToken.mockImplementationOnce(
        () => new Promise<boolean>((resolve) => (answer = resolve)),
      );
      const button = root.querySelector<HTMLButtonElement>(
        '#zq-test__home__edit-rfid-card__btn--save',
      );

      button?.click();
      await fixture.whenStable();
      expect(saveRfidToken).toHaveBeenCalledOnce();
      // The disabled button stops a second click, but not a submit from the keyboard, which is
      // tried next.
      expect(button?.disabled).toBe(true);
      // Enter in one of the inputs submits the form, whatever the button shows.
      await page.save();
      answer(true);
      await fixture.whenStable();

      expect(saveRfidToken).toHaveBeenCalledOnce();
      // The second attempt must end before the confirmation, not just before the write.
      expect(open).toHaveBeenCalledOnce();
      expect(navigate).toHaveBeenCalledOnce();
    });

    it('restricts a confirmed new card to this wallbox; a refused save keeps the user on the page', async () => {
      const { page, saveRfidToken, navigate } = await openPage(
        JSON.stringify({ tokenId: '' }),
        PORTAL,
        false,
      );
      // The change is confirmed, so the refusal tested here comes from the save itself.
      answerConfirmation(true);
      page.form()?.patchValue({ tokenId: '04BB', name: 'Guest' });

      await page.save();

      // Restriction and charge point are added by the page, not typed; the id is that of PORTAL.
      expect(saveRfidToken).toHaveBeenCalledWith({
        tokenId: '04BB',
        name: 'Guest',
        status: 'ACCEPTED',
        restrictedToChargePoints: true,
        chargePoints: [{ id: 'w-123' }],
      });
      expect(navigate).not.toHaveBeenCalled();
      expect(page.saveState()).toBe(ProgressState.Error);
      // What was typed is kept after the refusal, so the user can try again without entering it
      // anew.
      expect(page.form()?.getRawValue()).toMatchObject({ tokenId: '04BB', name: 'Guest' });
    });
  });
});
