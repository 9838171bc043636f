// The GPT-4o chat screen: app bar, the conversation, the input bar and the two covers.
// Its state lives in one `Gpt4oPageController` per screen instance.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { S } from '../../core/catalogue/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Images } from '../../base/index.ts';
import { homePageNavigatorKey, useBackInterceptor, useRoute } from '../../shell/navigation/index.ts';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { fontFamily, Fonts, LoadingPage, showToast, TintedIcon, WaveSpinner } from '../../shell/ui/index.ts';
import type { ChatBubbleActions } from '../bubbles/bubbleActions.ts';
import { chatPageTitleKey } from '../page/chatPageRules.ts';
import { scrollToEnd } from '../page/scrollToEnd.ts';
import { CustomGpt4oBottomBar } from './CustomGpt4oBottomBar.tsx';
import { gpt4oRow } from './gpt4oBubbles.tsx';
import { Gpt4oPageController, type Gpt4oPageProps, type Gpt4oPageServices } from './gpt4oPageController.ts';
import { defaultGpt4oPageServices } from './gpt4oPageServices.ts';
import '../page/chatPage.css';
import './gpt4o.css';

export type { Gpt4oPageProps } from './gpt4oPageController.ts';

/**
 * Any service given here is handed to defaultGpt4oPageServices, which builds the full set for the
 * controller; the other props go to the controller as they are.
 */
export interface Gpt4oPageViewProps extends Gpt4oPageProps {
  services?: Partial<Gpt4oPageServices>;
}

/**
 * Draws the controller's snapshot and sends user input back to it. Rows, title, cover and loading
 * page are all read from that snapshot, while the effects below handle what rendering can't:
 * attaching, following the keyboard and scrolling. Sends go from the input bar to the controller,
 * whose updates come back through the subscription.
 */
export function Gpt4oPage(props: Gpt4oPageViewProps) {
  const route = useRoute();
  const listRef = useRef<HTMLDivElement>(null);
  // Built once, from the props of the first render. Later prop changes don't reach the controller;
  // only the uses of props further down, such as questionTextType for the title and rows, follow
  // them.
  const [controller] = useState(() => {
    const { services, ...pageProps } = props;
    return new Gpt4oPageController(pageProps, defaultGpt4oPageServices(services));
  });
  // Both methods are passed without their object, so they must work unbound. getSnapshot must also
  // return the same object until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The system back gesture leaves the screen where it is; only its back button closes it.
  useBackInterceptor(() => true);

  // Ties the controller to the mounted screen. The cleanup stops the keyboard listener before
  // detaching, so no keyboard change can ask a detached controller to scroll.
  useEffect(() => {
    controller.attach();
    const stop = shellPlatform().keyboard.onChange(() => controller.scrollDown());
    return () => {
      stop();
      controller.detach();
    };
  }, [controller]);

  // scrollRequests works as a counter: each new value runs this effect again, even when the target
  // is the same. Zero means nobody has asked yet, so the first render doesn't scroll.
  useEffect(() => {
    if (state.scrollRequests === 0) return;
    // Waits 100 ms, and a newer request clears the pending timer. Requests rendered at 0 and 60 ms
    // thus lead to one scroll, at about 160 ms. The ref is checked because the list may be gone by
    // then.
    const timer = setTimeout(() => {
      if (listRef.current) scrollToEnd(listRef.current, 1200);
    }, 100);
    return () => clearTimeout(timer);
  }, [state.scrollRequests]);

  // Depends on the controller alone, so the rows get the same object on every render. Only
  // regenerate and copy do something on this screen.
  const actions = useMemo<ChatBubbleActions>(
    () => ({
      onTap: () => {},
      onRegenerate: () => controller.regenerateAction(),
      // The toast appears only when the clipboard write resolves to a truthy value.
      onCopy: (text) =>
        void shellPlatform()
          .clipboard.writeText(text)
          .then((copied) => copied && showToast(S.current.shared_copied, { fontSize: 23 })),
      onShare: () => {},
      onLike: () => {},
      onDislike: () => {},
      onAsk: () => {},
      onExampleSelected: () => {},
      onTryDifferentAI: () => {},
    }),
    [controller],
  );
  // Pops the route this screen was opened on, or falls back on the home navigator when it is drawn
  // outside a route.
  const close = () => {
    if (route) route.pop();
    else homePageNavigatorKey.current?.pop();
  };
  // Uses the question type from the state and not from the props, so the title follows when the
  // controller changes the type. The GPT-4o title is built around the premium name; the other
  // types look theirs up by key.
  const title =
    state.questionType === QuestionType.gpt4o
      ? S.current.type_page_nav_overlay_gpt4o(controller.services.premiumName())
      : S.current[chatPageTitleKey(state.questionType, props.questionTextType)];

  // The bar reports path, text and file, while the controller takes the file first and then the
  // text, so the order is swapped here and the path dropped. The spinner cover sits inside the
  // body, beside the list and the bar, whereas the loading page is a sibling of header and body.
  // Both flags are independent, so both can show at once.
  return (
    <div className="velora-chat" data-testid="gpt4o-page" data-question-type={state.questionType}>
      <header className="velora-chat__bar">
        <button type="button" aria-label="Back" data-testid="gpt4o-back" className="velora-chat__icon-button" onClick={close}>
          <TintedIcon src={Images.icBackSVG} color="#ffffff" width={24} />
        </button>
        <h1 data-testid="gpt4o-title" style={{ fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 19 }}>
          {title}
        </h1>
        <span className="velora-chat__icon-button" />
      </header>
      <div className="velora-chat__body">
        <div ref={listRef} data-testid="gpt4o-list" className="velora-chat__list">
          {state.items.map((entry, index) => (
            <div key={entry.key} data-testid="gpt4o-item">
              {gpt4oRow(entry, {
                index,
                messageCount: state.items.length,
                questionType: state.questionType,
                questionTextType: props.questionTextType,
                isMathSectionEnabled: state.isMathSectionEnabled,
                actions,
              })}
            </div>
          ))}
          <div style={{ height: 120, flex: 'none' }} />
        </div>
        <CustomGpt4oBottomBar
          onSubmit={(_path, text, file) => void controller.onSubmit(file, text)}
          onAudioSubmit={(recording) => void controller.onAudioSubmit(recording)}
          onOpenSettings={() => controller.services.openSettings()}
          onPickStarted={() => {}}
          onPickFinished={() => {}}
        />
        <div style={{ height: 'calc(16px + env(safe-area-inset-bottom))', flex: 'none' }} />
        {state.isLoading && (
          <div className="velora-chat__cover" data-testid="gpt4o-cover">
            <WaveSpinner color="#ffffff" size={40} />
          </div>
        )}
      </div>
      {state.isLoadingPageShown && (
        <div className="velora-chat__loading" data-testid="gpt4o-loading-page">
          <LoadingPage />
        </div>
      )}
    </div>
  );
}
