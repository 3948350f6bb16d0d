/*
 * Checks the flag computation and the rule sets on plain values, then the `zqaValidator` directive
 * once in a real form. `failures` joins the two functions: it computes the flags, lets the named
 * rule set judge them and names the deciding flags that are not true. The tables place values on
 * both sides of the limits, so an off-by-one in a comparison changes a result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  RequirementOptions,
  RULE_SETS,
  computeRequirementFlags,
  validateByRuleSet,
} from './requirement-flags';
import { ValidatedFormName } from './validated-form-name';
import { FormElementsModule } from '../form-elements.module';

const NO_LEADING_ZERO = /^[1-9][0-9]*$/;
const BLE_PIN: RequirementOptions = { minLength: 6, maxLength: 16, pattern: NO_LEADING_ZERO };
const USER_PASSWORD: RequirementOptions = { minLength: 11, maxLength: 128, identicalChars: true };
const HOTSPOT_PASSWORD: RequirementOptions = { minLength: 8, maxLength: 63 };

/** Null when the text is valid, else the deciding flags it fails. */
function failures(
  ruleSet: ValidatedFormName,
  options: RequirementOptions,
  value: string,
): string[] | null {
  const errors = validateByRuleSet(ruleSet, computeRequirementFlags(value, options));
  // The record also holds failed flags that the rule set does not use, such as `hasUpperCase` for
  // a PIN, so it is filtered. The result follows the order in `RULE_SETS`, which the expected
  // arrays must match.
  return errors && RULE_SETS[ruleSet].filter((flag) => errors[flag] !== true);
}

