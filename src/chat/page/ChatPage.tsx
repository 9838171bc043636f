// The chat screen: app bar, message list, toggle band, input row and the two covers.
// Its state lives in one `ChatPageController` per screen instance.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { S } from '../../core/catalogue/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { MathFocusNode } from '../../math/field/index.ts';
import { MathKeyboardViewInsets, useViewInsets } from '../../math/keyboard/index.ts';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { homePageNavigatorKey, useBackInterceptor, useRoute } from '../../shell/navigation/index.ts';
import { Images } from '../../base/index.ts';
import { fontFamily, Fonts, LoadingPage, TintedIcon, WaveSpinner } from '../../shell/ui/index.ts';
import { ChatPageActions } from '../actions/chatActions.ts';
import { chatActionServices } from '../actions/chatActionServices.tsx';
import { ChatListItem } from '../bubbles/ChatListItem.tsx';
import type { ChatBubbleActions } from '../bubbles/bubbleActions.ts';
import { CustomGpt4oToggle } from '../toggle/CustomGpt4oToggle.tsx';
import { ChatInputRow } from './ChatInputRow.tsx';
import { ChatPageController, type ChatPageProps } from './chatPageController.ts';
import { defaultChatPageServices } from './chatPageDefaults.tsx';
import { chatPageTitleKey, showsToggle } from './chatPageRules.ts';
import type { ChatPageServices } from './chatPageServices.ts';
import { scrollToEnd } from './scrollToEnd.ts';
import { RecognitionProgress } from '../photo/RecognitionProgress.tsx';
import './chatPage.css';

export type { ChatPageProps } from './chatPageController.ts';

/** The comparison's operations, loaded with its code on first use. */
const comparison = () => import('../multiAI/multiAIComparison.tsx');
/** The engine sheet, loaded on its first opening. */
const engineSheet = () => import('../engines/showAIModelsListBottomSheet.tsx');

/**
 * `ChatScreen` takes `services` out before the controller sees the rest, so the controller's own
 * props never contain it.
 */
export interface ChatPageViewProps extends ChatPageProps {
  /** Replaces the app's services (tests, and later features that plug in). */
  services?: Partial<ChatPageServices>;
}

/** Pushes a new chat screen above the tab bar; settles when it closes. */
export function pushChatPage(props: ChatPageViewProps): Promise<unknown> {
  // Before the tab bar's navigator is mounted there is nothing to push onto. The promise then
  // resolves at once with undefined, so a caller that awaits the closing does not hang or fail.
  const navigator = homePageNavigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(<ChatPage {...props} />, { name: 'chat' });
}

/**
 * The insets wrapper has to be a parent of `ChatScreen`, because `ChatScreen` itself calls
 * `useViewInsets` and a component cannot read what is provided further down in its own output.
 */
export function ChatPage(props: ChatPageViewProps) {
  return (
    <MathKeyboardViewInsets>
      <ChatScreen {...props} />
    </MathKeyboardViewInsets>
  );
}

/**
 * Connects one controller to React: the controller is built on the first render, attached once the
 * screen is in the tree and detached on unmount. In between, each new snapshot redraws the screen,
 * and taps go either straight to the controller or through `answerActions`.
 */
