import type { HostBridge } from './hostBridge';
import { log } from './Log';

export interface HostCall {
  className: string;
  methodName: string;
  signature: string;
  args: string[];
}

/** An answer: a fixed text, or a function of the call's arguments. */
export type HostAnswer = string | ((...args: string[]) => string | undefined);

/**
 * A stand-in for the phone's host (tests): records every call, answers
 * from a table keyed by "Class.method" or by method name, and plays the
 * host's callbacks on the global `callAndroid` object.
 */
export class RecordingHost implements HostBridge {
  readonly calls: HostCall[] = [];
  private readonly answers = new Map<string, HostAnswer>();

  constructor(answers: Record<string, HostAnswer> = {}) {
    for (const [k, v] of Object.entries(answers)) this.answers.set(k, v);
  }

  /** Sets the answer for a method name (or "className.methodName"). */
  answer(key: string, value: HostAnswer): void {
    this.answers.set(key, value);
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined {
    this.calls.push({ className, methodName, signature, args: [...args] });
    const a = this.answers.get(`${className}.${methodName}`) ?? this.answers.get(methodName);
    if (a === undefined) return undefined;
    if (typeof a === 'string') return a;
    const r = a(...args);
    return r === undefined || r === null ? undefined : String(r);
  }

  /** Calls of one method, in order. */
  callsOf(methodName: string): HostCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  /** Calls `globalThis.callAndroid[method](...args)` as the host would; false when there is no such callback or it threw. */
  fire(method: string, ...args: unknown[]): boolean {
    const target = (globalThis as { callAndroid?: Record<string, unknown> }).callAndroid;
    const fn = target?.[method];
    if (typeof fn !== 'function') {
      log.warn('host', 'no callback callAndroid.' + method);
      return false;
    }
    try {
      (fn as (...a: unknown[]) => unknown).apply(target, args);
      return true;
    } catch (err) {
      log.error('host', `callback callAndroid.${method} failed`, err);
      return false;
    }
  }
}
