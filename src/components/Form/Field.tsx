import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

import { useFormContext } from './FormScope';
import { formFieldValueSelecter } from './selecters';
import type { FieldProps } from './types';

export interface FieldBindingProps {
  name: string;
  /** Exactly one field component. */
  children: ReactElement<FieldProps>;
}

/**
 * Binds one field component to a name of the enclosing form: hands it the current `value`, an `onChange`
 * that stores under the name, and `onFocus`/`onBlur` that keep the field's meta (the child's own ones run too).
 */
export function Field({ name, children }: FieldBindingProps) {
  const form = useFormContext();
  if (!form) throw new Error('Field must be placed inside a Form');
  const child = Children.only(children);
  const { onChange: ownChange, onBlur: ownBlur, onFocus: ownFocus } = child.props;
  const { change, blur, focus } = form;

  const onChange = (value: unknown) => {
    change(name, value);
    ownChange?.(value);
  };
  const onBlur = () => {
    blur(name);
    ownBlur?.();
  };
  const onFocus = () => {
    focus(name);
    ownFocus?.();
  };

  return cloneElement(child, { value: formFieldValueSelecter(form.state, name), onChange, onBlur, onFocus });
}

/** True when the element is a field binding element. */
export function isFieldElement(element: ReactNode): element is ReactElement<FieldBindingProps> {
  return isValidElement(element) && element.type === Field;
}
