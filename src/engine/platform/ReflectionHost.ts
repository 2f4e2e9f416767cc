import type { HostBridge } from './hostBridge';

interface Reflection {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

/** The reflection object a native host puts on the global `jsb`, if any. */
export function hostReflection(): Reflection | null {
  const r = (globalThis as { jsb?: { reflection?: Reflection } }).jsb?.reflection;
  return r && typeof r.callStaticMethod === 'function' ? r : null;
}

/** Calls through the native host's reflection bridge. */
export class ReflectionHost implements HostBridge {
  constructor(private readonly reflection: Reflection) {}

  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined {
    const r = this.reflection.callStaticMethod(className, methodName, signature, ...args);
    return r === undefined || r === null ? undefined : String(r);
  }
}
