import { NetworkType } from '../../../../../shared/discovery-model/public-api';

/** A network a new wallbox can be put on, as the connection choice lists it. */
export interface NetworkOptionDisplayDefinition {
  key: NetworkType;
  /** Translation key. */
  title: string;
  /** The product subtypes that offer it; every subtype without. */
  subTypes?: string;
}

/** The network options, in the order shown. */
export const networkOptionDisplayDefinitions: readonly NetworkOptionDisplayDefinition[] = [
  { key: NetworkType.LAN, title: 'zqa.connect-guide.step-network.options.lan' },
  { key: NetworkType.WLAN, title: 'zqa.connect-guide.step-network.options.wlan', subTypes: 'BCE' },
  {
    key: NetworkType.WLAN_ACCESS_POINT,
    title: 'zqa.connect-guide.step-network.options.wlan-access-point',
    subTypes: 'BCE',
  },
];

/** The options a product subtype offers; an unset subtype (every R2A) counts as the empty text and gets all. */
export function networkOptionsFor(
  productSubType: string | undefined,
): NetworkOptionDisplayDefinition[] {
  return networkOptionDisplayDefinitions.filter(
    (option) => option.subTypes === undefined || option.subTypes.includes(productSubType ?? ''),
  );
}
