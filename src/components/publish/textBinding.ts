/** The binding of a publish form's text input to one field of its record. */
import { numericField, type NumericFieldHandlers, type NumericKind } from '@/components/forms/numericField';
import { text } from '@/utils/read';

/**
 * The `v-bind` of a text input over one field of a form record (or a row, or a ref's `value`):
 * the field's text as the value, each keystroke written back as typed. With a `kind` it is a
 * number ('digits') or decimal ('decimal') input: what the member types or pastes keeps only what
 * the kind allows, and the input's `maxlength` (or `maxLength`) counts what is kept. A loaded
 * value shows as it stands.
 */
export function textBinding<T extends object>(record: T, k: keyof T, kind?: NumericKind, maxLength?: number): { value: string; onInput: (e: Event) => void } & Partial<NumericFieldHandlers> {
  const write = (v: string) => {
    (record as Record<keyof T, unknown>)[k] = v;
  };
  if (kind) return { value: text(record[k]), ...numericField(kind, write, maxLength) };
  return {
    value: text(record[k]),
    onInput: (e: Event) => write((e.target as HTMLInputElement).value),
  };
}
