/*
 * Runs the product-code lookup and the caching of missing codes against a scripted plugin that
 * knows three wallboxes. Each test builds its own plugin and injects the service after it, so the
 * calls recorded on the plugin belong to that test alone. Results are checked through the returned
 * promise, through those recorded calls, or, for swallowed failures, through the console.
 */
import { TestBed } from '@angular/core/testing';
import {
  ScriptedWallboxPlugin,
  provideScriptedWallboxPlugin,
} from '../../../testing/scripted-wallbox-plugin';
import {
  KnownWallbox,
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../native/quelby-wallbox/definitions';
import { WallboxModelClassificationService } from './wallbox-model-classification.service';

/**
 * The padded serial number is deliberate: '1001' and ' 1001' both match it only because both sides
 * are trimmed before comparing.
 */
const r2a: KnownWallbox = {
  serialNumber: ' 1001 ',
  productCode: 'ZR-R2A-16-0000',
  availableChannels: [{ channel: WallboxCommunicationChannel.REST, address: '10.0.0.5' }],
};
/**
 * Without a product code both model tests compare an empty text and answer false. BLE stands
 * first, which decides the channel that gets cached.
 */
const withoutCode: KnownWallbox = {
  serialNumber: '1002',
  verificationMode: VerificationMode.INSECURE,
  availableChannels: [
    { channel: WallboxCommunicationChannel.BLE, address: 'peripheral-9' },
    { channel: WallboxCommunicationChannel.REST, address: '10.0.0.6' },
  ],
};
/**
 * The spread has to come first, so that the serial number and product code below it win.
 */
const r1a: KnownWallbox = {
  ...withoutCode,
  serialNumber: '1003',
  productCode: 'ZR-R1A-ABCDEFC1-00DE',
};

describe('WallboxModelClassificationService', () => {
  let plugin: ScriptedWallboxPlugin;
  let service: WallboxModelClassificationService;

  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
    plugin.whenCalled('readKnownWallboxes').alwaysResolve({ wallboxes: [r2a, withoutCode, r1a] });
    plugin.whenCalled('cacheKnownWallbox').alwaysResolve();
    TestBed.configureTestingModule({ providers: [provideScriptedWallboxPlugin(plugin)] });
    service = TestBed.inject(WallboxModelClassificationService);
  });

  it.each([
    ['1001', true, false],
    [' 1001', true, false],
    ['1002', false, false],
    ['1003', false, true],
  ])('serial number %j: R2A %s, R1A %s', async (serialNumber, isR2A, isR1A) => {
    await expect(service.isR2AWallbox(serialNumber)).resolves.toBe(isR2A);
    await expect(service.isR1AWallbox(serialNumber)).resolves.toBe(isR1A);
  });

  it('fails with "Wallbox not found" for an unknown serial number, reading the cache afresh each time', async () => {
    await expect(service.getKnownWallbox('9999')).rejects.toThrow('Wallbox not found');
    await expect(service.isR2AWallbox('9999')).rejects.toThrow('Wallbox not found');
    // Two failed lookups make two reads, so a miss is not remembered.
    expect(plugin.calls('readKnownWallboxes')).toHaveLength(2);
  });

  it('caches a missing product code with the first channel of the known wallbox', async () => {
    await service.setProductCodeIfNeeded('1002', 'ZR-R2A-32-0000');
    // Comparing the whole call list also proves that there was exactly one write.
    expect(plugin.calls('cacheKnownWallbox')).toEqual([
      {
        wallbox: {
          address: 'peripheral-9',
          channel: WallboxCommunicationChannel.BLE,
          serialNumber: '1002',
          verificationMode: VerificationMode.INSECURE,
          productCode: 'ZR-R2A-32-0000',
        },
      },
    ]);
  });

  it('keeps a known product code', async () => {
    await service.setProductCodeIfNeeded('1003', 'ZR-R2A-32-0000');
    expect(plugin.calls('cacheKnownWallbox')).toEqual([]);
  });

  // '9999' already fails in the lookup, before any write; '1002' is found and fails in the
  // rejected write.
  it.each([
    ['an unknown serial number, as a warning', '9999', false, 'warn'],
    ['a failing plugin, as an error', '1002', true, 'error'],
  ] as const)('only logs %s', async (_case, serialNumber, cacheFails, channel) => {
    const error = vi.spyOn(console, channel).mockImplementation(() => undefined);
    if (cacheFails) {
      plugin.whenCalled('cacheKnownWallbox').reject(new Error('P.BLE_TIMEOUT'));
    }
    await expect(
      service.setProductCodeIfNeeded(serialNumber, 'ZR-R2A-32-0000'),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Error setting product code for serial number: ' + serialNumber,
    );
    error.mockRestore();
  });
});
