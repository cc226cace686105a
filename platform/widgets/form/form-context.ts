import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Instance } from '../../screens/instance.ts';

/** An input's check: the message of what is wrong, or "" when it is valid. */
export type Check = () => string;

export interface FormScope {
  readonly name: string;
  register(input: string, check: Check): () => void;
  validate(): boolean;
}

export const FormContext = createContext<FormScope | undefined>(undefined);

export function useForm(): FormScope | undefined {
  return useContext(FormContext);
}

/** Runs every registered check, leaves each input's and the form's Valid flag on the owner. */
export function validateInputs(owner: Instance, formName: string, checks: Map<string, Check>): boolean {
  let all = true;
  for (const [input, check] of checks) {
    const message = check();
    const state = owner.widget(input);
    state.Valid = message === '';
    state.ValidationMessage = message;
    all &&= state.Valid;
  }
  const form = owner.widget(formName);
  form.Valid = all;
  form.ValidationMessage = all ? '' : 'Some fields are not valid.';
  owner.changed();
  return all;
}
