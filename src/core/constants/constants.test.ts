/*
 * Checks the computed members and fixed key names of Constants against loaded catalogues and
 * overridden settings. The catalogue tests load a language first and then read the members, since
 * the first read decides which language is kept. That kept state is shared by the whole module, so
 * it is cleared after each test along with the catalogue and the settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../base/index.ts';
import { S } from '../catalogue/S.ts';
import { resetTables } from '../catalogue/tables.ts';
import { MessageType } from '../chat/message.ts';
import { Constants } from './constants.ts';

afterEach(() => {
  // Without this, a text or link read in one test would be handed to the next, whatever language
  // or settings that one chose.
  Constants.forgetComputed();
  resetTables();
  S.forget();
  resetSettings();
});

describe('Constants', () => {
  it('lists the six example chips with ids 3 to 7 then 9, all clickable templates without a title', async () => {
    await S.load('en');
    const examples = Constants.examples;
    expect(examples.map((m) => m.id)).toEqual([3, 4, 5, 6, 7, 9]);
    expect(examples.every((m) => m.type === MessageType.clickableTemplate && m.title === undefined)).toBe(true);
    expect(examples.map((m) => m.content)).toEqual([
      'Write an essay',
      'Answering general questions',
      'Homework help',
      'Writing Assistant',
      'Other tasks',
      ' Etc ... ',
    ]);
  });

  it('pairs each GPT-4o example title with its subtitle', async () => {
    await S.load('en');
    const cards = Constants.gpt4oExamples;
    expect(cards.map((m) => m.id)).toEqual([3, 4, 5, 6, 7, 9]);
    // Index 1 is the card with id 4. The pair shows that the title comes from the title text and
    // the content from the subtitle text, and not the other way round.
    expect(cards.map((m) => [m.title, m.content])[1]).toEqual(['Write me', 'A song similar to Mira Dellow\'s “Style”.']);
    expect(cards[5].title).toBe('Compose an email');
  });

  it('ends the share url with the percent-encoded deep link', () => {
    // The override has to come before the first read of shareUrl, because the finished link is
    // kept from then on.
    overrideSettings({ attributionShareLink: 'https://track.example/abc123' });
    expect(Constants.encodedUrl).toBe('veloraapp%3A%2F%2Fshare-link');
    expect(Constants.shareUrl).toBe('https://track.example/abc123?deeplink_js=1&deeplink=veloraapp%3A%2F%2Fshare-link');
  });

  it('keeps a localised member in the language of its first read', async () => {
    await S.load('de');
    const first = Constants.warningTitle;
    // warningTitle was read under German, so it stays German after the switch. The chat
    // placeholder is read for the first time after the switch and therefore comes out in French:
    // each member keeps its own language.
    await S.load('fr');
    expect(Constants.warningTitle).toBe(first);
    expect(first).toBe('Hoppla!!');
    expect(Constants.kAppName).toBe('Velora');
    expect(Constants.kChatMessagePlaceholder).toBe('Demande-moi n’importe quoi');
  });

  it('fails to read a localised member before any catalogue is loaded', () => {
    // The read is wrapped in a function because the getter itself throws; read directly, it would
    // fail the test before expect could catch it.
    expect(() => Constants.kBotIntroMessage).toThrow(/catalogue/);
  });

  it('holds the key names and the shared time-out', () => {
    expect(Constants.kTimeoutDurationSeconds).toBe(60);
    expect(Constants.kRateUsPosition).toBe('rate_us_postion_android');
    expect(Constants.kEnableRateUsSettings).toBe('enable_rateus_setting_android');
    expect(Constants.kEnableGpt4oTypeSection).toBe('enable_gpt4o_typesection_android');
  });
});
