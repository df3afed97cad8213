/**
 * The input handlers of a number or decimal field, for `v-bind` beside its `:value`:
 *
 *   <input :value="phone" maxlength="11" inputmode="numeric" v-bind="numericField('digits', (v) => (phone = v))" />
 *
 * What the member types, pastes, drops or commits through an input method keeps only what the
 * field's kind allows (digits; digits with one decimal point), and the length cap counts what is
 * kept. The cap is `maxLength` when given, else the field's own `maxlength`. A browser applies a
 * `maxlength` to the raw text before the field sees it ("tel:13800001111" pasted into an 11-place
 * field arrives as "tel:1380000"), so an insertion that holds anything the kind drops is filtered
 * first and put in by hand. While an input method is composing, the text is left alone and
 * filtered when the composition ends. A value the page puts into the field (a stored record on
 * an edit) shows as it stands.
 */
import { filterNumericField, keepNumeric, type NumericKind } from '@/utils/numericInput';

export type { NumericKind } from '@/utils/numericInput';

export interface NumericFieldHandlers {
  onBeforeinput: (e: Event) => void;
  onInput: (e: Event) => void;
  onCompositionend: (e: Event) => void;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

function capOf(el: TextField, maxLength?: number): number | undefined {
  if (maxLength !== undefined) return maxLength;
  return el.maxLength > 0 ? el.maxLength : undefined;
}

export function numericField(kind: NumericKind, write: (kept: string) => void, maxLength?: number): NumericFieldHandlers {
  const apply = (e: Event) => {
    const el = e.target as TextField;
    write(filterNumericField(el, kind, capOf(el, maxLength)));
  };
  return {
    onBeforeinput(e: Event) {
      const ev = e as InputEvent;
      if (ev.isComposing || ev.inputType === 'insertCompositionText' || !ev.cancelable) return;
      const data = ev.data ?? ev.dataTransfer?.getData('text/plain') ?? null;
      if (!data) return;
      const el = e.target as TextField;
      const value = el.value;
      const start = el.selectionStart ?? value.length;
      const end = el.selectionEnd ?? start;
      const head = value.slice(0, start) + data;
      const raw = head + value.slice(end);
      const cap = capOf(el, maxLength);
      const kept = keepNumeric(kind, raw, cap);
      // Allowed text within the cap: the browser puts it in as usual.
      if (kept === raw) return;
      e.preventDefault();
      el.value = kept;
      const caret = keepNumeric(kind, head, cap).length;
      try {
        el.setSelectionRange(caret, caret);
      } catch {
        /* not a field with a caret */
      }
      write(kept);
    },
    onInput(e: Event) {
      if ((e as InputEvent).isComposing) return;
      apply(e);
    },
    onCompositionend: apply,
  };
}
