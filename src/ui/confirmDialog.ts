import { f7 } from 'framework7-react';
import { escapeHtml } from '../core/utils/markup.ts';

/** The framework's OK/Cancel dialog; it draws markup, so a quoted name is escaped. */
export function confirmDialog(question: string, onOk: () => void, title?: string): void {
  if (title === undefined) f7.dialog.confirm(escapeHtml(question), onOk);
  else f7.dialog.confirm(escapeHtml(question), escapeHtml(title), onOk);
}
