/*
 * Checks that alertBox passes its text to the current back end and never lets a failure reach the
 * caller. The back end is shared module state, so the test that looks at the default must run
 * before one that replaces it.
 */
import { describe, expect, it } from 'vitest';
import { alertBox, getAlertBackend, setAlertBackend } from '../../../src/engine/platform/alertBox';
import { RecordingAlert } from '../../../src/engine/platform/RecordingAlert';
import { captureLog } from './captureLog';

describe('alertBox', () => {
  it('records texts in Node and follows setAlertBackend', () => {
    const cap = captureLog();
    const def = getAlertBackend();
    expect(def).toBeInstanceOf(RecordingAlert);
    alertBox('Storage is full');
    expect((def as RecordingAlert).alerts).toEqual(['Storage is full']);
    const mine = new RecordingAlert();
    setAlertBackend(mine);
    alertBox('second');
    expect(mine.alerts).toEqual(['second']);
    cap.restore();
  });

  it('survives a back end that throws', () => {
    const cap = captureLog();
    // Showing an alert may fail in the host, and the caller is often already handling a problem,
    // so the error goes to the log instead.
    setAlertBackend({
      show: () => {
        throw new Error('no window');
      },
    });
    expect(() => alertBox('x')).not.toThrow();
    expect(cap.text()).toMatch(/alertBox failed/);
    cap.restore();
  });
});
