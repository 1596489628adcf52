import { popupController } from '../../core/feedback/popupController.ts';
import { DatePicker } from './DatePicker.tsx';
import { DateTime } from './DateTime.tsx';

/**
 * Opens the picker of a date field: for "date" a calendar that closes on the first pick, for
 * "datetime" the date-and-time card; any other type opens nothing.
 */
export function showDatePopup(
  type: string | undefined,
  value: unknown,
  onChange: (date: Date) => void,
): void {
  const props = { value: value || undefined, color: 'gray', onChange };
  if (type === 'date') popupController.show(DatePicker, { ...props, closeOnChange: true });
  else if (type === 'datetime') popupController.show(DateTime, props);
}
