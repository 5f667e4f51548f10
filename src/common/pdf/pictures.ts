import { FileNotFoundError, type Files } from '../../platform/files';
import type { AssetLoader } from './assets';
import { pdfPicture, type PdfPicture } from './picture-source';
import { probePicture } from './image-probe';
import { PdfError, type ShopPicture } from './pdf-error';

/** A picture file the document needs, and whose it is (for the error message). */
export interface PictureRequest {
  path: string;
  /** The ware the picture belongs to, by name. */
  owner: string;
}

// Photos are read a few at a time: all at once would hold every file's bytes
// twice while the reads are still running.
const parallelReads = 8;

/**
 * Reads and checks the photo files, each path once. A missing file fails
 * with "photo-missing", an unreadable or undecodable one with
 * "photo-unreadable", each naming the ware.
 */
export async function loadPhotos(files: Files, requests: readonly PictureRequest[]): Promise<Map<string, PdfPicture>> {
  const owners = new Map<string, string>();
  for (const request of requests) if (!owners.has(request.path)) owners.set(request.path, request.owner);
  const paths = [...owners.keys()];
  const pictures = new Map<string, PdfPicture>();
  let next = 0;
  const worker = async () => {
    while (next < paths.length) {
      const path = paths[next++];
      const wareName = owners.get(path)!;
      let bytes: Uint8Array;
      try {
        bytes = await files.readFile(path);
      } catch (cause) {
        throw new PdfError(FileNotFoundError.is(cause) ? 'photo-missing' : 'photo-unreadable', { wareName, path }, { cause });
      }
      const info = probePicture(bytes);
      if (info === null) throw new PdfError('photo-unreadable', { wareName, path });
      pictures.set(path, pdfPicture(bytes, info));
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallelReads, paths.length) }, worker));
  return pictures;
}

/**
 * The shop's logo for the title block of every page, or null when no logo is
 * set or its file is not there (the logo box then stays empty). A file that
 * is there but is no picture fails with "logo-unreadable".
 */
export async function loadLogo(files: Files, path: string | null | undefined): Promise<PdfPicture | null> {
  if (path == null || path === '') return null;
  // A path the file service refuses (outside the documents directory) is a
  // logo that is not there for us.
  const there = await files.exists(path).catch(() => false);
  if (!there) return null;
  let bytes: Uint8Array;
  try {
    bytes = await files.readFile(path);
  } catch (cause) {
    if (FileNotFoundError.is(cause)) return null;
    throw new PdfError('logo-unreadable', { path }, { cause });
  }
  const info = probePicture(bytes);
  if (info === null) throw new PdfError('logo-unreadable', { path });
  return pdfPicture(bytes, info, { repeated: true });
}

/** A picture that ships with the app, drawn wherever it is needed and embedded once. */
export async function loadAssetPicture(assets: AssetLoader, url: URL): Promise<PdfPicture> {
  let bytes: Uint8Array;
  try {
    bytes = await assets.load(url);
  } catch (cause) {
    throw new PdfError('asset', { path: url.pathname }, { cause });
  }
  const info = probePicture(bytes);
  if (info === null) throw new PdfError('asset', { path: url.pathname });
  return pdfPicture(bytes, info, { repeated: true });
}

/**
 * One of the shop's pictures (logo, signature, stamp), or null when its path
 * is not set or its file is not there. A file that is there but is no picture
 * fails with "shop-picture-unreadable", naming the picture.
 */
export async function loadShopPicture(files: Files, path: string | null | undefined, picture: ShopPicture): Promise<PdfPicture | null> {
  try {
    return await loadLogo(files, path);
  } catch (error) {
    if (PdfError.is(error) && error.kind === 'logo-unreadable') throw new PdfError('shop-picture-unreadable', { path: path ?? undefined, picture }, { cause: error.cause });
    throw error;
  }
}
