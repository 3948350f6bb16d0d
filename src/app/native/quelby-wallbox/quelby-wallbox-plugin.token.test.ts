/*
 * Checks that the token's root factory yields an object carrying exactly the plugin's operations,
 * so neither a promise nor Angular's injector mistakes it for a thenable or a destroyable service.
 */
import { TestBed } from '@angular/core/testing';
import { QUELBY_WALLBOX_OPERATIONS } from './definitions';
import { QUELBY_WALLBOX_PLUGIN } from './quelby-wallbox-plugin.token';

describe('QUELBY_WALLBOX_PLUGIN', () => {
  it('gives the registered plugin as a plain delegate the injector can hold and destroy', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const plugin = TestBed.inject(QUELBY_WALLBOX_PLUGIN) as unknown as Record<string, unknown>;

      expect(Object.keys(plugin).sort()).toEqual([...QUELBY_WALLBOX_OPERATIONS].sort());
      expect(plugin['then']).toBeUndefined();
      expect(plugin['ngOnDestroy']).toBeUndefined();
      await expect(
        TestBed.inject(QUELBY_WALLBOX_PLUGIN).readRestApiVersion({
          config: { address: 'a', channel: 'rest' as never },
        }),
      ).resolves.toEqual({
        apiVersion: '0.0',
      });

      // Destroying the test injector is when Angular would call `ngOnDestroy` on the value it
      // holds.
      TestBed.resetTestingModule();
      // Node reports unhandled rejections after the microtasks have run, so one timer turn must
      // pass before the spy is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
