/*
 * Checks both directions of the host bridge: static calls going out to a host, and callbacks
 * coming back through the global `callAndroid` object. `RecordingHost` stands in for the phone,
 * answering from a table and keeping a list of calls. The installed bridge and the two globals are
 * process-wide state, so each test sets up what it needs and `afterEach` takes it away again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostBridge, setHostBridge } from '../../../src/engine/platform/hostBridge';
import { RecordingHost } from '../../../src/engine/platform/RecordingHost';
import { captureLog } from './captureLog';

const MAIN = 'com/corvin/velmora/MainActivity';
const g = globalThis as { callAndroid?: unknown; jsb?: unknown };

describe('hostBridge', () => {
  afterEach(() => {
    // Without this a bridge or global left by one test would still answer in the next, and the
    // off-the-phone case depends on none being there.
    setHostBridge(null);
    delete g.callAndroid;
    delete g.jsb;
  });

  it('answers undefined off the phone', () => {
    expect(hostBridge.callStaticMethod(MAIN, 'getChannelId', '()Ljava/lang/String;')).toBeUndefined();
  });

  it('uses the native reflection bridge when the host offers one', () => {
    g.jsb = { reflection: { callStaticMethod: (_c: string, m: string) => (m === 'getApkId' ? 12 : undefined) } };
    // The reset comes after `jsb` is in place, so the calls below go to the reflection object.
    setHostBridge(null);
    // The stub returns the number 12 and the caller gets the text '12', while undefined stays
    // undefined and does not become text.
    expect(hostBridge.callStaticMethod(MAIN, 'getApkId', '()Ljava/lang/String;')).toBe('12');
    expect(hostBridge.callStaticMethod(MAIN, 'other', '()V')).toBeUndefined();
  });

  it('records calls and answers from the table by method or by class and method', () => {
    const host = new RecordingHost({
      getChannelId: '7',
      'com/corvin/velmora/util/AFManager.getStatus': 'Non-organic',
      copyToClipboard: (text) => (text ? 'ok' : undefined),
    });
    host.answer('getPackageVersion', '1.0.6');
    setHostBridge(host);
    expect(hostBridge.callStaticMethod(MAIN, 'getChannelId', '()Ljava/lang/String;')).toBe('7');
    expect(hostBridge.callStaticMethod('com/corvin/velmora/util/AFManager', 'getStatus', '()Ljava/lang/String;')).toBe('Non-organic');
    // The table entry for `getStatus` carries a class name, so the same method on another class
    // finds no answer.
    expect(hostBridge.callStaticMethod(MAIN, 'getStatus', '()Ljava/lang/String;')).toBeUndefined();
    expect(hostBridge.callStaticMethod(MAIN, 'copyToClipboard', '(Ljava/lang/String;)V', 'hello')).toBe('ok');
    expect(hostBridge.callStaticMethod(MAIN, 'getPackageVersion', '()Ljava/lang/String;')).toBe('1.0.6');
    expect(host.callsOf('copyToClipboard')).toEqual([
      { className: MAIN, methodName: 'copyToClipboard', signature: '(Ljava/lang/String;)V', args: ['hello'] },
    ]);
    // Unanswered calls are recorded too: the `getStatus` call on `MAIN` is one of the five.
    expect(host.calls).toHaveLength(5);
  });

  it('fires callbacks on callAndroid, guarding missing and throwing ones', () => {
    const cap = captureLog();
    const got: unknown[] = [];
    g.callAndroid = {
      prefix: 'fb:',
      onFacebookLogin(this: { prefix: string }, token: string, id: string) {
        // Reading `prefix` through `this` proves the callback runs as a method of `callAndroid`,
        // giving 'fb:' + 'TOKEN'.
        got.push(this.prefix + token, id);
      },
      onLocation() {
        throw new Error('bad location');
      },
    };
    const host = new RecordingHost();
    expect(host.fire('onFacebookLogin', 'TOKEN', '123')).toBe(true);
    expect(got).toEqual(['fb:TOKEN', '123']);
    expect(host.fire('onLocation', '1,2')).toBe(false);
    expect(host.fire('noSuchCallback')).toBe(false);
    delete g.callAndroid;
    expect(host.fire('onFacebookLogin')).toBe(false);
    // The successful call logs nothing; the throwing callback logs an error, and the unknown
    // callback and the absent `callAndroid` log one warning each.
    expect(cap.lines.map((l) => l.level)).toEqual(['error', 'warn', 'warn']);
    cap.restore();
  });

  it('logs a host that throws and answers undefined', () => {
    const cap = captureLog();
    const host = new RecordingHost({
      getGps: () => {
        throw new Error('no permission');
      },
    });
    setHostBridge(host);
    expect(hostBridge.callStaticMethod(MAIN, 'getGps', '()Ljava/lang/String;')).toBeUndefined();
    expect(cap.text()).toMatch(/MainActivity.getGps failed/);
    cap.restore();
  });
});
