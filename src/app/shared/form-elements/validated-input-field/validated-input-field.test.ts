/*
 * Renders the field inside a host component and checks what a user sees and what the owner is
 * told. `setup` applies a test's inputs to the host before the first render and returns helpers:
 * `type` drives the real input element, `lines` reads the list back from the DOM, and
 * `host.changes` collects the reports in order. Validation and display are exercised together, so
 * a failure may come from either.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ValidatorFn, Validators } from '@angular/forms';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { FormInputType } from '../../settings-model/public-api';
import { FormElement } from '../form-element';
import { FormElementsModule } from '../form-elements.module';
import { InputValueChange } from './validated-input-field.component';

@Component({
  imports: [FormElementsModule],
  template: `
    <zqa-validated-input-field
      [originName]="originName()"
      [minLength]="minLength()"
      [maxLength]="maxLength()"
      [hasNotMoreThanTwoIdenticalCharsInARow]="identicalRule()"
      [validators]="validators()"
      [showRequirements]="showRequirements()"
      [showPasswordToggle]="true"
      [element]="element()"
      (inputValueChanged)="changes.push($event)"
    />
  `,
})
class FieldHost {
  readonly originName = signal<string | undefined>(undefined);
  readonly minLength = signal<number | undefined>(undefined);
  readonly maxLength = signal<number | undefined>(undefined);
  readonly identicalRule = signal(false);
  readonly validators = signal<ValidatorFn[] | undefined>(undefined);
  readonly showRequirements = signal(true);
  readonly element = signal<FormElement | undefined>(undefined);
  readonly changes: InputValueChange[] = [];
}

/**
 * `configure` must run before the first wait, so that the first render already has the test's
 * limits. The input element is looked up once after that render and reused by `type`.
 */
async function setup(configure: (host: FieldHost) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  const fixture = TestBed.createComponent(FieldHost);
  configure(fixture.componentInstance);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const input = root.querySelector('input') as HTMLInputElement;
  return {
    host: fixture.componentInstance,
    input,
    async type(text: string) {
      input.value = text;
      // Angular's text accessor listens for this event; assigning `value` in script fires none, so
      // the control would stay unchanged.
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    /** Each requirement line as its text, marked "+" when met. */
    lines: () =>
      [...root.querySelectorAll('.requirements__line')].map(
        (line) =>
          `${line.classList.contains('requirements__line--met') ? '+' : '-'} ${line.textContent?.trim()}`,
      ),
    root,
    fixture,
  };
}

describe('ValidatedInputFieldComponent', () => {
  it.each([
    [1, '- At least 1 character'],
    [8, '- At least 8 characters'],
  ])('reads a minimum length of %i as words', async (minLength, line) => {
    const { lines } = await setup((host) => host.minLength.set(minLength));
    expect(lines()).toEqual([line]);
  });

  it('marks the limits of a NUMBER element as they are met, and never answers valid without a rule set', async () => {
    const element: FormElement = {
      key: 'max_current',
      type: FormInputType.NUMBER,
      min: 6,
      max: 32,
    };
    // Empty text counts as no number, so it fails both limits, even the maximum of 32.
    const { lines, type, host } = await setup((h) => h.element.set(element));
    expect(lines()).toEqual(['- A minimum number of 6', '- A maximum number of 32']);

    // Without a rule set the error record is present even for 10, and the lines depend on its
    // flags: 10 lies within 6 to 32 and meets both, while 40 fails only the maximum.
    await type('10');
    expect(lines()).toEqual(['+ A minimum number of 6', '+ A maximum number of 32']);
    await type('40');
    expect(lines()).toEqual(['+ A minimum number of 6', '- A maximum number of 32']);
    expect(host.changes.at(-1)).toEqual({
      value: '40',
      error: expect.objectContaining({ hasMin: true, hasMax: false }),
    });
  });

  it('takes an element minimum of 0 as a limit', async () => {
    const { lines } = await setup((host) =>
      host.element.set({ key: 'k', type: FormInputType.NUMBER, min: 0 }),
    );
    expect(lines()).toEqual(['- A minimum number of 0']);
  });

  it('reports each change with the rule set and the required check', async () => {
    const { type, host } = await setup((h) => {
      h.originName.set('userPassword');
      h.minLength.set(11);
      // Needed for the null result below: the rule set includes `hasMaxLength`, and an unset limit
      // counts as not met.
      h.maxLength.set(128);
      h.identicalRule.set(true);
      h.validators.set([Validators.required]);
    });
    await type('abcdefghijk');
    await type('abcdefghiii');
    await type('');
    // The flags are true when met, so they are negated to name failures, while `required` is an
    // ordinary Angular error that is present when failing. `error &&` lets null through for the
    // valid text.
    const summary = host.changes.map(({ value, error }) => [
      value,
      error && {
        threeInARow: !error['hasNotMoreThanTwoIdenticalCharsInARow'],
        tooShort: !error['hasMinLength'],
        required: !!error['required'],
      },
    ]);
    // The first two texts have 11 characters, the second ending in three i's; the empty one falls
    // short of 11 and also fails the required check.
    expect(summary).toEqual([
      ['abcdefghijk', null],
      ['abcdefghiii', { threeInARow: true, tooShort: false, required: false }],
      ['', { threeInARow: false, tooShort: true, required: true }],
    ]);
  });

  it('shows every line in the success colour while the text is valid', async () => {
    const { type, lines } = await setup((h) => {
      h.originName.set('userPassword');
      h.minLength.set(11);
      h.identicalRule.set(true);
    });
    await type('abcdefghijk');
    expect(lines()).toEqual([
      '+ At least 11 characters',
      '+ Not more than two identical chars in a row',
    ]);
  });

  it('shows no requirement list without validators and without showRequirements', async () => {
    const { root } = await setup((host) => {
      host.showRequirements.set(false);
      // This limit alone would give a line, so the missing list comes from `listShown` being
      // false, not from an empty `lines`.
      host.minLength.set(8);
    });
    expect(root.querySelector('.requirements')).toBeNull();
  });

  it('collapses the list on a tap of its header', async () => {
    const { root, lines, fixture } = await setup((host) => host.minLength.set(8));
    // The list starts open because `requirementsOpen` defaults to true, so a single click closes
    // it.
    (root.querySelector('.requirements__header') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(lines()).toEqual([]);
  });

  it('hides the text until the show-password toggle is set', async () => {
    const { root, input, fixture } = await setup();
    // No `type` is bound, so the component derives it from `hiddenPassword`, which starts as true.
    expect(input.type).toBe('password');
    (root.querySelector('zqa-show-password button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(input.type).toBe('text');
  });
});
