/** Helpers for the resource-update tests: packaged manifests, a recording handler and a look at the native folder. */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextAsset } from '../../../src/engine/assets/TextAsset';
import type { HotUpdateHandler } from '../../../src/view/update/HotUpdate';
import { IHotUpdateError } from '../../../src/view/update/IHotUpdateError';
import { IHotUpdateState } from '../../../src/view/update/IHotUpdateState';
import { buildProjectManifest, buildVersionManifest, type FileBody } from '../../../tools/standin/update';

/**
 * The states that `RecordingHandler.ended` counts as the end of an update run: four failures and
 * the finish. A final state left out here would keep `ended()` false after it was reported.
 */
export const TERMINAL: readonly IHotUpdateState[] = [
  IHotUpdateState.CHECK_FAIL,
  IHotUpdateState.GET_UPDATE_LIST_FAIL,
  IHotUpdateState.FILE_DOWNLOADING_FAIL,
  IHotUpdateState.FILE_HANDLE_FAIL,
  IHotUpdateState.UPDATE_FINISH,
];

/** The packaged manifests of an install at `version` with `files`. */
export function packagedManifests(version: string, packageUrl: string, files: Record<string, FileBody>): { versionAsset: TextAsset; projectAsset: TextAsset } {
  // Both manifests carry the same version and package address; only the project manifest gets the
  // file list.
  return {
    versionAsset: new TextAsset('manifest/version.manifest', JSON.stringify(buildVersionManifest(version, packageUrl))),
    projectAsset: new TextAsset('manifest/project.manifest', JSON.stringify(buildProjectManifest(version, packageUrl, files))),
  };
}

/**
 * One reported state, with enum values turned into their names. `error` and `message` are left
 * off, not set to undefined, when the caller gave none.
 */
export interface StateEntry {
  state: string;
  error?: string;
  message?: string;
}

/** A handler that records everything it is told. */
export class RecordingHandler implements HotUpdateHandler {
  readonly states: StateEntry[] = [];
  readonly versions: string[] = [];
  readonly progress: [number, number][] = [];
  readonly fileProgress: [number, number][] = [];

  onHotUpdateState(state: IHotUpdateState, error?: IHotUpdateError, message?: string): void {
    // Relies on the reverse mapping of a numeric enum, so a failed comparison shows a state name
    // instead of a number.
    const e: StateEntry = { state: IHotUpdateState[state] };
    // Compared with undefined rather than tested for truth, so an error whose enum value is 0 is
    // still recorded.
    if (error !== undefined) e.error = IHotUpdateError[error];
    if (message !== undefined) e.message = message;
    this.states.push(e);
  }
  onHotUpdateVersion(version: string): void {
    this.versions.push(version);
  }
  onHandleProgressByFile(done: number, total: number): void {
    this.progress.push([done, total]);
  }
  onUpdateProgressByFile(finished: number, needed: number): void {
    this.fileProgress.push([finished, needed]);
  }

  names(): string[] {
    return this.states.map((s) => s.state);
  }
  last(): StateEntry | undefined {
    return this.states[this.states.length - 1];
  }
  ended(): boolean {
    const l = this.last();
    // Entries hold names, so each terminal value is mapped to its name first. Only the latest
    // entry counts: a further non-terminal state after a failure makes this false again.
    return !!l && TERMINAL.some((t) => IHotUpdateState[t] === l.state);
  }
}

/** Every file below `dir`, as paths relative to it, sorted. */
export function listTree(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      // The path is taken from the root `dir`, not from the folder being walked, and uses forward
      // slashes on every system: `b.txt` in folder `a` gives `a/b.txt`. Empty folders leave no
      // entry.
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split('\\').join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * A missing file gives null, which keeps it apart from an existing but empty one.
 */
export function readText(p: string): string | null {
  return existsSync(p) ? readFileSync(p, 'utf8') : null;
}
