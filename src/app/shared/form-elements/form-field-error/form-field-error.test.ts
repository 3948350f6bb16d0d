/*
 * Checks which text the error list draws for a form control's error record. A host component
 * passes the record in through a signal, `render` waits until the view is stable and returns the
 * trimmed text of each list item, and the cases compare these with the English translations.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ValidationErrors } from '@angular/forms';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { FormElementsModule } from '../form-elements.module';

@Component({
  imports: [FormElementsModule],
  template: `<zq-form-field-error [errors]="errors()" />`,
})
class ErrorsHost {
  readonly errors = signal<ValidationErrors | null>(null);
}

async function render(errors: ValidationErrors | null): Promise<(string | undefined)[]> {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  const fixture = TestBed.createComponent(ErrorsHost);
  fixture.componentInstance.errors.set(errors);
  await fixture.whenStable();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((entry) =>
    entry.textContent?.trim(),
  );
}

describe('FormFieldErrorComponent', () => {
  // The number in a text comes from the error's own detail: `{ min: 6, actual: 2 }` gives 6, the
  // limit, not the entered 2. `minlength` has no entry in `ERROR_TEXTS`, so its item is drawn
  // without text.
  it.each([
    [{ required: true }, 'This field is required.'],
    [{ min: { min: 6, actual: 2 } }, 'Please enter a number with a minimum value of 6.'],
    [{ max: { max: 32, actual: 40 } }, 'Please enter a number with a maximum value of 32.'],
    [
      { maxlength: { requiredLength: 20, actualLength: 21 } },
      'A maximum of 20 characters is allowed.',
    ],
    [{ pattern: { requiredPattern: '^a$' } }, 'Please enter a valid value.'],
    [{ matDatepickerParse: { text: '31.1.2031' } }, 'Please enter a valid value.'],
    [
      { maxAsymPhaseCurrentInvalid: true },
      'Maximum asymmetrical phase current must be between 0 and 32 and less than or equal to the maximum hardware current.',
    ],
    [{ minlength: { requiredLength: 3 } }, ''],
  ])('shows %j as its text', async (errors, text) => {
    expect(await render(errors)).toEqual([text]);
  });

  it('lists one entry per error in the record order, and nothing without a record', async () => {
    expect(await render({ pattern: true, required: true, invalid: true })).toEqual([
      'Please enter a valid value.',
      'This field is required.',
      '',
    ]);
    // A second `render` in one test configures the module again, which TestBed refuses once a
    // component was created, hence the reset.
    TestBed.resetTestingModule();
    expect(await render(null)).toEqual([]);
  });
});
