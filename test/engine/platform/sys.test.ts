/*
 * Checks what the host description says under Node, then overrides parts of it with configureSys.
 * The description is shared module state, so it is reset after each test to keep an override from
 * leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSys, resetSys, sys } from '../../../src/engine/platform/sys';

describe('sys', () => {
  afterEach(() => resetSys());

  it('detects a headless Node host', () => {
    expect(sys.isNative).toBe(false);
    expect(sys.isBrowser).toBe(false);
    expect(sys.platform).toBe(sys.PLATFORM_NODE);
    expect([sys.OS_LINUX, sys.OS_WINDOWS, sys.OS_OSX, sys.OS_UNKNOWN]).toContain(sys.os);
    expect(sys.language).toMatch(/^[a-z]{2,3}$/);
  });

  it('pretends to be an Android phone and goes back', () => {
    // The detected OS depends on the machine running the test, so it is noted before the override.
    const detectedOs = sys.os;
    configureSys({ isNative: true, os: sys.OS_ANDROID });
    // Only isNative and os were given; isMobile and platform must follow from them.
    expect(sys).toMatchObject({ isNative: true, isBrowser: false, isMobile: true, os: 'Android', platform: sys.PLATFORM_ANDROID });
    resetSys();
    expect(sys).toMatchObject({ isNative: false, isMobile: false, os: detectedOs, platform: sys.PLATFORM_NODE });
  });

  it('keeps the OS constants out of reach of configureSys', () => {
    // The cast lets a constant past the type check; language is applied, OS_ANDROID is ignored.
    configureSys({ language: 'hi', OS_ANDROID: 'x' } as never);
    expect(sys.language).toBe('hi');
    expect(sys.OS_ANDROID).toBe('Android');
    expect(sys.OS_IOS).toBe('iOS');
  });
});
