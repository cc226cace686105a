import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useOwner } from '../../screens/define.tsx';
import type { FetchStatus } from '../../screens/data-sources.ts';
import { codePointLength, LocalDate, LocalTime } from '../../values/index.ts';
import { classes } from '../classes.ts';
import { useForm } from './form-context.ts';
import { fitEdit } from './text-limit.ts';

interface Kinds {
  text: string;
  password: string;
  date: LocalDate;
  time: LocalTime;
}

export interface InputProps<K extends keyof Kinds> {
  /** The widget's name: its validation state is kept under it. */
  name: string;
  type: K;
  value: Kinds[K];
  onChange: (value: Kinds[K]) => void;
  mandatory?: boolean;
  /** Most characters (code points) a text takes; 0 means no limit. */
  maxLength?: number;
  enabled?: boolean;
  class?: string;
  style?: JSX.CSSProperties;
  /** The fetch status of the data it shows; "loading" gives it its loading look. */
  fetchStatus?: FetchStatus;
}

const toText: { [K in keyof Kinds]: (v: Kinds[K]) => string } = {
  text: (v) => v,
  password: (v) => v,
  date: (v) => (v.isNull ? '' : v.toString()),
  time: (v) => (v.seconds === 0 ? v.toString().slice(0, 5) : v.toString()),
};

function parse<K extends keyof Kinds>(type: K, text: string): Kinds[K] | undefined {
  if (type === 'date') return (text === '' ? LocalDate.NULL : LocalDate.parse(text)) as Kinds[K] | undefined;
  if (type === 'time')
    return (text === '' ? LocalTime.MIDNIGHT : LocalTime.parse(text)) as Kinds[K] | undefined;
  return text as Kinds[K];
}

/**
 * A text, password, date or time input bound two-way to a model value. It
 * takes part in its form's validation: mandatory, maximum length and, for
 * dates and times, a well-formed value. The maximum length counts code points,
 * as the server does; the browser's own `maxlength` counts UTF-16 units (an
 * emoji is two), so the field keeps to the limit itself and carries none.
 */
export function Input<K extends keyof Kinds>(p: InputProps<K>) {
  const owner = useOwner();
  const form = useForm();
  const ref = useRef<HTMLInputElement>(null);
  const max = p.maxLength ?? 0;
  const id = owner ? owner.idOf(p.name) : p.name;
  // A half-typed or malformed date or time is kept as typed, over the model
  // value it was typed over: the model keeps its last good value, and a render
  // must not put that back into the field, or validation would pass over a
  // value the user never saw. A new model value (a fetch) wins over the draft.
  const [draft, setDraft] = useState<{ text: string; over: string } | undefined>(undefined);
  const modelText = toText[p.type](p.value);
  const text = draft && draft.over === modelText ? draft.text : modelText;
  // What the field held before the edit being handled; during a composition,
  // what it held when the composition began (the limit applies when it ends).
  const before = useRef(text);
  const composing = useRef<string | undefined>(undefined);
  if (composing.current === undefined) before.current = text;

  const commit = (el: HTMLInputElement) => {
    const v = el.validity.badInput ? undefined : parse(p.type, el.value);
    if (v === undefined) {
      setDraft({ text: el.value, over: modelText });
    } else {
      setDraft(undefined);
      p.onChange(v);
    }
    owner?.changed();
  };
  const keepToLimit = (el: HTMLInputElement, from: string) => {
    const fitted = max > 0 ? fitEdit(from, el.value, max, el.selectionEnd ?? el.value.length) : undefined;
    if (!fitted) return;
    el.value = fitted.value;
    el.setSelectionRange(fitted.caret, fitted.caret);
  };

  useEffect(
    () =>
      form?.register(p.name, () => {
        const el = ref.current;
        if (!el) return '';
        if (el.validity.badInput || parse(p.type, el.value) === undefined) {
          return p.type === 'date' ? 'Invalid date.' : p.type === 'time' ? 'Invalid time.' : 'Invalid value.';
        }
        if (p.mandatory && el.value.trim() === '') return 'Required field';
        if (max > 0 && codePointLength(el.value) > max) return `At most ${max} characters.`;
        return '';
      }),
    [form, p.name, p.type, p.mandatory, max],
  );

  const state = owner?.widgets.get(p.name);
  const invalid = state ? !state.Valid : false;
  return (
    <>
      <input
        ref={ref}
        id={id}
        name={p.name}
        type={p.type}
        class={classes(p.class, invalid && 'not-valid', p.fetchStatus === 'loading' && 'is-loading')}
        style={p.style}
        value={text}
        disabled={p.enabled === false}
        aria-required={p.mandatory ? 'true' : undefined}
        aria-invalid={invalid ? 'true' : undefined}
        aria-busy={p.fetchStatus === 'loading' ? 'true' : undefined}
        onCompositionStart={(e) => (composing.current = e.currentTarget.value)}
        onCompositionEnd={(e) => {
          const el = e.currentTarget;
          keepToLimit(el, composing.current ?? before.current);
          composing.current = undefined;
          before.current = el.value;
          commit(el);
        }}
        onInput={(e) => {
          const el = e.currentTarget;
          if (composing.current === undefined) {
            keepToLimit(el, before.current);
            before.current = el.value;
          }
          commit(el);
        }}
      />
      {invalid && <span class="validation-message">{state?.ValidationMessage}</span>}
    </>
  );
}
