// The create-flashcards bubble's "Grades & Subjects": a picker bubble, and one
// generating bubble for every confirmed grade and subject.
import { Message, MessageType } from '../../core/chat/index.ts';
import { UserApisHandler } from '../../core/user/index.ts';
import { Flashcards } from '../../flashcards/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import { flashcardGeneratingWidget } from '../bubbles/chatWidgets.ts';
import { chatLog } from './chatLog.ts';
import type { ChatPageHost } from './chatPageController.ts';

export function gradesSubjectsTapped(host: ChatPageHost): void {
  // The callback runs once per confirmation, so confirming again appends another generating
  // bubble. It reads the group id at that moment, not when the picker was opened.
  const picker = Flashcards.getSubjectAndGrade(GradientColors.getGradientThemeColor(), (grade, subject) => {
    // The picker can outlive its screen; a late confirmation must not change a closed chat.
    if (!host.isOpen) return;
    host.update({ canOpenGradesSubjects: true });
    const bubble = flashcardGeneratingWidget({
      groupId: host.getSnapshot().groupId,
      gradeChosen: grade,
      subjectChosen: subject,
      // Nothing awaits this refresh, so a failure is caught and logged here; otherwise it would
      // surface as an unhandled rejection.
      onResponse: () => void UserApisHandler.instance.getUser().catch((error: unknown) => chatLog('user refresh failed: ', String(error))),
    });
    host.appendMessage(new Message({ id: host.generateNewMessageId(), type: MessageType.placeholder, content: 'Flashcard_Step3', widget: bubble }));
  });
  host.appendMessage(new Message({ id: host.generateNewMessageId(), type: MessageType.placeholder, content: 'Flashcard_Step2', widget: picker }));
}
