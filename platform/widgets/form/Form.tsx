import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { useOwner } from '../../screens/define.tsx';
import { FormContext, validateInputs, type Check, type FormScope } from './form-context.ts';

/**
 * A form whose inputs take part in its validation. Enter in a field presses
 * the form's default button; the browser's own validation stays off.
 */
export function Form({
  name,
  class: cls,
  children,
}: {
  name: string;
  class?: string;
  children?: ComponentChildren;
}) {
  const owner = useOwner();
  const scope = useMemo<FormScope>(() => {
    const checks = new Map<string, Check>();
    return {
      name,
      register(input, check) {
        checks.set(input, check);
        return () => checks.delete(input);
      },
      validate: () => (owner ? validateInputs(owner, name, checks) : true),
    };
  }, [owner, name]);
  return (
    <FormContext.Provider value={scope}>
      <form class={cls} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
