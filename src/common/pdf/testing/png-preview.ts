import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** Where the previews go: the project's test-results folder, which git ignores. */
export const previewFolder = resolve(import.meta.dirname, '../../../../test-results');

/**
 * Writes the first page of a PDF as a PNG into test-results for a person to
 * look at. Uses poppler's pdftoppm; without it there is no preview and the
 * answer is null.
 */
export function writePreview(bytes: Uint8Array, name: string, options: { dpi?: number; page?: number } = {}): string | null {
  const work = mkdtempSync(join(tmpdir(), 'pdf-preview-'));
  try {
    const pdfPath = join(work, 'document.pdf');
    writeFileSync(pdfPath, bytes);
    mkdirSync(previewFolder, { recursive: true });
    const target = join(previewFolder, name);
    const page = String(options.page ?? 1);
    const run = spawnSync('pdftoppm', ['-png', '-r', String(options.dpi ?? 80), '-f', page, '-l', page, '-singlefile', pdfPath, target]);
    return run.status === 0 ? `${target}.png` : null;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
