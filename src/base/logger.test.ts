// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger, personal, personalId } from './logger.ts';
import { overrideSettings, resetSettings } from './settings.ts';

// `fullPayloads` outranks both the build flag and the setting, and settings are cached once read,
// so a leftover of either could decide the next test's masking.
afterEach(() => {
  logger.fullPayloads = undefined;
  vi.unstubAllEnvs();
  resetSettings();
});

describe('personal payloads in log lines', () => {
  it('are whole in a development build', () => {
    vi.stubEnv('DEV', true);
    expect(personal('Ann <ann@example.test>')).toBe('Ann <ann@example.test>');
    expect(personalId('adid-1234567')).toBe('adid-1234567');
  });

  it('are hidden in a production build, keeping only their size', () => {
    vi.stubEnv('DEV', false);
    expect(personal('Ann <ann@example.test>')).toBe('‹22 characters hidden›');
    // A value that is not a string is measured by its JSON text: {"name":"Ann"} has 14 characters.
    expect(personal({ name: 'Ann' })).toBe('‹14 characters hidden›');
    expect(personal(undefined)).toBe('undefined');
    // Identifiers keep their first four characters and show the full length, here 12.
    expect(personalId('adid-1234567')).toBe('adid…(12)');
  });

  it('are whole in a production build with the debug setting', () => {
    vi.stubEnv('DEV', false);
    // Either condition is enough: the setting gives whole payloads although DEV is false.
    overrideSettings({ debugLogging: true });
    expect(personal('the question')).toBe('the question');
    expect(personalId('adid-1234567')).toBe('adid-1234567');
  });
});
