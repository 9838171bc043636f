// The placeholder view kind of a comparison entry. Kept apart from the entry itself so that
// the chat list can tell one without loading the comparison's code.
import type { MessageWidget } from '../../core/chat/index.ts';
import type { MultiAIEntry } from './multiAIEntry.ts';
import { MULTI_AI_WIDGET } from './multiAIWidgetKind.ts';

export { MULTI_AI_WIDGET };

export function isMultiAIResponseWidget(widget: MessageWidget | undefined): widget is { kind: typeof MULTI_AI_WIDGET; data: MultiAIEntry } {
  return widget?.kind === MULTI_AI_WIDGET && typeof widget.data === 'object' && widget.data !== null;
}
