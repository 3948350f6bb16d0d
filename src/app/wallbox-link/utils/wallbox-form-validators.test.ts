/*
 * Exercises the form validators, first on single controls and then on controls inside a group,
 * where the verdict on one field depends on the value of another. The asymmetric phase current is
 * checked against a maximum found among its siblings, and a change of that maximum has to update
 * the errors of the asymmetric field. The last table covers the limits derived from a product
 * code.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { WallboxFormValidators } from './wallbox-form-validators';

/**
 * The control has no parent, which suits only validators that read nothing but its own value.
 */
const errorsOf = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));

describe('WallboxFormValidators', () => {
  it.each([
    ['192.168.0.1', true],
    ['255.255.255.255', true],
    ['010.001.000.009', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1.2.3.a', false],
  ])('ipAddressValidator: %s valid %s', (value, valid) => {
    expect(errorsOf(WallboxFormValidators.ipAddressValidator, value) === null).toBe(valid);
  });

  // Digits alone pass, so a decimal point or a sign is refused while a leading zero is kept. An
  // empty value is valid; a mandatory field needs a separate required check.
  it.each([
    ['', true],
    ['0123', true],
    ['12.5', false],
    ['-1', false],
  ])('numberValidator: %j valid %s', (value, valid) => {
    expect(errorsOf(WallboxFormValidators.numberValidator, value) === null).toBe(valid);
  });

  it.each([
    ['a letter, letters, an underscore and a digit', 'Garage_2', true],
    ['empty', '', true],
    ['a leading digit', '2Garage', false],
    ['a minus sign', 'Ga-rage', false],
    ['41 letters', 'a'.repeat(41), false],
    ['40 letters', 'a'.repeat(40), true],
  ])('apiAliasValidator: %s', (_case, value, valid) => {
    expect(errorsOf(WallboxFormValidators.apiAliasValidator, value)).toEqual(
      valid ? null : { apiAliasInvalid: true },
    );
  });

  describe('maxAsymPhaseCurrentValidator', () => {
    const groupWith = (asym: unknown, others: Record<string, unknown>) => {
      const controls: Record<string, FormControl> = {};
      for (const [key, value] of Object.entries(others)) {
        controls[key] = new FormControl(value);
      }
      controls['max_asymmetrical_phase_current'] = new FormControl(
        asym,
        WallboxFormValidators.maxAsymPhaseCurrentValidator,
      );
      const group = new FormGroup(controls);
      const control = group.get('max_asymmetrical_phase_current')!;
      // The validator first ran when the control was created, before it had a parent or siblings.
      // Building the group does not validate its children again, so without this call the errors
      // would still be those of a lone control.
      control.updateValueAndValidity();
      return control;
    };

    // 33 fails under a maximum of 40, so a limit besides the sibling's value applies. With no
    // maximum control at all even 99 passes, whereas a control that is there but empty makes the
    // value invalid. When both maximum fields exist, `max_available_current` decides: 20 passes
    // against 32 although `max_current` is 16.
    it.each([
      ['33 with a maximum of 40', 33, { max_available_current: 40 }, false],
      ['10 with a maximum of 8', 10, { max_available_current: 8 }, false],
      ['10 with a maximum of 16', '10', { max_available_current: '16' }, true],
      ['a negative value', -1, { max_available_current: 16 }, false],
      ['a value that is no number', 'ten', { max_available_current: 16 }, false],
      ['a maximum that is no number', 10, { max_available_current: '' }, false],
      ['max_current when max_available_current is absent', 20, { max_current: 16 }, false],
      [
        'max_available_current before max_current',
        20,
        { max_available_current: 32, max_current: 16 },
        true,
      ],
      ['no maximum control in the group', 99, {}, true],
    ])('%s', (_case, asym, others, valid) => {
      expect(groupWith(asym, others).errors).toEqual(
        valid ? null : { maxAsymPhaseCurrentInvalid: true },
      );
    });
  });

  it('maxCurrentValidator re-validates the asymmetric current against the new maximum, keeping other errors', () => {
    const asym = new FormControl<number>(10, [
      WallboxFormValidators.maxAsymPhaseCurrentValidator,
      (control) => (control.value === 10 ? { otherError: true } : null),
    ]);
    const max = new FormControl<number>(16, WallboxFormValidators.maxCurrentValidator);
    new FormGroup({ max_current: max, max_asymmetrical_phase_current: asym });
    const statusChanges = vi.fn();
    asym.statusChanges.subscribe(statusChanges);

    max.setValue(8);
    expect(asym.errors).toEqual({ maxAsymPhaseCurrentInvalid: true, otherError: true });
    max.setValue(32);
    expect(asym.errors).toEqual({ otherError: true });
    expect(max.errors).toBeNull();
    expect(statusChanges).not.toHaveBeenCalled();
  });

  it.each([
    ['an R2A 16 A code', 'ZR-R2A-16-000', 16],
    ['an R2A 32 A code', 'ZR-R2A-32-000', 32],
    ['an R1A code', 'ZR-R1A-ABCDEFC1-00DE', undefined],
  ])('getValidatorsForProductCode of %s: minimum 6, maximum %s', (_case, code, maximum) => {
    const control = new FormControl<number>(
      0,
      WallboxFormValidators.getValidatorsForProductCode(code),
    );
    const errorsAt = (value: number) => {
      control.setValue(value);
      return control.errors;
    };
    expect(errorsAt(5)).toEqual({ min: { min: 6, actual: 5 } });
    expect(errorsAt(6)).toBeNull();
    expect(errorsAt(100)).toEqual(maximum ? { max: { max: maximum, actual: 100 } } : null);
    if (maximum) {
      expect(errorsAt(maximum)).toBeNull();
    }
  });
});
