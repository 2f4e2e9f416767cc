/*
 * Checks that mask hides credentials in log text, both by field name and by registered value.
 * Registrations stay in the shared log object, so the first check has to run before
 * addSecretFields.
 */
import { describe, expect, it } from 'vitest';
import { log, mask } from '../../../src/engine/platform/Log';

describe('mask', () => {
  it('masks the engine\'s own credential fields from the start, and an app\'s fields once registered', () => {
    expect(mask('{"Token":"t-1","password":"p","Ifsc":"SBIN0000123"}')).toBe('{"Token":"***","password":"***","Ifsc":"SBIN0000123"}');
    // Field names match whatever their case. The last two entries, with a space and a bracket,
    // must be ignored without breaking the pattern, so their text stays unmasked.
    log.addSecretFields(['ifsc', 'accountno', 'account', 'bad name', '(x']);
    expect(mask('{"Ifsc":"SBIN0000123","accountNo":"5010","account":"a1"} ifsc=SBIN0000123&x=1')).toBe('{"Ifsc":"***","accountNo":"***","account":"***"} ifsc=***&x=1');
    expect(mask('(x: 1 bad name: 2')).toBe('(x: 1 bad name: 2');
  });

  it('masks registered values wherever they appear, a longer one whole even when it holds a shorter one', () => {
    log.addSecret('abcd');
    log.addSecret('abcdef-123');
    log.addSecret('xyz');
    // Replacing abcd first would leave "***ef-123" and show part of the longer value. The
    // three-character xyz stays readable, while four characters are enough to be masked.
    expect(mask('ids abcdef-123 and abcd, xyz')).toBe('ids *** and ***, xyz');
  });
});
