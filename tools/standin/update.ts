/**
 * The stand-in's resource-update service: "version.manifest" and
 * "project.manifest" (every file with its MD5 and size) under a base path,
 * and each file under the remote version without dots:
 *
 *   GET <base>version.manifest
 *   GET <base>project.manifest
 *   GET <base><version without dots>/<file path>
 *
 * Faults are scripted through the options, which `set` changes at any time:
 * a manifest or file answered with an error status, bytes served in place
 * of a file's own (its listed MD5 stays), or a project manifest rewritten
 * before it is sent.
 */
import { createHash } from 'node:crypto';
import { log } from '../../src/engine/platform/Log';
import type { RouteReply, StandinServer } from './StandinServer';

const TAG = 'standin-update';

export type FileBody = string | Uint8Array;

export interface UpdateServerOptions {
  /** Resource version the server offers ("1.0.3"). */
  remoteVersion: string;
  /** The server's files by path relative to the update folder. */
  files: Record<string, FileBody>;
  /** Path the service answers under, starting and ending with "/" (default "/hotupdate/"). */
  base: string;
  /** Search paths of the project manifest. */
  searchPaths: string[];
  /** Bytes sent in place of a file's own, while the manifest keeps the file's MD5. */
  served: Record<string, FileBody>;
  /** Error status to answer for a file path, or for "version.manifest" / "project.manifest". */
  failing: Record<string, number>;
  /** Rewrites the project manifest before it is sent (hostile manifests). */
  rewriteProject: ((manifest: ProjectManifestData) => unknown) | null;
}

export interface VersionManifestData {
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
}

export interface ProjectManifestData extends VersionManifestData {
  assets: Record<string, { md5: string; size: number }>;
  searchPaths: string[];
}

export interface UpdateServer {
  /** `packageUrl` of both manifests: the server's address and the base path. */
  readonly packageUrl: string;
  readonly options: Readonly<UpdateServerOptions>;
  /** Changes options; file routes follow. */
  set(opts: Partial<UpdateServerOptions>): void;
  versionManifest(): VersionManifestData;
  projectManifest(): ProjectManifestData;
  /** Paths requested from the service, in order (paths relative to the base). */
  requests(): string[];
  /** Removes every route of the service. */
  remove(): void;
}

function bytesOf(b: FileBody): Uint8Array {
  return typeof b === 'string' ? new TextEncoder().encode(b) : b;
}

/** Lower-case hex MD5 of the bytes. */
export function md5Hex(b: FileBody): string {
  return createHash('md5').update(bytesOf(b)).digest('hex');
}

/** A project manifest listing `files` with their MD5 and size. */
export function buildProjectManifest(version: string, packageUrl: string, files: Record<string, FileBody>, searchPaths: string[] = []): ProjectManifestData {
  const assets: ProjectManifestData['assets'] = {};
  for (const [p, body] of Object.entries(files)) assets[p] = { md5: md5Hex(body), size: bytesOf(body).byteLength };
  return { version, packageUrl, remoteManifestUrl: packageUrl + 'project.manifest', assets, searchPaths: [...searchPaths] };
}

/** A version manifest pointing at `packageUrl`. */
export function buildVersionManifest(version: string, packageUrl: string): VersionManifestData {
  return { version, packageUrl, remoteManifestUrl: packageUrl + 'project.manifest' };
}

function encodePath(p: string): string {
  return p.split('/').map(encodeURIComponent).join('/');
}

export function installUpdateServer(server: StandinServer, opts: Partial<UpdateServerOptions> & Pick<UpdateServerOptions, 'remoteVersion'>): UpdateServer {
  const options: UpdateServerOptions = {
    files: {},
    base: '/hotupdate/',
    searchPaths: [],
    served: {},
    failing: {},
    rewriteProject: null,
    ...opts,
  };
  const base = (): string => options.base;
  const packageUrl = (): string => server.url + base();
  let removals: (() => void)[] = [];
  const requested: string[] = [];

  const versionManifest = (): VersionManifestData => buildVersionManifest(options.remoteVersion, packageUrl());
  const projectManifest = (): ProjectManifestData => buildProjectManifest(options.remoteVersion, packageUrl(), options.files, options.searchPaths);

  const answer = (name: string, make: () => RouteReply): (() => RouteReply) => () => {
    requested.push(name);
    const status = options.failing[name];
    if (status !== undefined) return { status, body: 'failed' };
    return make();
  };

  const mount = (): void => {
    for (const r of removals) r();
    removals = [];
    const b = base();
    removals.push(server.route('GET', b + 'version.manifest', answer('version.manifest', () => ({ body: versionManifest() }))));
    removals.push(
      server.route(
        'GET',
        b + 'project.manifest',
        answer('project.manifest', () => {
          const m = projectManifest();
          return { body: (options.rewriteProject ? options.rewriteProject(m) : m) as object };
        }),
      ),
    );
    const folder = options.remoteVersion.replace(/\./g, '');
    for (const [p, body] of Object.entries(options.files)) {
      const rel = folder + '/' + p;
      removals.push(server.route('GET', b + encodeURIComponent(folder) + '/' + encodePath(p), answer(rel, () => ({ body: bytesOf(options.served[p] ?? body) }))));
    }
    log.info(TAG, `serving version ${options.remoteVersion} with ${Object.keys(options.files).length} files at ${packageUrl()}`);
  };
  mount();

  return {
    get packageUrl() {
      return packageUrl();
    },
    options,
    set(next) {
      Object.assign(options, next);
      mount();
    },
    versionManifest,
    projectManifest,
    requests: () => [...requested],
    remove() {
      for (const r of removals) r();
      removals = [];
    },
  };
}
