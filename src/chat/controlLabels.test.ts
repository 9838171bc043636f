import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../core/catalogue/index.ts';
import { controlLabels } from './controlLabels.ts';

describe('icon-only control names follow the catalogue locale', () => {
  afterAll(async () => {
    await S.load('en');
  });

  it.each([
    ['en', 'Torch', 'Send recording', 'Cancel'],
    ['de', 'Taschenlampe', 'Aufnahme senden', 'Abbrechen'],
    // A country the table does not list falls back to its language.
    ['pt_BR', 'Lanterna', 'Enviar gravação', 'Cancelar'],
    ['zh_TW', '手電筒', '傳送錄音', '取消'],
    // A language the app has no table for stays English.
    ['ja', 'Torch', 'Send recording', 'Cancel'],
  ])('%s', async (locale, torch, sendRecording, cancel) => {
    const s = await S.load(locale);
    const labels = controlLabels(s);
    expect([labels.torch, labels.sendRecording]).toEqual([torch, sendRecording]);
    // Cancel and Done are the catalogue's own texts.
    expect(labels.cancel).toBe(s.button_cancel);
    expect(labels.cancel).toBe(cancel);
    expect(labels.done).toBe(s.button_done);
  });

  it('is English before any catalogue has loaded', async () => {
    await S.load('de');
    S.forget();
    const labels = controlLabels();
    expect([labels.capture, labels.cancel, labels.done]).toEqual(['Capture', 'Cancel', 'Done']);
  });
});
