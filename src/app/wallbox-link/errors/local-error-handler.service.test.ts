/*
 * Checks how failures of the wallbox plugin become user-visible text, from the raw error value
 * through identifier parsing to the translated title and message. The handler runs with the real
 * translation service and toast message service; just the ToastrService at the far end is a stub,
 * so the toast cases assert what finally reaches it. Setup loads the English dictionary before the
 * handler is used. The last block tests the standalone containment check, which needs no injector.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { testEnvironment } from '../../../testing/test-environment';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { LocalErrorIdentifier } from '../../native/quelby-wallbox/definitions';
import { LocalErrorHandlerService, hasLocalErrorIdentifier } from './local-error-handler.service';

/**
 * The path is relative to the working directory, so the tests have to run from the directory that
 * holds `public`. Expected texts below are the dictionary's own wording, and rewording an entry
 * there means changing them here.
 */
const english = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<
  string,
  string
>;

describe('LocalErrorHandlerService', () => {
  let handler: LocalErrorHandlerService;
  let toastrError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toastrError = vi.fn(() => ({ toastId: 1 }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        // A production build: detailed error messages are off.
        { provide: ENVIRONMENT, useValue: testEnvironment({ enableDetailedErrorMessages: false }) },
        { provide: ToastrService, useValue: { error: toastrError, overlayContainer: undefined } },
      ],
    });
    // `instant` looks texts up synchronously and returns the key itself when none is loaded, so
    // the dictionary must be in place before a test calls the handler.
    TestBed.inject(TranslateService).setTranslation('en', english);
    handler = TestBed.inject(LocalErrorHandlerService);
  });

  describe('handleError', () => {
    // The message is split at its dots and must give exactly two parts: '.BLE_PAIRING_FAILED'
    // gives an empty prefix and the identifier, while 'A.B.BLE_TIMEOUT' gives three parts and so
    // no identifier. 'ble_timeout' is parsed but finds no text, because the listed identifiers are
    // matched by case before the key is lowercased.
    it.each([
      [
        'any prefix and a listed identifier',
        'SomePlugin.BLE_TIMEOUT',
        'Timeout reached',
        'Timeout reached.',
        'BLE_TIMEOUT',
      ],
      [
        'an empty prefix',
        '.BLE_PAIRING_FAILED',
        'Pairing failed',
        'Pairing failed.',
        'BLE_PAIRING_FAILED',
      ],
      ['two dots', 'A.B.BLE_TIMEOUT', '', '', undefined],
      ['no dot', 'BLE_TIMEOUT', '', '', undefined],
      ['an unlisted identifier', 'Plugin.SOMETHING_ELSE', '', '', 'SOMETHING_ELSE'],
      ['an identifier in lower case', 'Plugin.ble_timeout', '', '', 'ble_timeout'],
      ['the cancelled-prompt marker', 'cancelled-by-user', '', '', undefined],
    ])('a message with %s', (_case, message, title, text, identifier) => {
      // `toEqual` treats an undefined `identifier` like an absent one, so those rows would accept
      // either.
      expect(handler.handleError('startWallboxBrowsing', new Error(message))).toEqual({
        title,
        message: text,
        identifier,
      });
    });

    it.each([
      ['an error without message', {}, { title: '', message: '', identifier: undefined }],
      [
        'a message that is no text',
        { message: 42 },
        { title: '', message: '', identifier: undefined },
      ],
      [
        'a plain text',
        'Plugin.AUTHENTICATION_FAILED',
        {
          title: 'Authentication failed',
          message: 'Authentication failed, wrong password.',
          identifier: 'AUTHENTICATION_FAILED',
        },
      ],
    ])('%s', (_case, error, expected) => {
      expect(handler.handleError('navigateToConnect', error)).toEqual(expected);
    });

    // A new identifier needs a non-empty title and message in all three languages, or this fails;
    // at run time the user would see the bare translation key.
    it('has texts in every dictionary for every listed identifier', () => {
      for (const lang of ['en', 'de', 'fr']) {
        const dictionary = JSON.parse(
          readFileSync(`public/assets/i18n/${lang}.json`, 'utf8'),
        ) as Record<string, string>;
        for (const identifier of Object.values(LocalErrorIdentifier)) {
          for (const part of ['title', 'message']) {
            expect(
              dictionary[`zqa.local-error.${identifier.toLowerCase()}.${part}`],
              `${lang} ${identifier}`,
            ).toBeTruthy();
          }
        }
      }
    });
  });

  describe('as a toast', () => {
    it.each([
      ['unforced: the generic text', false, 'zqa_toast_error_description'],
      ['forced: the identifier text', true, 'Timeout reached.'],
    ])('%s', (_case, force, shown) => {
      handler.handleWallboxRequestErrorAsToastMessage(
        'readWallboxInfo',
        new Error('P.BLE_TIMEOUT'),
        force,
      );
      // `expect.anything()` demands a third argument that is neither null nor undefined, without
      // fixing its content.
      expect(toastrError).toHaveBeenCalledExactlyOnceWith(
        shown,
        'zqa_toast_error_title',
        expect.anything(),
      );
    });

    it('forced with an unknown identifier shows the generic title with an empty text', () => {
      handler.handleWallboxRequestErrorAsToastMessage(
        'readWallboxInfo',
        new Error('P.UNKNOWN'),
        true,
      );
      // Forced, the empty text is shown as it is: the generic title alone.
      expect(toastrError).toHaveBeenCalledWith('', 'zqa_toast_error_title', expect.anything());
    });

    // The cancel marker is compared with the whole message text, and the handler returns before it
    // passes `force` on.
    it.each([
      ['no error', undefined],
      ['a cancelled prompt', new Error('cancelled-by-user')],
      ['a cancelled prompt as plain text', 'cancelled-by-user'],
    ])('shows nothing for %s, even forced', (_case, error) => {
      handler.handleWallboxRequestErrorAsToastMessage('importRfidTokens', error, true);
      expect(toastrError).not.toHaveBeenCalled();
    });
  });

  describe('inline', () => {
    it('returns the texts of the failure', () => {
      expect(
        handler.handleWallboxRequestErrorAsInlineMessage('pair', new Error('P.BLE_POWERED_OFF')),
      ).toEqual({
        title: 'Bluetooth not enabled',
        message: 'Bluetooth is not enabled. Please enable Bluetooth in your device settings.',
        identifier: 'BLE_POWERED_OFF',
      });
    });

    it.each([undefined, null, new Error('cancelled-by-user')])(
      'returns nothing for %s',
      (error) => {
        expect(handler.handleWallboxRequestErrorAsInlineMessage('pair', error)).toBeUndefined();
        expect(toastrError).not.toHaveBeenCalled();
      },
    );
  });

  // The calls run in array order, giving A1 the counts 1, 2, 3 and B2 the counts 1, 2.
  // Interleaving them shows that one wallbox's failure does not advance the other's count.
  it('counts pairing failures per serial number: true from the second one on', () => {
    const results = [
      handler.handleBlePairingFailed({ serialNumber: 'A1' }),
      handler.handleBlePairingFailed({ serialNumber: 'B2' }),
      handler.handleBlePairingFailed({ serialNumber: 'A1' }),
      handler.handleBlePairingFailed({ serialNumber: 'A1' }),
      handler.handleBlePairingFailed({ serialNumber: 'B2' }),
    ];
    expect(results).toEqual([false, false, true, true, true]);
  });
});