function ChatScreen(props: ChatPageViewProps) {
  const route = useRoute();
  const textRef = useRef<HTMLTextAreaElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The initializer form keeps one focus node for the whole life of the screen; a plain `new` in
  // the body would make a new one on each render.
  const [mathFocus] = useState(() => new MathFocusNode());
  // The controller and the actions that work on it are created as a pair and never replaced. Props
  // that change later do not reach the controller; a different conversation needs a new screen
  // instance.
  const [{ controller, answerActions }] = useState(() => {
    const { services, ...pageProps } = props;
    // Two kinds of focus have to go: the math field's focus node, and the focused DOM element, for
    // example the text area.
    const unfocus = () => {
      mathFocus.unfocus();
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    };
    // `services` is spread last, so an injected `unfocus` or `closeScreen` wins over the screen's
    // own.
    const pageController = new ChatPageController(pageProps, defaultChatPageServices({ unfocus, closeScreen: () => route?.pop(), ...services }));
    // `pushChatPage` is passed in as a function, so the actions can open a further chat screen
    // from here.
    return { controller: pageController, answerActions: new ChatPageActions(pageController, chatActionServices({ pushChatPage, unfocus })) };
  });
  // React compares snapshots by identity, so `getSnapshot` must return the same object until
  // something has changed. A fresh object on each call would make React render without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const insets = useViewInsets();
  // The system back gesture leaves the chat screen where it is; only its back button closes it.
  useBackInterceptor(() => true);

  // Work such as reading a passed photo starts in `attach`, not in the constructor, because React
  // may run a state initializer without keeping its result. On leaving, the keyboard listener
  // stops first, so it cannot ask a detached controller to scroll.
  useEffect(() => {
    controller.attach();
    const stop = shellPlatform().keyboard.onChange(() => controller.scrollDown());
    return () => {
      stop();
      controller.detach();
    };
  }, [controller]);

  // `scrollRequests` is a counter rather than a flag, so two requests in a row are two different
  // values and both run this effect. Zero means that nothing has asked yet.
  useEffect(() => {
    if (state.scrollRequests === 0) return;
    // The delay gives the new bubbles time to be laid out before the end is measured. A further
    // request cancels the pending timer: with requests at 0 ms and 60 ms, only one scroll starts,
    // at about 160 ms. Unmounting cancels it as well.
    const timer = setTimeout(() => {
      if (listRef.current) scrollToEnd(listRef.current, 1200);
    }, 100);
    return () => clearTimeout(timer);
  }, [state.scrollRequests]);

  const { questionType, questionTextType } = props;
  const isMath = questionType === QuestionType.mathQuestion;
  // The object keeps its identity until one of the dependencies changes, so a redraw caused by
  // typing hands the rows the same `actions`.
  const actions = useMemo<ChatBubbleActions>(
    () => ({
      onTap: (message, index) => answerActions.clickableTemplateAction(message, index),
      onRegenerate: () => controller.regenerateAction(),
      onCopy: (text) => void answerActions.copyAction(text),
      onShare: () => answerActions.shareActionAdjust(),
      onLike: () => answerActions.positiveFeedbackAction(),
      onDislike: () => answerActions.negativeFeedbackAction(),
      onAsk: (type, text) => answerActions.goToChatPage(type, text),
      onExampleSelected: (example) => answerActions.selectExample(example),
      // `controller.messages` is read after the sheet's code has loaded, so the sheet gets the
      // conversation as it stands then. The comparison's code is fetched only if the sheet calls
      // the multi-engine callback.
      onTryDifferentAI: () =>
        void engineSheet().then(({ showAIModelsListBottomSheet }) =>
          showAIModelsListBottomSheet({
            messages: controller.messages,
            questionType,
            goToNewUIRequest: (type, model) => answerActions.goToNewUIRequest(type, model),
            showAIModelsListBottomSheetForMultiAI: (question) => comparison().then((m) => m.showAIModelsListBottomSheetForMultiAI(controller, question)),
          }),
        ),
      // Repeats the comparison for the latest question in the conversation. Without a user
      // question nothing opens.
      onCompareAgain: () =>
        void comparison().then((m) => {
          const question = m.lastUserQuestion(controller.messages);
          if (question !== undefined) return m.showAIModelsListBottomSheetForMultiAI(controller, question);
        }),
    }),
    [controller, answerActions, questionType],
  );
  // Read once per screen, so a change of the setting does not alter the rows of a chat that is
  // already open.
  const [multiAI] = useState(() => Utils.isMultiAIEnabled());
  // Read from storage on each render without a subscription: a changed value shows at the next
  // redraw, not at once.
  const toggleShown = showsToggle(Storage.getBoolValue(Constants.kEnableGpt4oToggle), questionType);
  // Prefers the screen's own route and falls back to the navigator when it is drawn outside one.
  const close = () => {
    if (route) route.pop();
    else homePageNavigatorKey.current?.pop();
  };

  // The two covers follow separate flags. The `isLoading` cover sits inside the body, below the
  // header, while the loading page is a child of the whole screen. Each offers the cancel button
  // only once the state says so.
  return (
    <div className="velora-chat" data-testid="chat-page" data-question-type={questionType} style={{ paddingBottom: insets.bottom }}>
      <header className="velora-chat__bar">
        <button type="button" aria-label="Back" data-testid="chat-back" className="velora-chat__icon-button" onClick={close}>
          <TintedIcon src={Images.icBackSVG} color="#ffffff" width={24} />
        </button>
        <h1 data-testid="chat-title" style={{ fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 19 }}>
          {S.current[chatPageTitleKey(questionType, questionTextType)]}
        </h1>
        {isMath ? (
          <button type="button" aria-label="Share" data-testid="chat-share" className="velora-chat__icon-button" onClick={actions.onShare}>
            <TintedIcon src={Images.icShareMathSVG} color="#ffffff" width={24} />
          </button>
        ) : (
          <span className="velora-chat__icon-button" />
        )}
      </header>
      <div className="velora-chat__body">
        <div className="velora-chat__list-area">
          <div
            ref={listRef}
            data-testid="chat-list"
            className={isMath ? 'velora-chat__list velora-chat__list--math' : 'velora-chat__list'}
            onClick={(event) => {
              // Only a tap on the list's empty background drops the focus. A tap on a bubble also
              // bubbles up to this handler, but its target is then an inner element.
              if (event.target === event.currentTarget) controller.services.unfocus();
            }}
          >
            {state.items.map((item, index) => (
              <div key={item.key} data-testid="chat-item">
                <ChatListItem
                  message={item.message}
                  index={index}
                  messageCount={state.items.length}
                  layout={isMath ? 'math' : 'general'}
                  questionType={questionType}
                  questionTextType={questionTextType}
                  isMathSectionEnabled={state.isMathSectionEnabled}
                  isMultiAIEnabled={multiAI}
                  selectedExamples={state.selectedExamples}
                  actions={actions}
                />
              </div>
            ))}
          </div>
          <div className="velora-chat__toggle-band" data-testid="toggle-band">
            {toggleShown && <CustomGpt4oToggle onToggle={() => controller.onToggleChanged()} />}
          </div>
        </div>
        <ChatInputRow controller={controller} state={state} textRef={textRef} mathFocus={mathFocus} />
        <div style={{ height: 'calc(60px + env(safe-area-inset-bottom))', flex: 'none' }} />
        {state.isLoading && (
          <div className="velora-chat__cover" data-testid="chat-cover">
            <div style={{ transform: 'translateY(-25px)' }}>
              <WaveSpinner color="#ffffff" size={40} />
            </div>
            {state.cancelOffered && <CancelWait onCancel={() => controller.cancelWait()} />}
          </div>
        )}
      </div>
      {state.isLoadingPageShown && (
        <div className="velora-chat__loading" data-testid="chat-loading-page">
          <LoadingPage />
          <RecognitionProgress style={{ position: 'absolute', left: 'calc(50% - 60px)', bottom: 'calc(120px + env(safe-area-inset-bottom))' }} />
          {state.cancelOffered && <CancelWait onCancel={() => controller.cancelWait()} />}
        </div>
      )}
    </div>
  );
}

/**
 * Shared by both covers, and both pass the same `cancelWait`, which takes down whichever is up.
 */
function CancelWait({ onCancel }: { onCancel: () => void }) {
  return (
    <button type="button" data-testid="chat-cancel-wait" className="velora-chat__cancel" onClick={onCancel}>
      {S.current.button_cancel}
    </button>
  );
}
