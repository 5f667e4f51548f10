/*
 * Runs `pickShopPicture` on a Node platform over a temporary folder, with queued pictures in place
 * of a dialog. Platform, reporter and folder are set up once and shared, so each case has to leave
 * the picked folder empty for the next one; that is why the successful cases delete their own
 * result.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { snackStore } from '../../constants';
import { setPlatform } from '../../platform';
import { encode } from 'jpeg-js';
import { createNodePlatform, pickedFile, type NodePlatform } from '../../platform/node';
import { setControlErrorReporter } from '../errors/control-errors';
import { pickShopPicture } from './picture-pick';

let documents: string;
let platform: NodePlatform;
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * A real 4 by 4 picture, since this case has to get through a decoder: 16 pixels with four
 * channels make the 64 bytes.
 */
const jpeg = new Uint8Array(encode({ width: 4, height: 4, data: new Uint8Array(64).fill(200) }, 90).data);

beforeAll(async () => {
  documents = await mkdtemp(join(tmpdir(), 'druvo-shop-pick-'));
  platform = createNodePlatform({ documents });
  setPlatform(platform);
  // A reporter that does nothing takes the errors a failing pick would report.
  setControlErrorReporter(() => {});
});

afterAll(async () => {
  setControlErrorReporter(undefined);
  setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

const picked = async () => (await platform.files.list(`${documents}/cache/picked`)).map((e) => e.name);

describe('picking a shop picture', () => {
  it.each([
    ['a JPEG is encoded again as JPEG', 'logo.jpeg', jpeg, /-print\.jpg$/, [0xff, 0xd8, 0xff]],
    ['a PNG stays PNG', 'logo.png', png, /-print\.png$/, [0x89, 0x50, 0x4e]],
  ])('%s, and only the printable copy is left', async (_case, name, bytes, ending, head) => {
    platform.pickers.queuePicture(pickedFile(name, bytes));
    const path = await pickShopPicture('test');
    expect(path).toMatch(ending);
    // The ending of the name says nothing about the content, so the first bytes are compared too.
    expect([...(await platform.files.readFile(path!)).slice(0, 3)]).toEqual(head);
    // A single entry proves that the original pick was deleted once its `-print` copy was written.
    expect(await picked()).toEqual([path!.split('/').pop()]);
    await platform.files.deleteFile(path!);
  });

  it('refuses a file that is no picture, says so and leaves nothing behind', async () => {
    platform.pickers.queuePicture(pickedFile('stamp.gif', new TextEncoder().encode('GIF89a but not really')));
    expect(await pickShopPicture('test')).toBeNull();
    expect(snackStore.getSnapshot().at(-1)?.message).toContain('این تصویر خوانده نشد');
    expect(await picked()).toEqual([]);
  });

  it('answers none when the user cancels', async () => {
    // Nothing is queued at this point, which counts as a cancelled pick; the earlier cases have
    // each used up the picture they queued.
    expect(await pickShopPicture('test')).toBeNull();
  });
});
