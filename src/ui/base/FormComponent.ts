import { Component } from 'react';
import { componentIsValid, componentValue, fieldRegistry, type FieldRefs } from './formValue.ts';

export interface FormState {
  value?: Record<string, unknown>;
}

/** Base of composite form components and form pages. */
export class FormComponent<P = object, S extends FormState = FormState> extends Component<P, S> {
  myRefs: FieldRefs = {};

  /** Use as `ref={this.fieldRef('email')}` on a child field. */
  fieldRef = fieldRegistry(this.myRefs);

  getValue(): Record<string, unknown> {
    return componentValue(this);
  }

  isValid(): boolean {
    return componentIsValid(this);
  }
}
