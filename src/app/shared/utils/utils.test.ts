/*
 * Pins the behaviour of the Utils helpers: joining paths, recognising models and versions, turning
 * remote errors into text, reading cookies and configuration values, and marking a mismatch on a
 * form control. Most of them are checked with plain values. The cookie test writes to the shared
 * document, and the form tests build a fresh group each, because validateFullForm changes the
 * errors of the group it is given.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Utils } from './utils';

describe('Utils', () => {
  // Missing and blank parts must leave no empty segment or doubled slash behind. The leading slash
  // of '/api/' is kept when it is the first argument, but that of '/a' is dropped after two empty
  // ones.
  it.each([
    [['https://api.example.com/', '/v1/', 'wallboxes/'], 'https://api.example.com/v1/wallboxes'],
    [[undefined, '', '/a'], 'a'],
    [['/api/', 'v1'], '/api/v1'],
    [
      ['  https://h.example.com//  ', '  //wallbox/api// ', null, ' v1 '],
      'https://h.example.com/wallbox/api/v1',
    ],
    [
      ['https://h.example.com', '/', '   ', 'accounts', '{accountId}'],
      'https://h.example.com/accounts/{accountId}',
    ],
    [['/'], ''],
    [[], ''],
  ])('joinPaths(%j) is %j', (parts, expected) => {
    expect(Utils.joinPaths(...parts)).toBe(expected);
  });

  it.each([
    ['ZR-R2A-32-0000000000000000001', 'R2A'],
    ['ZR-R1A-22ABCS1-CC', 'R1A'],
    ['my ZR-R1A-x', 'R1A'],
    ['R2A', 'UNKNOWN'],
    ['', 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('getWallboxModel(%j) is %s', (code, model) => {
    expect(Utils.getWallboxModel(code)).toBe(model);
  });

  // The minor version counts as a number: 10 satisfies 2, although "1.10" sorts before "1.2" as
  // text. A higher major version passes whatever the minor, and a bare '1' does not satisfy 1.1.
  it.each([
    ['1.2', 1, 2, true],
    ['1.10-beta', 1, 2, true],
    ['2', 1, 9, true],
    ['1', 1, 1, false],
    ['1.1', 1, 2, false],
    ['0.9', 1, 0, false],
    [undefined, 0, 0, false],
  ])('isValidApiVersion(%j, %i, %i) is %s', (version, major, minor, expected) => {
    expect(Utils.isValidApiVersion(version, major, minor)).toBe(expected);
  });

  it('handleAction turns remote actions into keys and leaves other words', () => {
    expect(Utils.handleAction('PV_BOOST_START')).toBe('zq.remote-error.action.pv_boost_start');
    expect(Utils.handleAction('REBOOT')).toBe('REBOOT');
  });

  it('handleErrorData joins the error data entries', () => {
    // The unrelated entry comes first, so the error data has to be found by its key and not by its
    // position.
    const body = {
      data: [
        { key: 'other', value: 1 },
        { key: 'errorData', value: { body: ['E1', 'E7'] } },
      ],
    };
    expect(Utils.handleErrorData(body)).toBe('E1, E7');
    expect(Utils.handleErrorData({ data: [] })).toBeUndefined();
  });

  it('readCookie matches the whole name', () => {
    // This cookie begins with the same letters as '_gid' and is set first, so a search by prefix
    // could pick the wrong one.
    document.cookie = '_gid_x=1';
    document.cookie = '_gid=abc';
    expect(Utils.readCookie('_gid')).toBe('abc');
    expect(Utils.readCookie('_gi')).toBe('');
  });

  it('getConfigurationValue takes the first element of a list', () => {
    const record = { configuration: { a: ['true', 'false'], b: [], c: 'false' } };
    expect(Utils.isConfigurationEnabled(record, 'a')).toBe(true);
    expect(Utils.getConfigurationValue(record, 'b')).toBeUndefined();
    expect(Utils.isConfigurationEnabled(record, 'c')).toBe(false);
  });

  describe('validateFullForm', () => {
    const form = () => new FormGroup({ repeat: new FormControl('', Validators.required) });

    it('keeps the mismatch after re-validating, together with the own errors', () => {
      const group = form();
      // The control is empty and required, so its own error and the mismatch of the two values
      // must stand side by side.
      Utils.validateFullForm(group, 'repeat', '1234', '1235');
      expect(group.get('repeat')?.errors).toEqual({ required: true, invalid: true });
      expect(group.valid).toBe(false);
    });

    it('clears the mismatch when the values agree', () => {
      const group = form();
      // Filling the control removes the required error, so the mismatch is the only error that the
      // second, agreeing call has to clear.
      group.get('repeat')?.setValue('1234');
      Utils.validateFullForm(group, 'repeat', '1234', '1235');
      Utils.validateFullForm(group, 'repeat', '1234', '1234');
      expect(group.get('repeat')?.errors).toBeNull();
      expect(group.valid).toBe(true);
    });
  });
});
