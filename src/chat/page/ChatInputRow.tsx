// The chat screen's input row: the text or math field, the send button and the
// keyboard switcher of math chats.
import type { RefObject } from 'react';
import { questionType as currentQuestionType } from '../../core/app/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { MathField } from '../../math/field/index.ts';
import type { MathFocusNode } from '../../math/field/index.ts';
import { MathKeyboardType } from '../../math/keyboard/index.ts';
import { colorToCss, Images } from '../../base/index.ts';
import { CustomColors, fontFamily, Fonts, GradientColors, TintedIcon } from '../../shell/ui/index.ts';
import type { ChatPageController, ChatPageState } from './chatPageController.ts';
import { sendButtonLook } from './chatPageRules.ts';

/**
 * Handed to the math field as its `variables`. The array is built once at module level, so each
 * render passes the same instance, and `as const` keeps it read-only.
 */
export const chatMathVariables = ['x', 'y', 'z', 'a', 'b', 'c', 'e', 'i'] as const;

/**
 * The row keeps no state of its own: what it draws comes from the `state` snapshot, and every edit
 * goes back through the controller. `textRef` and `mathFocus` belong to the screen, which hands
 * them in and also uses `mathFocus` when it drops the focus.
 */
interface Props {
  controller: ChatPageController;
  state: ChatPageState;
  textRef: RefObject<HTMLTextAreaElement | null>;
  mathFocus: MathFocusNode;
}

/**
 * Draws one of two fields. Both report edits to the controller, but they submit differently: the
 * math field's own submit goes to `submitMathExpression` with its TeX, while the send button calls
 * `submitMessage` and leaves it to the controller to find the input.
 */
export function ChatInputRow({ controller, state, textRef, mathFocus }: Props) {
  const { props } = controller;
  const themeColor = colorToCss(CustomColors.convertLinearGradientToColor(GradientColors.getGradientThemeColor()));
  // Depends on two facts, whether there is input and whether a request of this screen is still
  // running. The result sets the button's `disabled`, opacity and tint together, so the look
  // cannot disagree with what a click does.
  const look = sendButtonLook(state.hasInput, state.requestsRunning > 0);
  // Both flags are needed: with the math section off, the text field is drawn even if
  // `isMathKeyboard` is set.
  const showsMath = state.isMathSectionEnabled && state.isMathKeyboard;
  const showsSwitcher = state.isMathSectionEnabled && props.questionType === QuestionType.mathQuestion;
  const regular = fontFamily(Fonts.objectiveRegular);

  // Without input this is `false`, which React renders as nothing.
  const clear = state.hasInput && (
    <button type="button" aria-label="Clear" data-testid="chat-clear" className="velora-chat__round" style={{ width: 32, height: 32 }} onClick={() => controller.clearBothFields()}>
      <TintedIcon src={Images.icClearSVG} color="#a3a3a4" width={18} />
    </button>
  );

  // Switching the keyboard unmounts one field and mounts the other, so `textRef.current` is null
  // while the math field is up. The math field does not take the focus by itself when the chat was
  // opened with an image.
  return (
    <div className="velora-chat__input-row" data-testid="chat-input-row">
      <div className="velora-chat__pill">
        {showsMath ? (
          <div style={{ flex: 1, minWidth: 0 }} data-testid="chat-math-field">
            <MathField
              controller={controller.mathController}
              keyboardType={MathKeyboardType.expression}
              variables={chatMathVariables}
              decoration={{ hintText: Constants.kChatMathMessagePlaceholder, hintStyle: { color: '#8e8e93', fontFamily: regular, fontSize: 14 }, border: 'none' }}
              onChanged={(tex) => controller.setMathInput(tex)}
              autofocus={props.image === undefined}
              focusNode={mathFocus}
              onSubmitted={(tex) => void controller.submitMathExpression(tex)}
              useMathKeyboard
            />
          </div>
        ) : (
          <textarea
            ref={textRef}
            data-testid="chat-text-field"
            className="velora-chat__text"
            rows={1}
            style={{ fontFamily: regular }}
            placeholder={Constants.kChatMessagePlaceholder}
            value={state.textInput}
            autoFocus={currentQuestionType.value !== QuestionType.mathQuestion}
            onChange={(event) => controller.setTextInput(event.target.value)}
          />
        )}
        {clear}
      </div>
      <button
        type="button"
        aria-label="Send"
        data-testid="chat-send"
        data-active={look.active}
        className="velora-chat__round"
        disabled={!look.active}
        style={{ opacity: look.opacity }}
        onClick={() => void controller.submitMessage()}
      >
        <TintedIcon src={Images.icSendCommentSVG} color={look.tint === undefined ? themeColor : colorToCss(look.tint)} width={24} />
      </button>
      {showsSwitcher && (
        <button
          type="button"
          aria-label={state.isMathKeyboard ? 'Text keyboard' : 'Math keyboard'}
          data-testid="chat-keyboard-switcher"
          className="velora-chat__round"
          style={{ background: themeColor }}
          onClick={() => {
            // The result tells which field comes next: true for the math field, false for the text
            // field.
            const math = controller.switchKeyboard();
            // The text area exists only after React has drawn the switched row, so its focus waits
            // for the next animation frame. The math field is focused through its node, which
            // exists whether or not the field is mounted.
            if (math) mathFocus.requestFocus();
            else requestAnimationFrame(() => textRef.current?.focus());
          }}
        >
          <TintedIcon src={state.isMathKeyboard ? Images.icKeyboardTextSVG : Images.icKeyboardMathSVG} color="#ffffff" width={22} />
        </button>
      )}
    </div>
  );
}