describe('rule sets', () => {
  // With `{}` both repeat values are unset and compare as equal, so `identical` passes. '012345'
  // has enough digits and fails by its first 0 alone; '123a56' fails two flags, since the pattern
  // also rejects the letter.
  it.each([
    ['six digits', '123456', {}, null],
    ['sixteen digits', '1234567890123456', {}, null],
    ['leading zero', '012345', {}, ['hasValidPattern']],
    ['five digits', '12345', {}, ['hasMinLength']],
    ['seventeen digits', '12345678901234567', {}, ['hasMaxLength']],
    ['a letter among the digits', '123a56', {}, ['hasDigitsOnly', 'hasValidPattern']],
    [
      'a repeat one digit off',
      '123456',
      { repeatValue: '123456', repeatInput: '123457' },
      ['identical'],
    ],
    ['an equal repeat', '123456', { repeatValue: '123456', repeatInput: '123456' }, null],
  ])('BLE PIN: %s', (_case, value, extra, failing) => {
    expect(failures(ValidatedFormName.BLE_PIN, { ...BLE_PIN, ...extra }, value)).toEqual(failing);
  });

  // 'abcdeeefghi' and 'abcdefghzzz' keep to 11 characters, so the run of three is the sole cause
  // of failure; 'aabbccddeef' shows that pairs are allowed.
  it.each([
    ['eleven characters', 'abcdefghijk', {}, null],
    ['two equal characters in a row', 'aabbccddeef', {}, null],
    [
      'three equal characters in a row',
      'abcdeeefghi',
      {},
      ['hasNotMoreThanTwoIdenticalCharsInARow'],
    ],
    [
      'three equal characters at the end',
      'abcdefghzzz',
      {},
      ['hasNotMoreThanTwoIdenticalCharsInARow'],
    ],
    ['ten characters', 'abcdefghij', {}, ['hasMinLength']],
    ['128 characters', 'ab'.repeat(64), {}, null],
    ['129 characters', 'ab'.repeat(64) + 'c', {}, ['hasMaxLength']],
    [
      'a differing repeat',
      'abcdefghijk',
      { repeatValue: 'abcdefghijk', repeatInput: 'abcdefghijx' },
      ['identical'],
    ],
  ])('user password: %s', (_case, value, extra, failing) => {
    expect(
      failures(ValidatedFormName.USER_PASSWORD, { ...USER_PASSWORD, ...extra }, value),
    ).toEqual(failing);
  });

  // The long texts have 4 + 29 * 2 + 1 = 63 and 4 + 30 * 2 = 64 characters. Their 'Ab1!' start
  // meets the four character rules, which leaves length as the only question.
  it.each([
    ['upper, lower, digit and special', 'Abcdef1!', null],
    ['the underscore as the special character', 'Abcdef1_', null],
    ['no special character', 'Abcdefg1', ['hasSpecialChar']],
    ['no upper-case letter', 'abcdef1!', ['hasUpperCase']],
    ['seven characters', 'Abcd1!x', ['hasMinLength']],
    ['63 characters', 'Ab1!' + 'xy'.repeat(29) + 'z', null],
    ['64 characters', 'Ab1!' + 'xy'.repeat(30), ['hasMaxLength']],
  ])('hotspot password: %s', (_case, value, failing) => {
    expect(failures(ValidatedFormName.HOTSPOT_PASSWORD, HOTSPOT_PASSWORD, value)).toEqual(failing);
  });

  it('the identical-characters rule is off unless asked for', () => {
    // Without `identicalChars` the expression is not even tried, so 'aaa' and the three c's below
    // both yield true.
    expect(computeRequirementFlags('aaa', {}).hasNotMoreThanTwoIdenticalCharsInARow).toBe(true);
    expect(
      computeRequirementFlags('Abcccd1!', HOTSPOT_PASSWORD).hasNotMoreThanTwoIdenticalCharsInARow,
    ).toBe(true);
  });

  it.each([undefined, 'unknown'])(
    'without a known rule set (%s) even a text that meets everything gets the flags',
    (name) => {
      // '12' has 2 characters, within 1 to 3, and the number 12 lies within 6 to 32; the flags
      // still come back because no rule set is found to accept them.
      const flags = computeRequirementFlags('12', { minLength: 1, maxLength: 3, min: 6, max: 32 });
      expect(validateByRuleSet(name, flags)).toEqual(
        expect.objectContaining({ hasMinLength: true, hasMin: true, hasMax: true }),
      );
    },
  );

  // Both limits are inclusive. Empty text becomes NaN rather than 0, which would satisfy the
  // maximum; NaN fails both comparisons, as does 'six'.
  it.each([
    ['5', { hasMin: false, hasMax: true }],
    ['6', { hasMin: true, hasMax: true }],
    ['32', { hasMin: true, hasMax: true }],
    ['33', { hasMin: true, hasMax: false }],
    ['', { hasMin: false, hasMax: false }],
    ['six', { hasMin: false, hasMax: false }],
  ])('number limits 6 to 32 for %j', (value, expected) => {
    expect(computeRequirementFlags(value, { min: 6, max: 32 })).toMatchObject(expected);
  });

  it('unset limits count as not met, an unset pattern leaves its flag out', () => {
    const flags = computeRequirementFlags('abc', {});
    expect(flags).toMatchObject({
      hasMinLength: false,
      hasMaxLength: false,
      hasMin: false,
      hasMax: false,
      identical: true,
    });
    expect('hasValidPattern' in flags).toBe(false);
  });

  it('a global pattern gives the same answer on every check', () => {
    // The three checks share one expression. A global one keeps its `lastIndex` between calls, so
    // testing with it directly would give true, false, true.
    const options = { pattern: /^[1-9]\d*$/g };
    expect([1, 2, 3].map(() => computeRequirementFlags('123', options).hasValidPattern)).toEqual([
      true,
      true,
      true,
    ]);
  });
});

/**
 * The repeat control is bound as its own `zqaRepeatPassword`, while the text to match comes from
 * `newPassword`, a signal outside the form.
 */
@Component({
  imports: [FormElementsModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      <input
        id="repeat"
        formControlName="repeat"
        zqaValidator
        originName="userPassword"
        [zqaValidatorMinLength]="11"
        [zqaValidatorMaxLength]="128"
        [zqaValidatorIdenticalChars]="true"
        [zqaRepeatPassword]="form.controls.repeat"
        [zqaRepeatPasswordInput]="newPassword()"
      />
    </form>
  `,
})
class RepeatFieldHost {
  readonly newPassword = signal('abcdefghijk');
  readonly form = new FormGroup({ repeat: new FormControl('') });
}

describe('zqaValidator on a repeat field', () => {
  it('follows the text it must equal', async () => {
    const fixture = TestBed.createComponent(RepeatFieldHost);
    await fixture.whenStable();
    const repeat = fixture.componentInstance.form.controls.repeat;

    repeat.setValue('abcdefghijk');
    expect(repeat.errors).toBeNull();

    // The repeat control itself is not touched; the wait lets the new text reach the directive,
    // and the control must then be checked again. The texts differ in their last character, so
    // `identical` turns false while `hasMinLength` stays true at 11 characters.
    fixture.componentInstance.newPassword.set('abcdefghijx');
    await fixture.whenStable();
    expect(repeat.errors).toMatchObject({ identical: false, hasMinLength: true });
  });
});
