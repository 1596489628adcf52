// The rules of copying a shareable event: what "Process" does, and what the server's answer
// to a customised copy means.
import { escapeHtml } from '../../core/utils/markup.ts';

/** The Skip question; the dialog draws markup, so the name goes in as text. */
export function skipQuestion(name: unknown): string {
  return `Copy '${escapeHtml(String(name ?? ''))}' <b>without</b> any customization?`;
}

export interface ProcessChoice {
  coverShown: boolean;
  /** Whether the cover field holds a picture. */
  hasPicture: boolean;
  pictureTooLarge: boolean;
  hasPrologue: boolean;
  hasEpilogue: boolean;
}

/** Nothing to customise is a plain copy; an oversized cover stops; else ask to proceed. */
export function processStep(choice: ProcessChoice): 'skip' | 'coverTooLarge' | 'confirm' {
  const noVideo = !choice.hasPrologue && !choice.hasEpilogue;
  if (choice.coverShown) {
    if (!choice.hasPicture && noVideo) return 'skip';
    if (choice.pictureTooLarge) return 'coverTooLarge';
    return 'confirm';
  }
  return noVideo ? 'skip' : 'confirm';
}

export interface UploadOutcome {
  failed: boolean;
  /** The server's own words, to show. */
  err?: string;
  createdEventId: number;
}

const numericId = (id: unknown): number | undefined => {
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return undefined;
};

/**
 * Only a record with a numeric `id` and no `err` is a copy; no reply, a refusal and a body
 * that is not JSON (the upload then hands back its text) are failures.
 */
export function uploadOutcome(reply: unknown): UploadOutcome {
  const record =
    reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const id = numericId(record.id);
  const err = typeof record.err === 'string' && record.err ? record.err : undefined;
  const failed = id === undefined || (record.err !== undefined && record.err !== null);
  return { failed, ...(err === undefined ? {} : { err }), createdEventId: id ?? 0 };
}
