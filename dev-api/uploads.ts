import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Router } from 'express';
import multer from 'multer';

export type StoredFile = { id: string; name: string; type: string; path: string };

/** The largest upload taken: the app's own limit for a video (1 GB, company variables). */
export const UPLOAD_LIMIT_BYTES = 1024 * 1024 * 1024;

/** Uploaded files, streamed to a folder of their own and served back under /uploads/. */
export class Uploads {
  files = new Map<string, StoredFile>();
  private next = 1;
  private readonly folder = mkdtempSync(join(tmpdir(), 'quillora-uploads-'));

  /** Multipart parsing for an upload route; fields land on req.body, files on req.files. */
  readonly parse = multer({
    storage: multer.diskStorage({
      destination: (_req, _file, done) => {
        // A reset empties the folder; it is made again for the next upload.
        mkdirSync(this.folder, { recursive: true });
        done(null, this.folder);
      },
    }),
    limits: { fileSize: UPLOAD_LIMIT_BYTES },
  }).any();

  store(file: { originalname: string; mimetype: string; path: string }): StoredFile & {
    url: string;
  } {
    const id = String(this.next++);
    const stored = { id, name: file.originalname, type: file.mimetype, path: file.path };
    this.files.set(id, stored);
    return { ...stored, url: `/uploads/${id}/${encodeURIComponent(file.originalname)}` };
  }

  clear(): void {
    rmSync(this.folder, { recursive: true, force: true });
    this.files.clear();
    this.next = 1;
  }

  serve(router: Router): void {
    // Sent from disk with ranges, so a browser can seek in an uploaded video.
    router.get('/uploads/:id/{*name}', (req, res) => {
      const file = this.files.get(String(req.params.id));
      if (!file) return res.status(404).end();
      res.type(file.type || 'application/octet-stream');
      res.sendFile(file.path, (error) => {
        if (error && !res.headersSent) res.status(404).end();
      });
    });
  }
}
