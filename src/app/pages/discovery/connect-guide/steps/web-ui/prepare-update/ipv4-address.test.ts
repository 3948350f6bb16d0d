import { isValidIpv4Address, normalizeIpv4Address, webInterfaceUrl } from './ipv4-address';

describe('IPv4 addresses of the web-interface login', () => {
  it.each([
    ['192.168.0.40', '192.168.0.40'],
    ['192.168.001.010', '192.168.1.10'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
    ['256.1.1.1', undefined],
    ['1.2.3', undefined],
    ['1.2.3.4.5', undefined],
    ['1.2.3.0004', undefined],
    ['', undefined],
    ['a.b.c.d', undefined],
    ['wallbox.local', undefined],
    [' 10.0.0.1', undefined],
    ['10.0.0.1/admin', undefined],
    ['10.0.0.1@evil.example', undefined],
  ])('%j gives %j', (text, normalized) => {
    expect(normalizeIpv4Address(text)).toBe(normalized);
    expect(isValidIpv4Address(text)).toBe(normalized !== undefined);
    expect(webInterfaceUrl(text)).toBe(normalized && `http://${normalized}/`);
  });
});
