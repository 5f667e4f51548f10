/*
 * Runs BrowserShare on real files in a temporary directory, while navigator, window and document
 * are replaced by small fakes. The fakes answer a share that succeeds, a canShare that agrees and
 * a tab that opens; a test overrides just the answer it is about. What was downloaded is read from
 * the list of names that clicked links leave behind, so a test can tell a fallback to download
 * from a real share or an opened tab.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFiles } from '../files/node';
import { BrowserShare } from './browser';

// The browser share over real files, with the page's share sheet, pop-ups
// and download links played by stand-ins.

let scratch: string;
let files: NodeFiles;
let docs: string;
let downloads: string[];
let share: ReturnType<typeof vi.fn>;
let canShare: ReturnType<typeof vi.fn>;
let open: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'platform-share-'));
  files = new NodeFiles(join(scratch, 'documents'));
  docs = await files.documentsDirectory();
  await files.writeFile(`${docs}/druvo-20240101-240000-errors.json`, '{"bugList":[]}');
  await files.writeFile(`${docs}/cache pdf.pdf`, '%PDF-1.4');
  downloads = [];
  share = vi.fn(async () => undefined);
  canShare = vi.fn(() => true);
  // An empty object is enough for an opened tab, since openFile looks only at whether the result
  // is truthy.
  open = vi.fn(() => ({}));
  vi.stubGlobal('navigator', { share, canShare });
  vi.stubGlobal('window', { open });
  vi.stubGlobal('document', {
    // The click closes over link, so it records the name that downloadBlob has set on it by then.
    createElement: () => {
      const link = { href: '', download: '', rel: '', style: {}, click: () => downloads.push(link.download), remove: () => undefined };
      return link;
    },
    body: { appendChild: () => undefined },
  });
  // Only setTimeout is faked, so the timers that revoke blob URLs after two minutes do not run,
  // while promises and file reads go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await rm(scratch, { recursive: true, force: true });
});

describe('share sheet', () => {
  it('hands the files, named and typed, to the share sheet when it takes them', async () => {
    const outcome = await new BrowserShare(files).shareFiles([`${docs}/druvo-20240101-240000-errors.json`]);
    expect(outcome).toBe('shared');
    const shared = (share.mock.calls[0][0] as ShareData).files!;
    expect(shared.map((file) => [file.name, file.type])).toEqual([['druvo-20240101-240000-errors.json', 'application/json']]);
    expect(await shared[0].text()).toBe('{"bugList":[]}');
    expect(downloads).toEqual([]);
  });

  it('downloads the files where the share sheet cannot take them (a backup zip)', async () => {
    canShare.mockReturnValue(false);
    // Bytes made on the spot do not pass through the files directory; the name given here is the
    // one the download must carry.
    const outcome = await new BrowserShare(files).shareFiles([{ name: 'druvo20240101-120000-full.kvzem', data: new Uint8Array([80, 75]) }]);
    expect(outcome).toBe('downloaded');
    expect(share).not.toHaveBeenCalled();
    expect(downloads).toEqual(['druvo20240101-120000-full.kvzem']);
  });

  it.each([
    ['the user closes the sheet', 'AbortError', 'cancelled', []],
    ['the tap is too long ago', 'NotAllowedError', 'downloaded', ['cache pdf.pdf']],
  ])('when %s: %s', async (_, errorName, outcome, downloaded) => {
    // BrowserShare tells failures apart by the error's name alone, so a plain Error with that name
    // set can play the browser's DOMException.
    share.mockRejectedValue(Object.assign(new Error('no'), { name: errorName }));
    expect(await new BrowserShare(files).shareFiles([`${docs}/cache pdf.pdf`])).toBe(outcome);
    expect(downloads).toEqual(downloaded);
  });

  it('passes other share failures to the caller', async () => {
    // This name is neither of the two that shareFiles handles, so the error is thrown again and no
    // download replaces the share.
    share.mockRejectedValue(Object.assign(new Error('broken'), { name: 'DataError' }));
    await expect(new BrowserShare(files).shareFiles([`${docs}/cache pdf.pdf`])).rejects.toThrow('broken');
  });
});

describe('opening a file in another app', () => {
  it('opens a PDF in a new tab', async () => {
    expect(await new BrowserShare(files).openFile(`${docs}/cache pdf.pdf`)).toBe('opened');
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
  });

  it.each([
    ['a PDF whose tab was blocked', `cache pdf.pdf`, null],
    ['a file that is no PDF', 'druvo-20240101-240000-errors.json', {}],
  ])('downloads %s', async (_, name, tab) => {
    // window.open returns null for a blocked pop-up. In the JSON row the value plays no part,
    // because openFile calls window.open only for application/pdf.
    open.mockReturnValue(tab);
    expect(await new BrowserShare(files).openFile(`${docs}/${name}`)).toBe('downloaded');
    expect(downloads).toEqual([name]);
  });
});
