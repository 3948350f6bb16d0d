import { WallboxFormValidators } from '../../../../../../wallbox-link/utils/wallbox-form-validators';

/** The same rule as the settings' address fields: four numbers of 0 to 255, one to three digits each. */
const IPV4_ADDRESS = new RegExp(WallboxFormValidators.IP_ADDRESS_PATTERN);

/**
 * The address in its plain form (each number without leading zeros, so 192.168.001.010 becomes 192.168.1.10),
 * or undefined when the text is no IPv4 address: four numbers of 0 to 255, nothing else around them.
 */
export function normalizeIpv4Address(text: string | null | undefined): string | undefined {
  if (!text || !IPV4_ADDRESS.test(text)) {
    return undefined;
  }
  return text.split('.').map(Number).join('.');
}

export function isValidIpv4Address(text: string | null | undefined): boolean {
  return normalizeIpv4Address(text) !== undefined;
}

/**
 * The address of the wallbox's own web interface, built from a valid IPv4 address only (in its plain form, so
 * that the browser cannot read a part with a leading zero as octal); undefined for anything else.
 */
export function webInterfaceUrl(address: string | null | undefined): string | undefined {
  const normalized = normalizeIpv4Address(address);
  return normalized === undefined ? undefined : `http://${normalized}/`;
}
