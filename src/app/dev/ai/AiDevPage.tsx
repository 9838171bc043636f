// Development page of the AI answer client: asks one question through each kind of call
// and shows the parsed result, so a browser test can run the envelope, the transport and
// the saves in Chromium against the local backend. `?timeoutMs=` and `?pauseMs=` shorten
// the per-attempt time-out and the pause between the two saves.
import { useEffect, useState } from 'react';
import { App } from '../../../core/app/index.ts';
import { S } from '../../../core/catalogue/index.ts';
import { Message, MessageType, QuestionType } from '../../../core/chat/index.ts';
import { Gpt4oObject, Gpt4oType, aiCallTimings, OpenAIHelper, type OpenAiCompletionResponse } from '../../../core/ai/index.ts';

const box = { color: '#fff', padding: 16, fontFamily: 'monospace', fontSize: 14 } as const;
const button = { margin: '8px 8px 0 0', padding: '8px 12px' } as const;

type Ask = (messages: Message[], question: string) => Promise<OpenAiCompletionResponse>;

/**
 * The key is the button's label and also what ask() looks up, so a new entry here gets its button
 * by itself. The first two calls read the question from the messages; premium also passes it in
 * its own object.
 */
const calls: Record<string, Ask> = {
  qwen: (messages) => OpenAIHelper.instance.callDeepSeekApi('', false, messages, undefined, QuestionType.mathQuestion),
  deepseek: (messages) => OpenAIHelper.callOpenAiGptDeepSeekApi('', messages, QuestionType.mathQuestion),
  premium: (messages, question) =>
    OpenAIHelper.instance.callOpenAiGptPremiumApi(new Gpt4oObject(Gpt4oType.text, '', question), '', messages, QuestionType.gpt4o),
};

/**
 * Changes the timings object shared with the answer client, so it has to run before the first
 * question is asked.
 */
function applyTimings(): void {
  const query = new URLSearchParams(location.search);
  // A missing parameter becomes 0 and an unreadable one NaN; neither is above 0, so the default
  // stays.
  const timeout = Number(query.get('timeoutMs'));
  // Kept as text first because a pause of 0 is allowed: Number(null) is 0 too, and only the null
  // check tells "not given" from "no pause".
  const pause = query.get('pauseMs');
  if (timeout > 0) aiCallTimings.requestTimeoutMs = timeout;
  if (pause !== null && Number(pause) >= 0) aiCallTimings.pauseBetweenSavesMs = Number(pause);
}

export default function AiDevPage() {
  // Also the lock on the buttons, which work only while this starts with "ready". That keeps it to
  // one question at a time, and after "failed" or "threw" the page must be reloaded.
  const [status, setStatus] = useState('opening');
  const [question, setQuestion] = useState('What is 2 + 3 * 4?');
  const [result, setResult] = useState<OpenAiCompletionResponse>();

  useEffect(() => {
    applyTimings();
    // Both must succeed before the buttons open, so no call runs ahead of the app's start or the
    // English texts.
    Promise.all([App.init(), S.load('en')])
      .then(() => setStatus('ready'))
      .catch((error: unknown) => setStatus(`failed: ${String(error)}`));
  }, []);

  const ask = (name: string) => {
    setStatus(`asking ${name}`);
    // Clears the last result, so a browser test cannot take the previous answer for the new one.
    setResult(undefined);
    // Each question starts a fresh conversation of one message; earlier questions are not sent
    // along.
    const messages = [new Message({ id: 1, type: MessageType.user, content: question })];
    calls[name](messages, question)
      .then((response) => {
        // A reply that carries an error also arrives here and is shown under "error"; only a
        // rejected call reaches "threw".
        setResult(response);
        setStatus('ready');
      })
      .catch((error: unknown) => setStatus(`threw: ${String(error)}`));
  };

  // Just the first choice is shown. Without one, the steps field stays blank, while an answer
  // without steps shows 0.
  const first = result?.choices?.[0];
  return (
    <main style={box}>
      <h1>AI answer client</h1>
      <p data-testid="status">{status}</p>
      <input aria-label="Question" value={question} onChange={(event) => setQuestion(event.target.value)} />
      <div>
        {Object.keys(calls).map((name) => (
          <button key={name} style={button} disabled={!status.startsWith('ready')} onClick={() => ask(name)}>
            Ask {name}
          </button>
        ))}
      </div>
      <dl>
        <dt>answer</dt>
        <dd data-testid="answer">{first?.answer ?? ''}</dd>
        <dt>steps</dt>
        <dd data-testid="steps">{first ? String(first.steps.length) : ''}</dd>
        <dt>group</dt>
        <dd data-testid="group">{result?.chatGroupId ?? ''}</dd>
        <dt>error</dt>
        <dd data-testid="error">{result?.statusResponse?.error ?? ''}</dd>
      </dl>
    </main>
  );
}
