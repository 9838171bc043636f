// The GPT-4o chat screen: header, the conversation with its toggle band, the input bar and
// the two covers. Its state lives in one `Gpt4oPageController` per screen instance.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Constants } from '../../core/constants/index.ts';
import { MessageType } from '../../core/chat/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { MathKeyboardViewInsets, useViewInsets } from '../../math/keyboard/index.ts';
import { homePageNavigatorKey, useBackInterceptor, useRoute } from '../../shell/navigation/index.ts';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { LoadingPage, WaveSpinner } from '../../shell/ui/index.ts';
import { chatActionServices } from '../actions/chatActionServices.tsx';
import { ExampleChips } from '../bubbles/ExampleChips.tsx';
import { showsExampleChips } from '../bubbles/itemChoice.ts';
import { pushChatPage } from '../page/ChatPage.tsx';
import { showsToggle } from '../page/chatPageRules.ts';
import { scrollToEnd } from '../page/scrollToEnd.ts';
import { RecognitionProgress } from '../photo/RecognitionProgress.tsx';
import { CustomGpt4oToggle } from '../toggle/CustomGpt4oToggle.tsx';
import { Gpt4oActions } from './gpt4oActions.ts';
import { Gpt4oPageController, type Gpt4oPageProps, type Gpt4oPageServices } from './gpt4oPageController.ts';
import { defaultGpt4oPageServices } from './gpt4oPageServices.ts';
import { answerToExplain } from './gpt4oViewRules.ts';
import { Gpt4oBottomBarWrapper, Gpt4oChatListWidget, Gpt4oHeaderWidget, Gpt4oMessageWidget } from './Gpt4oViews.tsx';
import '../page/chatPage.css';
import './gpt4o.css';

export type { Gpt4oPageProps } from './gpt4oPageController.ts';

export interface Gpt4oPageViewProps extends Gpt4oPageProps {
  services?: Partial<Gpt4oPageServices>;
}

export function Gpt4oPage(props: Gpt4oPageViewProps) {
  return (
    <MathKeyboardViewInsets>
      <Gpt4oScreen {...props} />
    </MathKeyboardViewInsets>
  );
}

function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Gpt4oScreen(props: Gpt4oPageViewProps) {
  const route = useRoute();
  const listRef = useRef<HTMLDivElement>(null);
  const close = () => {
    if (route) route.pop();
    else homePageNavigatorKey.current?.pop();
  };
  const [{ controller, actions }] = useState(() => {
    const { services, ...pageProps } = props;
    const pageController = new Gpt4oPageController(pageProps, defaultGpt4oPageServices({ closeScreen: close, ...services }));
    const answerActions = new Gpt4oActions(
      pageController,
      chatActionServices({ pushChatPage, unfocus: blurActiveElement, currentQuestionType: () => pageController.getSnapshot().questionType }),
    );
    return { controller: pageController, actions: answerActions };
  });
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const insets = useViewInsets();
  // The system back gesture leaves the screen where it is; only its back button closes it.
  useBackInterceptor(() => true);

  useEffect(() => {
    controller.attach();
    const stop = shellPlatform().keyboard.onChange(() => controller.scrollDown());
    return () => {
      stop();
      controller.detach();
    };
  }, [controller]);

  useEffect(() => {
    if (state.scrollRequests === 0) return;
    const timer = setTimeout(() => {
      if (listRef.current) scrollToEnd(listRef.current, 1200);
    }, 100);
    return () => clearTimeout(timer);
  }, [state.scrollRequests]);

  const bubbleActions = useMemo(() => actions.bubbleActions(), [actions]);
  const { questionType } = state;
  const messages = state.items.map((entry) => entry.message);
  const explainTarget = answerToExplain(messages);
  const pending = state.isLoading || state.isLoadingPageShown;
  const toggleShown = showsToggle(Storage.getBoolValue(Constants.kEnableGpt4oToggle), questionType);

  return (
    <div
      className="velora-chat"
      data-testid="gpt4o-page"
      data-question-type={questionType}
      style={{ paddingBottom: insets.bottom }}
      // A tap anywhere closes the system keyboard.
      onClick={(event) => {
        if (!(event.target instanceof HTMLTextAreaElement || event.target instanceof HTMLInputElement)) controller.services.unfocus();
      }}
    >
      <Gpt4oHeaderWidget questionType={questionType} questionTextType={props.questionTextType} onBack={close} onShare={bubbleActions.onShare} />
      <div className="velora-chat__body">
        <div className="velora-chat__list-area">
          <Gpt4oChatListWidget
            entries={state.items}
            questionType={questionType}
            listRef={listRef}
            examplesBuilder={() =>
              showsExampleChips(props.questionTextType) ? <ExampleChips selectedExamples={state.selectedExamples} onExampleSelected={bubbleActions.onExampleSelected} /> : null
            }
            messageBuilder={(entry, index) => (
              <Gpt4oMessageWidget
                entry={entry}
                index={index}
                messageCount={state.items.length}
                questionType={questionType}
                isMathSectionEnabled={state.isMathSectionEnabled}
                actions={bubbleActions}
                onHelperTap={() => explainTarget !== undefined && void controller.explain(actions.explainLabel(), explainTarget)}
                showFeedbackFooter={entry.message.type === MessageType.bot}
                isLastMessage={index + 1 === state.items.length}
                isAnswerPending={pending}
                hasAnswerToExplain={explainTarget !== undefined}
              />
            )}
          />
          <div className="velora-chat__toggle-band velora-gpt4o__toggle-band" data-testid="toggle-band">
            {toggleShown && <CustomGpt4oToggle onToggle={() => controller.update({ isLoading: false })} />}
          </div>
        </div>
        <Gpt4oBottomBarWrapper
          fillText={state.barText}
          onSubmit={(_path, text, file) => controller.onSubmit(file, text)}
          onAudioSubmit={(recording) => controller.onAudioSubmit(recording)}
          onOpenSettings={() => controller.services.openSettings()}
          onPickStarted={() => {}}
          onPickFinished={() => {}}
        />
        <div style={{ height: 'calc(16px + env(safe-area-inset-bottom))', flex: 'none' }} />
        {state.isLoading && (
          // Takes every tap on the list, the toggle and the bar; the header stays usable.
          <div className="velora-chat__cover" data-testid="gpt4o-cover" onClick={(event) => event.stopPropagation()}>
            <div style={{ transform: 'translateY(-25px)' }}>
              <WaveSpinner color="#ffffff" size={40} />
            </div>
          </div>
        )}
      </div>
      {state.isLoadingPageShown && (
        <div className="velora-chat__loading" data-testid="gpt4o-loading-page">
          <LoadingPage />
          <RecognitionProgress style={{ position: 'absolute', left: 'calc(50% - 60px)', bottom: 'calc(120px + env(safe-area-inset-bottom))' }} />
        </div>
      )}
    </div>
  );
}
