/** Four decimal numbers joined by dots, each of one to three digits (leading zeros allowed). */
const IPV4_ADDRESS = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * The address in its plain form (each number without leading zeros, so 192.168.001.010 becomes 192.168.1.10),
 * or undefined when the text is no IPv4 address: four numbers of 0 to 255, nothing else around them.
 */
export function normalizeIpv4Address(text: string | null | undefined): string | undefined {
  const parts = IPV4_ADDRESS.exec(text ?? '')
    ?.slice(1)
    .map(Number);
  if (!parts || parts.some((part) => part > 255)) {
    return undefined;
  }
  return parts.join('.');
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
