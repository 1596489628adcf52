export { classList, flagWords, rootClassWord } from './classWords.ts';
export { debugLog } from './debugLog.ts';
export { componentIsValid, componentValue, type Field, type FieldRefs } from './formValue.ts';
export { FormComponent, type FormState } from './FormComponent.ts';
export {
  PopupTemplate,
  type PopupCloser,
  type PopupProps,
  type PopupState,
} from './PopupTemplate.ts';
export { tapTarget } from './tapTarget.ts';
