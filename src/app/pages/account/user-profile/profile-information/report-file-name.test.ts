/*
 * Checks which report addresses yield a file name and which yield none. Each row passes through
 * address parsing, cutting at the last slash and decoding, so the encoded rows cover what appears
 * only after decoding.
 */
import { reportFileName } from './report-file-name';

describe('reportFileName', () => {
  it.each([
    ['https://files.example.test/reports/u-1/report.csv', 'report.csv'],
    ['https://files.example.test/reports/report.csv?sig=a%2Fb&exp=1#top', 'report.csv'],
    ['https://files.example.test/reports/my%20report%C3%A4.csv', 'my reportä.csv'],
    ['reports/report.csv?download=1', 'report.csv'],
  ])('%s is saved as %s', (address, name) => {
    expect(reportFileName(address)).toBe(name);
  });

  // The rows fail at different steps: the URL parser resolves "%2E%2E" itself, leaving an empty
  // segment, while "..%2F..%2Fsecret.csv" stays one segment and is refused for its decoded slash.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['an address ending in a slash', 'https://files.example.test/reports/'],
    ['an address without path', 'https://files.example.test'],
    ['an encoded slash', 'https://files.example.test/reports/..%2F..%2Fsecret.csv'],
    ['an encoded backslash', 'https://files.example.test/reports/a%5Cb.csv'],
    ['a relative backslash', 'reports\\..\\report.csv'],
    ['encoded dots', 'https://files.example.test/reports/%2E%2E'],
    ['a bad escape', 'https://files.example.test/reports/report%E0%A4%A.csv'],
  ])('%s gives no name, so the generated one is used', (_case, address) => {
    expect(reportFileName(address)).toBeUndefined();
  });
});
