/*
 * Pins down the string checks that keep names and paths inside their folder; nothing here touches
 * a disk. Names, relative paths and full paths each have their own rules, shown as tables of
 * accepted and refused input. Three of the functions refuse by throwing UnsafePathError, while the
 * two yes-or-no checks answer false.
 */
import { describe, expect, it } from 'vitest';
import { isInsideFolder, isSafeFileName, resolveInside, safeFileName, segmentsBelow, UnsafePathError } from './path-safety';

describe('safeFileName: ids and fixed names that become file names', () => {
  it.each([
    ['a version-1 id', '6b0f7e2a-1d2c-11ef-9262-0242ac120002', true],
    ['a shop picture name', 'shop_logo.png', true],
    ['a name with a space', '1 stamp.png', true],
    ['Persian letters', 'کالا', true],
    ['empty', '', false],
    ['a parent step', '..', false],
    ['the folder itself', '.', false],
    ['a slash', 'a/b', false],
    ['a climb hidden in an id', '../../druvo/db/bill_db', false],
    ['a backslash', 'a\\b', false],
    ['a NUL', 'ab\u0000.jpg', false],
    ['a newline', 'a\nb', false],
    ['a drive colon', 'C:evil', false],
    ['a leading space', ' a', false],
    ['too long', 'x'.repeat(201), false],
  ])('%s', (_, name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
    // Both functions rest on the same rule, so each row tests them together. A name of 201
    // characters is one over the limit, and a space is refused only at the ends, where trimming
    // would change the name.
    if (safe) expect(safeFileName(name)).toBe(name);
    else expect(() => safeFileName(name)).toThrow(UnsafePathError);
  });
});

describe('resolveInside: relative paths from a backup or import', () => {
  const root = '/docs/druvo';
  it.each([
    ['wares/images/w1-0.jpg', '/docs/druvo/wares/images/w1-0.jpg'],
    ['./wares//images/w1-0.jpg', '/docs/druvo/wares/images/w1-0.jpg'],
    ['data-file.zem', '/docs/druvo/data-file.zem'],
    ['wares/', '/docs/druvo/wares'],
  ])('joins %s', (relative, expected) => {
    // Empty and "." segments are dropped before joining: "./wares//images/w1-0.jpg" keeps wares,
    // images and w1-0.jpg, and "wares/" keeps only wares.
    expect(resolveInside(root, relative)).toBe(expected);
  });

  it.each([
    ['a parent step', '../secret'],
    ['a parent step in the middle', 'wares/../../db/bill_db.brel'],
    ['an absolute path', '/etc/passwd'],
    ['a Windows path', 'C:/Windows/x'],
    ['a backslash climb', '..\\db\\bill_db.brel'],
    ['a NUL', 'wares/a\u0000.jpg'],
    ['nothing', ''],
    ['only dots and slashes', './/.'],
  ])('refuses %s', (_, relative) => {
    // A ".." is refused wherever it stands, not resolved. ".//." fails for another reason: no
    // segment remains after filtering, and the root itself is not an acceptable answer.
    expect(() => resolveInside(root, relative)).toThrow(UnsafePathError);
  });
});

describe('segmentsBelow: full paths handed to a file service', () => {
  it.each([
    ['/documents', []],
    ['/documents/druvo/wares/images/a-0.jpg', ['druvo', 'wares', 'images', 'a-0.jpg']],
    ['/documents//druvo/', ['druvo']],
  ])('maps %s', (path, segments) => {
    // The root itself maps to an empty list here, unlike an empty relative path, which is refused.
    expect(segmentsBelow('/documents', path)).toEqual(segments);
  });

  it.each([
    ['another folder', '/etc/passwd'],
    ['a folder whose name starts the same', '/documents-old/a.jpg'],
    ['a relative path', 'documents/a.jpg'],
    ['a climb out', '/documents/druvo/../../etc/passwd'],
    ['a climb that lands back inside', '/documents/../documents/a.jpg'],
    ['a NUL', '/documents/a\u0000.jpg'],
    ['a backslash', '/documents/druvo\\..\\x'],
  ])('refuses %s', (_, path) => {
    // The climb that would land back inside is refused because ".." is rejected before any
    // comparison with the root. "documents/a.jpg" has matching segments and fails only for its
    // missing leading slash.
    expect(() => segmentsBelow('/documents', path)).toThrow(UnsafePathError);
  });
});

describe('isInsideFolder', () => {
  it.each([
    ['/d/druvo/wares/images/a.jpg', '/d/druvo/wares/images', true],
    ['/d/druvo/wares/images', '/d/druvo/wares/images/', true],
    ['/d/druvo/wares/images-old/a.jpg', '/d/druvo/wares/images', false],
    ['/d/druvo/wares/images/../../db/x.brel', '/d/druvo/wares/images', false],
    ['/d/druvo/db/bill_db.brel', '/d/druvo/wares/images', false],
    ['d/druvo/wares/images/a.jpg', '/d/druvo/wares/images', false],
  ])('%s in %s: %s', (path, folder, inside) => {
    // Whole segments are compared, so images-old does not pass as images, which a plain prefix
    // test would allow. The path with ".." begins with the right segments, but checking it throws,
    // and that becomes false.
    expect(isInsideFolder(path, folder)).toBe(inside);
  });
});
