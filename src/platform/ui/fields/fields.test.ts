/*
 * Exercises the form controls through the DOM as a user would: text is typed, buttons are tapped,
 * keys are pressed, and then the value, the ARIA attributes and the reported events are compared.
 * A theme running through the field tests is the split between user edits, which fire `change`
 * with the new and the previous value, and `setValue`, which stays silent. Controls are attached
 * to the document first, and the page is emptied after each test. The last group checks how
 * panels, groups and fields nest and are destroyed together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCmp } from '../registry';
import { pointerTap } from '../../../../test/dom';
import { FieldGroup } from './field-group';
import { FormButton } from './form-button';
import { FormPanel } from './form-panel';
import { NumberField, parseDecimal } from './number-field';
import { PickerField } from './picker-field';
import { SHEET_Z_INDEX } from './picker-sheet';
import { TextField } from './text-field';
import { ToggleField } from './toggle-field';

/**
 * The values are metres, the texts kilometres. The order matters to the tests: the first entry is
 * the fallback for an unknown value, and the second is the default choice of `makePicker`.
 */
const radii = [
  { text: 'Umkreis: 5 km', value: 5000 },
  { text: 'Umkreis: 10 km', value: 10000 },
  { text: 'Umkreis: 25 km', value: 25000 },
];

function mount<T extends { element: HTMLElement }>(component: T): T {
  document.body.append(component.element);
  return component;
}

/**
 * Setting `value` from code fires no events, so both are dispatched by hand in the browser's
 * order. In a number field `input` refreshes the invalid mark, and `change` commits the entry.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Searches the whole document anew on each call, so the result is null once the sheet has closed.
 */
const sheet = () => document.querySelector<HTMLElement>('.ui-picker-layer');
/**
 * Finds a choice as well as "Fertig" or "Abbrechen" by its exact trimmed text; gives undefined
 * when no sheet is open.
 */
const sheetButton = (text: string) =>
  [...(sheet()?.querySelectorAll('button') ?? [])].find((button) => button.textContent?.trim() === text);

// Empties the page so that document-wide lookups such as `sheet()` don't find leftovers, for
// example from the test that ends with its sheet open. This detaches elements but destroys no
// component.
afterEach(() => {
  document.body.replaceChildren();
});

