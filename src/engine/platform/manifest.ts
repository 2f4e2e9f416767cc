/**
 * The hot-update manifests: the version manifest (no assets) and the
 * project manifest (assets with their MD5 and size). `parseManifest`
 * returns null for anything that is not a well-formed manifest.
 */
import { log } from './Log';

export interface ManifestAsset {
  md5: string;
  size: number;
  compressed?: boolean;
}

export interface Manifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, ManifestAsset>;
  searchPaths: string[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An asset path that stays inside the folder it is stored in. */
function isSafeAssetPath(p: string): boolean {
  if (!p || p.includes('\0') || p.includes('\\') || p.startsWith('/') || /^[a-zA-Z]:/.test(p)) return false;
  return p.split('/').every((seg) => seg !== '..');
}

function optText(v: unknown): string | null {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : null;
}

export function parseManifest(text: string): Manifest | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    log.warn('manifest', 'not JSON');
    return null;
  }
  const bad = (why: string): null => {
    log.warn('manifest', 'refused:', why);
    return null;
  };
  if (!isRecord(data)) return bad('not an object');
  if (typeof data.version !== 'string' || !data.version) return bad('no version');
  const packageUrl = optText(data.packageUrl);
  const remoteManifestUrl = optText(data.remoteManifestUrl);
  const remoteVersionUrl = optText(data.remoteVersionUrl);
  if (packageUrl === null || remoteManifestUrl === null || remoteVersionUrl === null) return bad('an address is not text');

  const assets: Record<string, ManifestAsset> = {};
  if (data.assets !== undefined) {
    if (!isRecord(data.assets)) return bad('assets is not an object');
    for (const [p, a] of Object.entries(data.assets)) {
      if (!isSafeAssetPath(p)) return bad(`unsafe asset path ${p}`);
      if (!isRecord(a) || typeof a.md5 !== 'string') return bad(`asset ${p} has no md5`);
      const size = a.size === undefined ? 0 : a.size;
      if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return bad(`asset ${p} has a bad size`);
      const entry: ManifestAsset = { md5: a.md5.toLowerCase(), size };
      if (a.compressed !== undefined) entry.compressed = a.compressed === true;
      assets[p] = entry;
    }
  }

  let searchPaths: string[] = [];
  if (data.searchPaths !== undefined) {
    if (!Array.isArray(data.searchPaths) || !data.searchPaths.every((s) => typeof s === 'string')) return bad('searchPaths is not a list of texts');
    searchPaths = [...data.searchPaths];
  }
  return { packageUrl, remoteManifestUrl, remoteVersionUrl, version: data.version, assets, searchPaths };
}

/**
 * Compares dotted versions part by part as numbers ("1.0.10" > "1.0.9");
 * a missing part counts as 0 and a part that is not a number is compared
 * as text. Negative when `a` is older, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').trim().split('.');
  const pb = String(b ?? '').trim().split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i] ?? '0';
    const y = pb[i] ?? '0';
    const nx = /^\d+$/.test(x) ? Number(x) : NaN;
    const ny = /^\d+$/.test(y) ? Number(y) : NaN;
    if (!Number.isNaN(nx) && !Number.isNaN(ny)) {
      if (nx !== ny) return nx < ny ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}
