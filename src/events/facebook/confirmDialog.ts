import { f7 } from 'framework7-react';
import { escapeHtml } from '../../core/utils/markup.ts';

/** The framework's OK/Cancel dialog; it draws markup, so a quoted page or group name is escaped. */
export function confirmDialog(question: string, onOk: () => void): void {
  f7.dialog.confirm(escapeHtml(question), onOk);
}
