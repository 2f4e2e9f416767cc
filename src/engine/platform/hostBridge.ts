/**
 * The bridge to the native host. Off the phone every call returns
 * undefined and callers apply their defaults. A host (or fake) that
 * throws is logged and answers undefined.
 */
import { log } from './Log';
import { ReflectionHost, hostReflection } from './ReflectionHost';

/** Static-method calls into the native host, by class path, method name and type signature. */
export interface HostBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined;
}

const offPhone: HostBridge = {
  callStaticMethod: () => undefined,
};

let current: HostBridge | null = null;

function active(): HostBridge {
  if (!current) {
    const r = hostReflection();
    current = r ? new ReflectionHost(r) : offPhone;
  }
  return current;
}

/** Installs the bridge; null goes back to the default (the host's reflection, or none). */
export function setHostBridge(impl: HostBridge | null): void {
  current = impl;
}

export function getHostBridge(): HostBridge {
  return active();
}

export const hostBridge: HostBridge = {
  callStaticMethod(className, methodName, signature, ...args) {
    try {
      const r = active().callStaticMethod(className, methodName, signature, ...args);
      return typeof r === 'string' ? r : r === undefined || r === null ? undefined : String(r);
    } catch (err) {
      log.error('host', `${className}.${methodName} failed`, err);
      return undefined;
    }
  },
};
