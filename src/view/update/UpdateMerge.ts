/**
 * The merge of staged update files into the update folder, made
 * recoverable by a journal. Before the first move the journal lists every
 * file with whether the update folder held it; each old file is moved
 * aside into the backup folder before the new one takes its place. The
 * merge counts only once the journal is gone: a merge that fails, or one
 * broken off (the app killed), is rolled back from the journal — at once,
 * or at the next start before any search path is applied — so the app
 * never starts on a half-replaced tree. New files go back to the staging
 * folder, where the next update takes them without a download.
 */
import { files } from '../../engine/platform/files';
import { log } from '../../engine/platform/Log';
import { storage } from '../../engine/platform/storage';
import { HOT_UPDATE_SEARCH_PATHS_KEY } from '../../util/LocalStorage';
import { UpdatePaths } from './UpdatePaths';

const TAG = 'UpdateMerge';

interface JournalEntry {
  /** Path relative to the update and staging folders. */
  file: string;
  /** Whether the update folder held the file before the merge. */
  existed: boolean;
}

interface Journal {
  version: string;
  entries: JournalEntry[];
}

function isJournal(v: unknown): v is Journal {
  if (typeof v !== 'object' || v === null) return false;
  const j = v as Partial<Journal>;
  return (
    typeof j.version === 'string' &&
    Array.isArray(j.entries) &&
    j.entries.every((e: unknown) => {
      const x = e as Partial<JournalEntry> | null;
      return typeof x === 'object' && x !== null && UpdatePaths.isSafeRelativePath(x.file) && typeof x.existed === 'boolean';
    })
  );
}

/** Moves a file, creating the destination's folder; false (logged) when it cannot. */
function move(from: string, to: string): boolean {
  const dir = UpdatePaths.parentOf(to);
  if (dir && !files.isDirectoryExist(dir) && !files.createDirectory(dir)) {
    log.warn(TAG, 'cannot create', dir);
    return false;
  }
  if (files.renameFile(from, to)) return true;
  log.warn(TAG, 'cannot move', from, '->', to);
  return false;
}

export class UpdateMerge {
  /**
   * Moves the staged `names` (in order) into the update folder. True when
   * every file moved and the merge counts; false when it was refused or
   * rolled back, the update folder then holding what it held before.
   */
  static merge(names: readonly string[], version: string, onMoved?: (moved: number) => void): boolean {
    const staging = UpdatePaths.stagingFolder();
    const storagePath = UpdatePaths.updateFolder();
    const journalPath = UpdatePaths.mergeJournal();
    const backup = UpdatePaths.backupFolder();
    if (!staging || !storagePath || !journalPath || !backup) return false;
    if (!names.every((n) => UpdatePaths.isSafeRelativePath(n))) {
      log.warn(TAG, 'merge refused: a file name leaves its folder');
      return false;
    }
    if (files.isDirectoryExist(backup)) files.removeDirectory(backup);
    const journal: Journal = { version: String(version ?? ''), entries: names.map((file) => ({ file, existed: files.isFileExist(storagePath + file) })) };
    if (!files.writeStringToFile(JSON.stringify(journal), journalPath)) {
      log.warn(TAG, 'merge refused: the journal cannot be written');
      return false;
    }
    for (let i = 0; i < journal.entries.length; i++) {
      const { file, existed } = journal.entries[i]!;
      if ((existed && !move(storagePath + file, backup + file)) || !move(staging + file, storagePath + file)) {
        log.warn(TAG, 'merge stopped at', file, '; rolling back');
        UpdateMerge.undo(journal);
        return false;
      }
      onMoved?.(i + 1);
    }
    if (!files.removeFile(journalPath)) {
      log.warn(TAG, 'the journal cannot be removed; rolling back');
      UpdateMerge.undo(journal);
      return false;
    }
    files.removeDirectory(backup);
    return true;
  }

  /**
   * The launcher's and the updater's first step: rolls back a merge that
   * left its journal. When that is impossible the update folder and its
   * search paths are dropped, so the app runs on the packaged files.
   */
  static recover(): void {
    if (!files.isNative) return;
    const journalPath = UpdatePaths.mergeJournal();
    const backup = UpdatePaths.backupFolder();
    if (!journalPath) return;
    if (!files.isFileExist(journalPath)) {
      if (backup && files.isDirectoryExist(backup)) files.removeDirectory(backup);
      return;
    }
    let journal: unknown = null;
    try {
      journal = JSON.parse(files.getStringFromFile(journalPath));
    } catch {
      journal = null;
    }
    if (isJournal(journal)) {
      log.warn(TAG, 'an update merge to', journal.version, 'was broken off; rolling back');
      UpdateMerge.undo(journal);
    } else {
      UpdateMerge.drop();
    }
  }

  /** Rolls the merge back; when that fails, drops the update folder. */
  private static undo(journal: Journal): void {
    if (!UpdateMerge.rollBack(journal)) UpdateMerge.drop();
  }

  /** The last resort: no update folder, no update search paths; the app runs on the packaged files. */
  private static drop(): void {
    log.error(TAG, 'the update merge cannot be rolled back; the update folder is dropped');
    const storagePath = UpdatePaths.updateFolder();
    const backup = UpdatePaths.backupFolder();
    if (storagePath) files.removeDirectory(storagePath);
    storage.removeItem(HOT_UPDATE_SEARCH_PATHS_KEY);
    files.setSearchPaths(files.getSearchPaths().filter((p) => !UpdatePaths.isInFolder(p, storagePath)));
    files.removeFile(UpdatePaths.mergeJournal());
    if (backup) files.removeDirectory(backup);
  }

  /** Undoes the journal's moves, last first; true when the update folder is as before (journal and backup then removed). */
  private static rollBack(journal: Journal): boolean {
    const staging = UpdatePaths.stagingFolder();
    const storagePath = UpdatePaths.updateFolder();
    const backup = UpdatePaths.backupFolder();
    let ok = true;
    for (let i = journal.entries.length - 1; i >= 0; i--) {
      const { file, existed } = journal.entries[i]!;
      const installed = storagePath + file;
      const kept = backup + file;
      // with an old copy aside, the installed file (if any) is the new one; without one, only a file that was not there before is
      const newIsInstalled = existed ? files.isFileExist(kept) && files.isFileExist(installed) : files.isFileExist(installed);
      if (newIsInstalled) {
        if (files.isFileExist(staging + file)) files.removeFile(installed);
        else if (!move(installed, staging + file)) ok = files.removeFile(installed) && ok;
      }
      if (existed && files.isFileExist(kept)) ok = move(kept, installed) && ok;
    }
    if (!ok) return false;
    files.removeFile(UpdatePaths.mergeJournal());
    if (files.isDirectoryExist(backup)) files.removeDirectory(backup);
    return true;
  }
}