describe('TextField', () => {
  it('shows its label and value and reports committed edits', () => {
    const field = mount(
      new TextField({ id: 'ort', label: 'Ort', value: 'Köln', placeholder: 'Ort eingeben' }),
    );
    const onChange = vi.fn();
    field.on('change', onChange);
    expect(getCmp('ort')).toBe(field);
    expect(field.element.querySelector('.ui-field-label')!.textContent).toBe('Ort');
    expect(field.inputElement.placeholder).toBe('Ort eingeben');
    expect(field.getValue()).toBe('Köln');
    type(field.inputElement, 'Bonn');
    expect(onChange).toHaveBeenCalledWith('Bonn', 'Köln');
    expect(field.getValue()).toBe('Bonn');
  });

  it('clears with its clear button, which shows only while there is text', () => {
    const field = mount(new TextField({ label: 'Straße', value: 'Hauptstr.' }));
    const onChange = vi.fn();
    field.on('change', onChange);
    const clear = field.element.querySelector<HTMLButtonElement>('.ui-field-clear')!;
    expect(clear.hidden).toBe(false);
    clear.click();
    expect(field.getValue()).toBe('');
    // The text from before the clearing must arrive as the previous value, so clearing counts as
    // an edit by the user.
    expect(onChange).toHaveBeenCalledWith('', 'Hauptstr.');
    expect(clear.hidden).toBe(true);
  });

  it('takes a value from setValue without reporting a change', () => {
    const field = mount(new TextField({ label: 'Ort' }));
    const onChange = vi.fn();
    field.on('change', onChange);
    field.setValue('Aktueller Standort');
    // A text was set just before, so undefined has something to clear; it must read back as an
    // empty string, not as undefined.
    field.setValue(undefined);
    expect(field.getValue()).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PickerField', () => {
  // Starts at 10000, the middle choice, so that a test can move away from it in either direction
  // and tell it from the fallback to the first.
  function makePicker(value: number | undefined = 10000) {
    const field = mount(new PickerField<number>({ id: 'distance', label: 'Umkreis', options: radii, value }));
    const onChange = vi.fn();
    field.on('change', onChange);
    return { field, onChange, button: field.element.querySelector('button')! };
  }

  it('is a button that announces its popup and shows the current choice', () => {
    const { field, button } = makePicker();
    expect(getCmp('distance')).toBe(field);
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(button.querySelector('.ui-picker-value')!.textContent).toBe('Umkreis: 10 km');
  });

  it('opens a sheet at z-index 999999 with "Fertig", "Abbrechen" and the current choice marked', () => {
    const { button } = makePicker();
    pointerTap(button);
    expect(sheet()).not.toBeNull();
    // The number is pinned here as well as on the element; comparing the style with the constant
    // alone would pass for whatever value the constant had.
    expect(SHEET_Z_INDEX).toBe(999999);
    expect(sheet()!.style.zIndex).toBe('999999');
    expect(sheetButton('Fertig')).toBeDefined();
    expect(sheetButton('Abbrechen')).toBeDefined();
    const options = [...sheet()!.querySelectorAll('[role="option"]')];
    expect(options.map((option) => option.textContent?.trim())).toEqual(radii.map((radius) => radius.text));
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(button.getAttribute('aria-expanded')).toBe('true');
  });

  it('takes the marked choice on "Fertig" and reports the change', () => {
    const { field, onChange } = makePicker();
    field.open();
    sheetButton('Umkreis: 25 km')!.click();
    // A tap on a choice just moves the mark in the sheet; the field keeps 10000 until "Fertig"
    // takes the 25000 over.
    expect(field.getValue()).toBe(10000);
    sheetButton('Fertig')!.click();
    expect(sheet()).toBeNull();
    expect(field.getValue()).toBe(25000);
    expect(field.getText()).toBe('Umkreis: 25 km');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(25000, 10000);
  });

  // Each row holds a function, not an element, because the buttons and the backdrop don't exist
  // until the test has opened the sheet.
  it.each([
    ['"Abbrechen"', () => sheetButton('Abbrechen')!.click()],
    ['a tap beside the sheet', () => sheet()!.querySelector<HTMLElement>('.ui-picker-backdrop')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('keeps the value on %s', (_way, close) => {
    const { field, onChange } = makePicker();
    field.open();
    // Marks a different choice first; a way of closing that wrongly took the mark over would then
    // show up as 5000 instead of 10000.
    sheetButton('Umkreis: 5 km')!.click();
    close();
    expect(sheet()).toBeNull();
    expect(field.getValue()).toBe(10000);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports nothing when "Fertig" takes the value it had', () => {
    const { field, onChange } = makePicker();
    field.open();
    sheetButton('Fertig')!.click();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('falls back to the first choice for a value it does not offer', () => {
    // 7000 is not among the radii, so the field takes the first entry, 5000, rather than staying
    // empty.
    const { field } = makePicker(7000);
    expect(field.getValue()).toBe(5000);
    field.setValue(25000);
    expect(field.getText()).toBe('Umkreis: 25 km');
  });

  it('closes its open sheet when destroyed', () => {
    const { field } = makePicker();
    field.open();
    // The sheet is found through the document, not the field, so this checks that destroying the
    // field also takes its open sheet away.
    field.destroy();
    expect(sheet()).toBeNull();
  });
});

describe('ToggleField', () => {
  it('is a switch that flips on a tap and reports the new state', () => {
    const field = mount(new ToggleField({ label: 'Aktivieren', name: 'preisalarm' }));
    const onChange = vi.fn();
    field.on('change', onChange);
    const control = field.switchElement;
    expect(control.getAttribute('role')).toBe('switch');
    expect(control.getAttribute('aria-checked')).toBe('false');
    pointerTap(control);
    expect(field.getValue()).toBe(true);
    expect(control.getAttribute('aria-checked')).toBe('true');
    expect(onChange).toHaveBeenLastCalledWith(true, false);
    // A tap on the label flips the switch as well, and exactly once: the value goes from true back
    // to false.
    pointerTap(field.element.querySelector('.ui-field-label')!);
    expect(field.getValue()).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith(false, true);
  });

  it('takes a value from setValue without reporting a change', () => {
    const field = mount(new ToggleField({ label: 'Preisalarm?' }));
    const onChange = vi.fn();
    field.on('change', onChange);
    field.setValue(true);
    expect(field.switchElement.getAttribute('aria-checked')).toBe('true');
    expect(onChange).not.toHaveBeenCalled();
  });
});

// The pattern decides before `Number` sees the text, which matters for input that `Number` alone
// would accept: it turns '' into 0, '1e3' into 1000 and 'Infinity' into Infinity. A comma becomes
// a point, so '1,399' gives 1.399, while '1.234,5' fails because it has two separators.
describe('parseDecimal', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['1.5', 1.5],
    ['1,399', 1.399],
    [' 1,45 ', 1.45],
    ['0', 0],
    [',5', 0.5],
    ['2.', 2],
    ['abc', undefined],
    ['1.234,5', undefined],
    ['1,2,3', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['12abc', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('NumberField', () => {
  // Has an upper bound of 3 but no lower one, so negative numbers are within its range. Each call
  // makes a fresh field, which starts empty with undefined as its committed value.
  const makeNumber = () =>
    mount(new NumberField({ id: 'wunschpreis', label: 'Wunschpreis', max: 3, step: 0.01 }));

  it('is a decimal text entry', () => {
    const field = makeNumber();
    expect(getCmp('wunschpreis')).toBe(field);
    expect(field.inputElement.type).toBe('text');
    expect(field.inputElement.getAttribute('inputmode')).toBe('decimal');
  });

  // The bound is inclusive: '3' is accepted, while '3,01' parses to 3.01, exceeds the maximum and
  // gives undefined, just like unreadable text.
  it.each([
    ['', undefined],
    ['1,399', 1.399],
    ['abc', undefined],
    ['1.5', 1.5],
    ['3', 3],
    ['3,01', undefined],
  ])('gives %j as %s', (text, value) => {
    const field = makeNumber();
    type(field.inputElement, text);
    expect(field.getValue()).toBe(value);
  });

  it('marks unreadable text as invalid', () => {
    const field = makeNumber();
    type(field.inputElement, 'abc');
    expect(field.inputElement.getAttribute('aria-invalid')).toBe('true');
    type(field.inputElement, '1,4');
    expect(field.inputElement.hasAttribute('aria-invalid')).toBe(false);
  });

  it('reports committed changes of the number only', () => {
    const field = makeNumber();
    const onChange = vi.fn();
    field.on('change', onChange);
    type(field.inputElement, '1,45');
    // The text differs from '1,45' but parses to the same 1.45. Commits compare numbers, so this
    // one adds no `change` call and two remain: undefined to 1.45, then 1.45 to undefined.
    type(field.inputElement, '1.45');
    type(field.inputElement, '');
    expect(onChange.mock.calls).toEqual([
      [1.45, undefined],
      [undefined, 1.45],
    ]);
  });

  it('reports every committed entry as typed, also ones that read as no number in its bounds', () => {
    const field = makeNumber();
    const onEntry = vi.fn();
    field.onEntry(onEntry);
    // Unlike `change`, an entry is not compared with the one before, so '-1' arrives twice. '5'
    // lies above the maximum and 'abc' is unreadable, yet both are passed on as raw text.
    for (const text of ['-1', '-1', '5', 'abc', '1,45']) type(field.inputElement, text);
    expect(onEntry.mock.calls).toEqual([['-1'], ['-1'], ['5'], ['abc'], ['1,45']]);
    expect(field.getText()).toBe('1,45');
  });

  it('shows a set number or text and reads it back', () => {
    const field = makeNumber();
    field.setValue(1.45);
    expect(field.inputElement.value).toBe('1.45');
    // The step of 0.01 applies to the arrow keys, not to set or typed values, so the third decimal
    // survives.
    field.setValue('1.459');
    expect(field.getValue()).toBe(1.459);
    field.setValue(null);
    expect(field.getValue()).toBeUndefined();
  });

  it('is disabled and enabled', () => {
    const field = mount(new NumberField({ label: 'Wunschpreis', disabled: true }));
    expect(field.isDisabled()).toBe(true);
    expect(field.inputElement.disabled).toBe(true);
    expect(field.element.classList.contains('is-disabled')).toBe(true);
    field.enable();
    expect(field.inputElement.disabled).toBe(false);
    field.disable();
    expect(field.isDisabled()).toBe(true);
  });

  it('steps with the arrow keys within its bounds', () => {
    const field = makeNumber();
    field.setValue(2.99);
    const press = () =>
      field.inputElement.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', cancelable: true }));
    press();
    expect(field.getValue()).toBe(3);
    // The first press goes from 2.99 to 3. This one computes 3.01, which is clamped back to the
    // maximum, so the value stays at 3.
    press();
    expect(field.getValue()).toBe(3);
  });
});

describe('FormButton', () => {
  it('is a centred button of the given width that reports taps', () => {
    const button = mount(new FormButton({ id: 'save', text: 'Speichern', ui: 'action', width: '75%' }));
    const onTap = vi.fn();
    button.on('tap', onTap);
    expect(getCmp('save')).toBe(button);
    expect(button.element.tagName).toBe('BUTTON');
    expect(button.element.classList.contains('ui-action')).toBe(true);
    expect(button.element.style.width).toBe('75%');
    button.element.click();
    button.disable();
    // A disabled button dispatches no click event, so this second click must leave the tap count
    // at one.
    button.element.click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('FieldGroup and FormPanel', () => {
  // Nests a field in a group and the group in a panel. Mounting the panel is enough, since the
  // other elements sit inside it.
  function makeForm() {
    const ort = new TextField({ id: 'ort', label: 'Ort' });
    const group = new FieldGroup({
      id: 'adresse',
      title: 'Adresse',
      instructions: 'Ort und Straße',
      items: [ort],
    });
    const panel = mount(new FormPanel({ id: 'suchePan', title: 'Umkreissuche', items: [group] }));
    return { ort, group, panel };
  }

  it('holds titled groups of fields in a titled panel', () => {
    const { ort, group, panel } = makeForm();
    expect(panel.title).toBe('Umkreissuche');
    expect(group.element.tagName).toBe('FIELDSET');
    expect(group.element.querySelector('legend')!.textContent).toBe('Adresse');
    expect(group.element.querySelector('.ui-fieldgroup-instructions')!.textContent).toBe('Ort und Straße');
    expect(group.element.querySelector('.ui-fieldgroup-body')!.contains(ort.element)).toBe(true);
    // Lists direct children: the group appears, the text field inside it does not.
    expect(panel.items()).toEqual([group]);
  });

  it('hides and shows a whole group', () => {
    const { group } = makeForm();
    group.hide();
    expect(group.element.hidden).toBe(true);
    group.show();
    expect(group.isHidden()).toBe(false);
  });

  it('destroys its groups and fields with itself', () => {
    const { ort, group, panel } = makeForm();
    // Destruction runs downwards: the panel destroys its group, and the group destroys its field,
    // which also frees the id 'ort'.
    panel.destroy();
    expect(ort.isDestroyed()).toBe(true);
    expect(group.isDestroyed()).toBe(true);
    expect(getCmp('ort')).toBeUndefined();
  });
});
