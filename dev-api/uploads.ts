import type { Router } from 'express';
import multer from 'multer';

export type StoredFile = { id: string; name: string; type: string; bytes: Buffer };

/** Uploaded files kept in memory and served back under /uploads/. */
export class Uploads {
  files = new Map<string, StoredFile>();
  private next = 1;

  /** Multipart parsing for an upload route; fields land on req.body, files on req.files. */
  readonly parse = multer({ storage: multer.memoryStorage(), limits: { fileSize: 50e6 } }).any();

  store(file: { originalname: string; mimetype: string; buffer: Buffer }): StoredFile & {
    url: string;
  } {
    const id = String(this.next++);
    const stored = { id, name: file.originalname, type: file.mimetype, bytes: file.buffer };
    this.files.set(id, stored);
    return { ...stored, url: `/uploads/${id}/${encodeURIComponent(file.originalname)}` };
  }

  clear(): void {
    this.files.clear();
    this.next = 1;
  }

  serve(router: Router): void {
    router.get('/uploads/:id/{*name}', (req, res) => {
      const file = this.files.get(String(req.params.id));
      if (!file) return res.status(404).end();
      res.type(file.type || 'application/octet-stream').send(file.bytes);
    });
  }
}
