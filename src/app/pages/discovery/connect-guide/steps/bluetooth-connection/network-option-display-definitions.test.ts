/*
 * Checks which network options a product subtype gets and in which order.
 */
import { NetworkType } from '../../../../../shared/discovery-model/public-api';
import { networkOptionsFor } from './network-option-display-definitions';

describe('networkOptionsFor', () => {
  const all = [NetworkType.LAN, NetworkType.WLAN, NetworkType.WLAN_ACCESS_POINT];
  // 'C' is in 'BCE', 'S' is not, so 'S' keeps just LAN, which names no subtypes.
  it.each([
    ['no subtype (every R2A)', undefined, all],
    ['an edition with a WLAN module', 'C', all],
    ['an edition without one', 'S', [NetworkType.LAN]],
  ])('%s: %j', (_case, subType, keys) => {
    expect(networkOptionsFor(subType).map((option) => option.key)).toEqual(keys);
  });
});