describe('hasLocalErrorIdentifier', () => {
  // Containment is looser than the dot rule of `handleError`: 'Failed: DEVICE_NOT_REACHABLE
  // (timeout)' has no dot, yet matches here. The empty identifier needs its own guard, since every
  // string contains the empty string.
  it.each([
    [
      'after the prefix',
      new Error('QuelbyWallboxPlugin.REST_TOKEN_INVALID'),
      'REST_TOKEN_INVALID',
      true,
    ],
    [
      'inside a longer message',
      new Error('Failed: DEVICE_NOT_REACHABLE (timeout)'),
      'DEVICE_NOT_REACHABLE',
      true,
    ],
    ['as plain text', 'REST_TOKEN_INVALID', 'REST_TOKEN_INVALID', true],
    ['another identifier', new Error('P.REST_CERTIFICATE_INVALID'), 'REST_TOKEN_INVALID', false],
    ['no message', {}, 'REST_TOKEN_INVALID', false],
    ['no error', undefined, 'REST_TOKEN_INVALID', false],
    ['an empty identifier', new Error('P.BLE_TIMEOUT'), '', false],
  ])('finds the identifier by containment: %s', (_case, error, identifier, expected) => {
    expect(hasLocalErrorIdentifier(error, identifier)).toBe(expected);
  });
});
