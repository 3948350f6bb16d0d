/*
 * Checks how the version page's query data are parsed and which links and messages are taken from
 * them. Parsing distinguishes absent, invalid and parsed input, and the field readers then have to
 * cope with records of the wrong shape.
 */
import {
  parseAppVersionUpdateData,
  safeUpdateLink,
  updateMessage,
} from './app-version-update-data';

describe('version update data', () => {
  it.each([
    ['no parameter', null, { kind: 'absent' }],
    ['an empty parameter', '', { kind: 'absent' }],
    ['text that is not JSON', '{update:', { kind: 'invalid' }],
    [
      'a record',
      '{"update":{"message":"m"}}',
      { kind: 'parsed', response: { update: { message: 'm' } } },
    ],
    ['JSON that is no record', '["x"]', { kind: 'parsed', response: {} }],
    ['JSON null', 'null', { kind: 'parsed', response: {} }],
  ])('reads %s', (_case, text, expected) => {
    expect(parseAppVersionUpdateData(text)).toEqual(expected);
  });

  it.each([
    [
      'https store link',
      'https://store.example.com/app?id=1',
      'https://store.example.com/app?id=1',
    ],
    ['http link', 'http://example.com', 'http://example.com/'],
    ['upper-case scheme', 'HTTPS://EXAMPLE.com/a', 'https://example.com/a'],
    ['script link', 'javascript:alert(1)', undefined],
    ['script link with leading blanks', '  javascript:alert(1)', undefined],
    ['data link', 'data:text/html,<script>alert(1)</script>', undefined],
    ['file link', 'file:///etc/passwd', undefined],
    ['relative path', '/home', undefined],
    ['protocol-relative address', '//evil.example.com', undefined],
    ['not a text', 42, undefined],
  ])('opens only web links: %s', (_case, link, expected) => {
    // Expected links are the URL parser's normal form, hence the added slash and the lower-case
    // scheme and host. The parser also strips leading blanks, so the indented script link is still
    // recognised by its scheme. Relative and protocol-relative addresses fail to parse because no
    // base is given.
    expect(safeUpdateLink({ update: { link: link as string } })).toBe(expected);
  });

  it('has no link or message without an update record', () => {
    // Valid JSON whose update is a text still counts as parsed; the wrong shape is caught later,
    // when a field is read.
    const response = parseAppVersionUpdateData('{"update":"https://example.com"}');
    const record = response.kind === 'parsed' ? response.response : undefined;
    expect(safeUpdateLink(record)).toBeUndefined();
    expect(updateMessage(record)).toBe('');
    expect(updateMessage({ update: { message: { html: '<b>x</b>' } as unknown as string } })).toBe(
      '',
    );
  });
});
