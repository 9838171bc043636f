// Development page for the chat bubbles: opens a chat screen from the address.
//   ?type=<QuestionType>&textType=<QuestionTextType>  a new chat of that kind
//   ?group=<id>&type=...                                 a saved conversation reopened from the backend
//   ?bench=<messages>&structured=<answers>               a long reopened chat, timed (window.__bubblesBench)
import { useEffect, useState } from 'react';
import { settings } from '../../../base/index.ts';
import { pushChatPage } from '../../../chat/index.ts';
import { App, homePageNavigatorKey } from '../../../core/app/index.ts';
import { CatalogueProvider } from '../../../core/catalogue/index.ts';
import { MessageChatGroup, QuestionTextType, QuestionType, type Message } from '../../../core/chat/index.ts';
import { Navigator } from '../../../shell/navigation/index.ts';
import { benchConversation } from './benchConversation.ts';

/**
 * The benchmark's results for a browser test to read. The times are performance.now() values in
 * milliseconds, and paintedAt stays unset until the whole list has been painted.
 */
declare global {
  interface Window {
    __bubblesBench?: { pushedAt: number; paintedAt?: number; scrolledAt?: number; scrollToEnd?: () => Promise<number> };
  }
}

/**
 * Matches the parameter against the keys, not the values. Only own keys count, so ?type=toString
 * gives the fallback and not an inherited function.
 */
function pick<T extends string>(values: Record<string, T>, value: string | null, fallback: T): T {
  return value !== null && Object.hasOwn(values, value) ? values[value] : fallback;
}

async function savedConversation(groupId: string): Promise<MessageChatGroup[]> {
  // Sends the device id, so App.init() must have finished; the page mounts nothing before that.
  const response = await fetch(`${settings().backendBaseUrl}/getChatHistoryByChatGroupId`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-device-id': App.deviceId ?? '' },
    body: JSON.stringify({ groupId }),
  });
  const body = (await response.json()) as { data?: unknown };
  // A reply without data opens as an empty conversation.
  return MessageChatGroup.listFromJson(body.data ?? []);
}

/**
 * A frame callback runs before its own frame is painted, so the second one is awaited: by then the
 * first frame's paint is over and the time includes it.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));

/**
 * Mount: the push until every item is in the list, every structured answer's view (loaded on
 * first use) is drawn, and both are painted. Scroll: a jump to the end until painted.
 */
function benchmark(messages: Message[], structured: number): void {
  const bench: NonNullable<Window['__bubblesBench']> = { pushedAt: performance.now() };
  window.__bubblesBench = bench;
  void pushChatPage({ questionType: QuestionType.mathQuestion, groupId: 'bench', messageChatGroupList: messages.map((m) => new MessageChatGroup(m)) });
  // Checks once per frame until both counts are reached. The structured count must therefore not
  // exceed what benchConversation can make: 10 messages hold 5 answers, so ?bench=10 needs
  // structured=5 or less, or paintedAt is never set.
  const waitForItems = () => {
    const drawn =
      document.querySelectorAll('[data-testid="chat-item"]').length >= messages.length &&
      document.querySelectorAll('[data-testid="math-message-container"]').length >= structured;
    if (drawn) void nextFrame().then((t) => (bench.paintedAt = t));
    else requestAnimationFrame(waitForItems);
  };
  waitForItems();
  // Called by the test itself, so scrolling can be timed apart from the mount. It gives the
  // milliseconds from the jump to the paint.
  bench.scrollToEnd = async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
    if (!list) throw new Error('no chat list');
    const start = performance.now();
    // The browser caps this at the largest possible offset, which is the end of the list.
    list.scrollTop = list.scrollHeight;
    await nextFrame();
    bench.scrolledAt = performance.now();
    return bench.scrolledAt - start;
  };
}

/**
 * The parameters have an order of precedence: bench wins over group, and group over a new chat.
 * type applies to the last two only, as the benchmark fixes its own question type.
 */
function open(): void {
  const query = new URLSearchParams(location.search);
  const type = pick(QuestionType, query.get('type'), QuestionType.generalQuestion);
  const bench = query.get('bench');
  if (bench) {
    const structured = Number(query.get('structured') ?? 20);
    benchmark(benchConversation(Number(bench), structured), structured);
    return;
  }
  const group = query.get('group');
  if (group) {
    void savedConversation(group).then((list) => pushChatPage({ groupId: group, messageChatGroupList: list, questionType: type }));
    return;
  }
  const textType = query.get('textType');
  // A missing textType is passed on as undefined, while an unknown one becomes general.
  void pushChatPage({ questionType: type, questionTextType: textType === null ? undefined : pick(QuestionTextType, textType, QuestionTextType.general) });
}

function Opener() {
  useEffect(() => {
    // The root navigator publishes its handle in its own effect, after this one.
    const timer = setTimeout(open, 0);
    // If the page goes away before the timer fires, or the effect is run twice, the earlier
    // opening is dropped and no second chat is pushed.
    return () => clearTimeout(timer);
  }, []);
  return <main data-testid="bubbles-dev-index" />;
}

export default function ChatBubblesDevPage() {
  const [ready, setReady] = useState(false);
  // The navigator, and with it Opener, mounts only after the app's start, so open() can rely on
  // the device id.
  useEffect(() => void App.init().then(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <CatalogueProvider>
        <Navigator root navigatorKey={homePageNavigatorKey} initialPage={<Opener />} label="root" />
      </CatalogueProvider>
    </div>
  );
}
