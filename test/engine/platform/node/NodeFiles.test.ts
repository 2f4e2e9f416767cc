/*
 * Exercises the Node file layer on real temporary folders, then the `files` accessor that forwards
 * to whichever layer is installed. Every test gets its own root, with a sibling `outside` folder
 * holding a file that no operation may read or change. The layer reports failure through plain
 * values (false, an empty text, null or -1) and does not throw, so the tests assert on results
 * and, for escapes, also on the disk itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BrowserFiles } from '../../../../src/engine/platform/BrowserFiles';
import { files, getFiles, setFiles } from '../../../../src/engine/platform/files';
import { NodeFiles } from '../../../../src/engine/platform/node/NodeFiles';
import { captureLog } from '../captureLog';

const base = fs.mkdtempSync(path.join(os.tmpdir(), 'files-'));
const outside = path.join(base, 'outside');
let root: string;
let f: NodeFiles;
let n = 0;

beforeEach(() => {
  // A new number per test gives an empty root each time, while `outside` stays beside them all,
  // where '../outside' leads.
  root = path.join(base, `root${n++}`);
  f = new NodeFiles(root);
  fs.mkdirSync(outside, { recursive: true });
  // Written again before each test, so damage done in one cannot carry over.
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
});
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

describe('NodeFiles', () => {
  it('writes and reads text and bytes, creating parent folders', () => {
    expect(f.isNative).toBe(true);
    expect(f.getWritablePath()).toBe(`${root}/`);
    expect(f.writeStringToFile('{"v":"1.0.2"} हिन्दी', 'teenpatti_temp/project.manifest')).toBe(true);
    expect(f.getStringFromFile('teenpatti_temp/project.manifest')).toBe('{"v":"1.0.2"} हिन्दी');
    // A view of the middle three bytes: the write must store 8, 7, 6 and not the whole five-byte
    // buffer.
    const bytes = new Uint8Array([9, 8, 7, 6, 5]).subarray(1, 4);
    // An absolute path is accepted as long as it lies inside the root, and names the same file as
    // the relative one read next.
    expect(f.writeDataToFile(bytes, `${root}/a/b/c.bin`)).toBe(true);
    expect(f.getDataFromFile('a/b/c.bin')).toEqual(new Uint8Array([8, 7, 6]));
    expect(f.getFileSize('a/b/c.bin')).toBe(3);
    expect(f.isFileExist('a/b/c.bin')).toBe(true);
    expect(f.isDirectoryExist('a/b')).toBe(true);
    expect(f.isFileExist('a/b')).toBe(false);
  });

  it('answers empty for what is not there', () => {
    // A missing file gives -1, which keeps it apart from an empty file of size 0.
    expect(f.getFileSize('nope')).toBe(-1);
    expect(f.getStringFromFile('nope')).toBe('');
    expect(f.getDataFromFile('nope')).toBeNull();
    expect(f.listFiles('nope')).toEqual([]);
    expect(f.removeFile('nope')).toBe(false);
    expect(f.removeDirectory('nope')).toBe(false);
    expect(f.renameFile('nope', 'other')).toBe(false);
  });

  it('lists, renames (both forms, replacing a target) and removes', () => {
    f.writeStringToFile('1', 'temp/x.txt');
    f.writeStringToFile('2', 'temp/sub/y.txt');
    f.writeStringToFile('old', 'live/x.txt');
    // Listing goes one level deep and returns full paths; folders end in a slash, and `y.txt`
    // inside `sub` does not appear.
    expect(f.listFiles('temp')).toEqual([`${root}/temp/sub/`, `${root}/temp/x.txt`]);
    // The three-argument form takes a folder, then the old and the new name within it.
    expect(f.renameFile('temp', 'x.txt', 'z.txt')).toBe(true);
    // The target already holds 'old'; the rename replaces it, so the next read gives '1'.
    expect(f.renameFile('temp/z.txt', 'live/x.txt')).toBe(true);
    expect(f.getStringFromFile('live/x.txt')).toBe('1');
    // The parents `moved/deep` do not exist yet, and the rename creates them.
    expect(f.renameFile('temp/sub', 'moved/deep/sub')).toBe(true);
    expect(f.isFileExist('moved/deep/sub/y.txt')).toBe(true);
    expect(f.removeFile('live/x.txt')).toBe(true);
    expect(f.removeFile('moved')).toBe(false); // a folder is not a file
    expect(f.removeDirectory('moved')).toBe(true);
    expect(f.isDirectoryExist('moved')).toBe(false);
    expect(f.createDirectory('e/f')).toBe(true);
    // Creating a folder that already exists counts as success.
    expect(f.createDirectory('e/f')).toBe(true);
  });

  it('finds files through the search paths, then the writable folder', () => {
    f.writeStringToFile('new', 'teenpatti/res/a.json');
    f.writeStringToFile('base', 'res/a.json');
    f.writeStringToFile('base', 'res/b.json');
    // Search paths are stored as given, whether absolute, outside the root or relative.
    f.setSearchPaths([`${root}/teenpatti/`, '/elsewhere/', 'teenpatti']);
    expect(f.getSearchPaths()).toEqual([`${root}/teenpatti/`, '/elsewhere/', 'teenpatti']);
    // The first search path holding the file wins over the copy in the root; `b.json` exists only
    // in the root and is found there last.
    expect(f.fullPathForFilename('res/a.json')).toBe(`${root}/teenpatti/res/a.json`);
    expect(f.fullPathForFilename('res/b.json')).toBe(`${root}/res/b.json`);
    expect(f.fullPathForFilename('res/c.json')).toBe('');
    // A lookup must not step out of the root either, even though this file exists.
    expect(f.fullPathForFilename('../outside/secret.txt')).toBe('');
  });

  describe('refuses paths that leave the writable folder', () => {
    // The paths are functions because `root` is assigned only in `beforeEach`, after this table is
    // built.
    const escapes: [string, () => string][] = [
      ['dot-dot', () => '../outside/secret.txt'],
      ['dot-dot inside a path', () => 'a/../../outside/secret.txt'],
      ['absolute elsewhere', () => path.join(outside, 'secret.txt')],
      ['a sibling with the same prefix', () => `${root}-evil/secret.txt`],
      ['through a symbolic link', () => 'link/secret.txt'],
    ];

    it.each(escapes)('%s', (_n, p) => {
      // The link lies inside the root but points out of it, so comparing path texts alone would
      // let it through. Making it needs the root to exist, which the `NodeFiles` constructor has
      // seen to.
      fs.symlinkSync(outside, path.join(root, 'link'));
      const cap = captureLog();
      const target = p();
      expect(f.isFileExist(target)).toBe(false);
      expect(f.getStringFromFile(target)).toBe('');
      expect(f.getDataFromFile(target)).toBeNull();
      expect(f.getFileSize(target)).toBe(-1);
      expect(f.writeStringToFile('pwned', target)).toBe(false);
      expect(f.writeDataToFile(new Uint8Array([1]), target)).toBe(false);
      expect(f.removeFile(target)).toBe(false);
      expect(f.renameFile('x', target)).toBe(false);
      // A forbidden source is as bad as a forbidden target: moving the file in would expose its
      // contents, hence the check that `taken.txt` never appears.
      expect(f.renameFile(target, 'taken.txt')).toBe(false);
      expect(f.isFileExist('taken.txt')).toBe(false);
      expect(f.createDirectory(path.join(target, 'dir'))).toBe(false);
      expect(f.removeDirectory(path.dirname(target))).toBe(false);
      expect(f.listFiles(path.dirname(target))).toEqual([]);
      // Looks through `fs` directly, so a wrong answer from the class cannot hide a change on
      // disk.
      expect(fs.readFileSync(path.join(outside, 'secret.txt'), 'utf8')).toBe('secret');
      expect(fs.readdirSync(outside)).toEqual(['secret.txt']);
      expect(cap.text()).toMatch(/refused: outside the writable folder/);
      cap.restore();
    });

    it('refuses to remove or replace the writable folder itself, and bad input', () => {
      const cap = captureLog();
      // An empty path and the root's own path both mean the writable folder itself.
      expect(f.removeDirectory('')).toBe(false);
      expect(f.removeDirectory(root)).toBe(false);
      expect(f.writeStringToFile('x', '')).toBe(false);
      expect(f.isDirectoryExist(root)).toBe(true);
      // A zero character in a path is refused with false, where Node's own file functions would
      // throw.
      expect(f.writeStringToFile('x', 'a\0b')).toBe(false);
      expect(f.writeStringToFile(42 as never, 'a')).toBe(false);
      expect(f.writeDataToFile('text' as never, 'a')).toBe(false);
      expect(f.getStringFromFile(null as never)).toBe('');
      cap.restore();
    });
  });
});

describe('files accessor', () => {
  it('refuses everything off the phone, and follows setFiles', () => {
    const cap = captureLog();
    expect(getFiles()).toBeInstanceOf(BrowserFiles);
    expect(files.isNative).toBe(false);
    expect(files.getWritablePath()).toBe('');
    expect(files.writeStringToFile('x', 'a.txt')).toBe(false);
    expect(files.getFileSize('a.txt')).toBe(-1);
    expect(files.listFiles('')).toEqual([]);
    // `files` was imported before this call, yet follows it, because it looks up the current layer
    // on use.
    setFiles(f);
    expect(files.isNative).toBe(true);
    expect(files.writeStringToFile('x', 'a.txt')).toBe(true);
    // An empty folder name in the three-argument form stands for the root.
    expect(files.renameFile('', 'a.txt', 'b.txt')).toBe(true);
    expect(files.getStringFromFile('b.txt')).toBe('x');
    // Puts the refusing layer back, since the installed one is shared by the whole module.
    setFiles(new BrowserFiles());
    cap.restore();
  });
});
