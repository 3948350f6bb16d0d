import { Logger } from '../../../native/logger/logger';
import { RfidTokenStatus } from '../../../native/quelby-wallbox/definitions';
import { parseRfidCardParam, rfidCardToSave } from './rfid-card-record';

describe('card record of the card editor', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('parseRfidCardParam', () => {
    it('reads a card record', () => {
      expect(parseRfidCardParam('{"id":"T-1","tokenId":"T-1","name":"Garage"}')).toEqual({
        id: 'T-1',
        tokenId: 'T-1',
        name: 'Garage',
      });
    });

    it.each(['{"id":', 'undefined', 'null', '42', '"T-1"', '[{"id":"T-1"}]'])(
      'gives no card for %j and logs a warning',
      (param) => {
        const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);

        expect(parseRfidCardParam(param)).toBeUndefined();
        expect(warn).toHaveBeenCalledTimes(1);
      },
    );

    it('gives no card, silently, without the parameter', () => {
      const warn = vi.spyOn(Logger, 'warn');
      expect(parseRfidCardParam(null)).toBeUndefined();
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe('rfidCardToSave', () => {
    const STORED = {
      id: 'T-1',
      tokenId: 'T-1',
      name: 'Garage',
      status: RfidTokenStatus.BLOCKED,
      master: true,
      expiryDate: '2030-01-31T22:59:59.999Z' as unknown as Date,
      changedDate: '2024-01-01T10:00:00.000Z' as unknown as Date,
      usedDate: '2024-01-02T10:00:00.000Z' as unknown as Date,
      serialNumbers: ['10000001'],
    };

    it('puts the form values over the card and drops what only the wallbox keeps', () => {
      const saved = rfidCardToSave(
        STORED,
        { name: 'Carport', status: RfidTokenStatus.ACCEPTED, expiryDate: new Date(2031, 4, 6) },
        { hasMasterInput: false },
      );

      expect(saved).toEqual({
        id: 'T-1',
        tokenId: 'T-1',
        name: 'Carport',
        status: RfidTokenStatus.ACCEPTED,
        master: true,
        expiryDate: new Date(2031, 4, 6, 23, 59, 59, 999),
      });
    });

    it.each([
      { expiry: '', kept: undefined },
      { expiry: null, kept: undefined },
      { expiry: 'not a date', kept: undefined },
      { expiry: '2031-05-06T10:00:00', kept: new Date(2031, 4, 6, 23, 59, 59, 999) },
    ])('an expiry date of $expiry is saved as $kept', ({ expiry, kept }) => {
      const saved = rfidCardToSave(STORED, { expiryDate: expiry }, { hasMasterInput: false });

      expect('expiryDate' in saved).toBe(kept !== undefined);
      expect(saved.expiryDate).toEqual(kept);
    });

    it.each([
      { toggle: 'true', hasMasterInput: true, master: true },
      { toggle: 'false', hasMasterInput: true, master: false },
      { toggle: '', hasMasterInput: true, master: false },
      { toggle: undefined, hasMasterInput: false, master: true },
    ])(
      'a master toggle of $toggle (input shown: $hasMasterInput) gives master $master',
      ({ toggle, hasMasterInput, master }) => {
        const values = toggle === undefined ? {} : { master: toggle };
        expect(rfidCardToSave(STORED, values, { hasMasterInput }).master).toBe(master);
      },
    );

    it('restricts a new portal card to the current wallbox', () => {
      const saved = rfidCardToSave(
        { tokenId: '' },
        { tokenId: '04AA', name: 'Guest', status: 'ACCEPTED', expiryDate: '' },
        { hasMasterInput: false, newPortalCardWallboxId: 'w-123' },
      );

      expect(saved).toEqual({
        tokenId: '04AA',
        name: 'Guest',
        status: 'ACCEPTED',
        restrictedToChargePoints: true,
        chargePoints: [{ id: 'w-123' }],
      });
    });
  });
});
