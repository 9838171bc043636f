// The Type tab: the kinds of task a question can be typed for, each opening a chat.
import { useReducer } from 'react';
import { S } from '../../core/catalogue/index.ts';
import { QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { homePageNavigatorKey } from '../../shell/navigation/index.ts';
import { assetUrl, gradientToCss, homepageNavigationRoot } from '../../base/index.ts';
import { fontFamily, Fonts, GradientColors, GradientText } from '../../shell/ui/index.ts';
import { pushChatPage } from '../page/ChatPage.tsx';
import { pushGpt4oPage } from '../gpt4o/pushGpt4oPage.tsx';
import { typeTiles, type TypeTile } from './typeTiles.ts';
import './typeTab.css';

/**
 * The `gpt4o` tile carries no `titleKey`; its title is built from a catalogue text that takes the
 * premium engine's name. That case must return first, since only then does the type narrow to the
 * tiles that have a key to look up.
 */
function tileTitle(tile: TypeTile): string {
  if (tile.kind === 'gpt4o') return S.current.type_page_nav_overlay_gpt4o(Utils.getGptPremiumTextName());
  return S.current[tile.titleKey];
}

export function TypePageNav() {
  // The counter's value is never read; raising it only forces a new render. The two flags below
  // are read from storage during render and nothing here subscribes to them, so without this a
  // flag that changed while a chat was open would not show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read afresh on each render. Comparing with `true` makes an unset flag count as off, so its
  // tile stays hidden.
  const tiles = typeTiles({
    gpt4o: Storage.getBoolValue(Constants.kEnableGpt4oTypeSection) === true,
    math: Storage.getBoolValue(Constants.kEnableMathSection) === true,
  });
  // Opens the tile's chat and redraws the tab once the push's promise resolves. The click handler
  // does not wait for it, hence `void`.
  const open = (tile: TypeTile) => {
    // Without a mounted navigator there is nothing to push on, so the tap is ignored.
    if (!homePageNavigatorKey.current) return;
    if (tile.kind === 'gpt4o') {
      // This tile has no question types of its own, so both are given here. The return that
      // follows keeps it from reaching the general push, which reads fields this kind lacks.
      void pushGpt4oPage({ questionType: QuestionType.gpt4o, questionTextType: QuestionTextType.gpt4o }).then(redraw);
      return;
    }
    // The types travel from the tile to the chat unchanged, so a new ordinary kind needs only an
    // entry in the tile list, not a branch here.
    void pushChatPage({ questionType: tile.questionType, questionTextType: tile.questionTextType }).then(redraw);
  };
  return (
    <div className="velora-type-tab" data-testid="type-tab">
      <header className="velora-type-tab__bar">
        <GradientText text={S.current.app_name} gradient={GradientColors.getGradientTitleThemeColor()} style={{ fontFamily: Fonts.objectiveBold, fontSize: 21 }} />
      </header>
      <div className="velora-type-tab__body">
        <div style={{ height: 'calc(30 / 932 * 100dvh)', flex: 'none' }} />
        <div style={{ textAlign: 'center', flex: 'none' }}>
          <GradientText
            testId="type-tab-headline"
            text={S.current.type_page_nav_overlay_header_title}
            gradient={GradientColors.getGradientTitleThemeColor()}
            style={{ fontFamily: Fonts.objectiveBold, fontSize: 33 }}
          />
        </div>
        <div style={{ height: 'calc(30 / 932 * 100dvh + 25px)', flex: 'none' }} />
        <div className="velora-type-tab__tiles">
          {tiles.map((tile) => (
            <div key={tile.kind} style={{ display: 'contents' }}>
              <div style={{ height: 'calc(15 / 932 * 100dvh)', flex: 'none' }} />
              <button
                type="button"
                data-testid={`type-tile-${tile.kind}`}
                className="velora-type-tab__tile"
                style={{ background: gradientToCss(GradientColors.getGradientThemeColor()) }}
                onClick={() => open(tile)}
              >
                <span className="velora-type-tab__panel">
                  <span style={{ width: 20, flex: 'none' }} />
                  <span className="velora-type-tab__title" style={{ fontFamily: fontFamily(Fonts.objectiveBold) }}>
                    {tileTitle(tile)}
                  </span>
                  <img src={assetUrl(`${homepageNavigationRoot}/${tile.icon}.svg`)} alt="" />
                  <span style={{ width: 20, flex: 'none' }} />
                </span>
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
