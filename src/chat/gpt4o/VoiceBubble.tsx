// The voice note's bubble: "Audio message" with a microphone, at the right; its play button
// plays the recording back. The bubble itself reacts to no tap.
import { useEffect, useRef, useState } from 'react';
import { MessageType } from '../../core/chat/index.ts';
import { colorToCss, gradientToCss, imageAsset } from '../../base/index.ts';
import { CustomColors, fontFamily, Fonts, TintedIcon } from '../../shell/ui/index.ts';
import { safeImageSource } from '../bubbles/PhotoBubble.tsx';
import { controlLabels } from '../controlLabels.ts';

// The voice type's own colours give the fill and the text the same light grey: the label
// and icon take the bot text's dark colour so they stay readable.
const fill = gradientToCss(CustomColors.generateTileColor({ type: MessageType.voice }));
const ink = colorToCss(0xff1e1f22);

/** Only an object URL of this page may be played. */
function playableSource(url: string): string | undefined {
  return url.startsWith('blob:') && safeImageSource(url) ? url : undefined;
}

export function VoiceBubble({ url, type }: { url: string; type?: string }) {
  const audioRef = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const source = playableSource(url);
  const labels = controlLabels();
  useEffect(() => () => audioRef.current?.pause(), []);
  const toggle = () => {
    const audio = audioRef.current;
    if (!audio) return;
    if (audio.paused) void audio.play().catch(() => setPlaying(false));
    else audio.pause();
  };
  return (
    <div data-testid="chat-bubble" data-kind="voice" style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 18px' }}>
      <div
        data-testid="bubble-voice"
        data-media-type={type}
        style={{
          maxWidth: 'calc((100% + 36px) * 0.75 - 36px)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 15,
          borderRadius: 21,
          background: fill,
          color: ink,
          fontFamily: fontFamily(Fonts.objectiveRegular),
          fontSize: 15,
        }}
      >
        <TintedIcon src={imageAsset('ic_voice.svg')} color={ink} width={22} />
        <span data-testid="bubble-voice-label">Audio message</span>
        {source && (
          <>
            <button
              type="button"
              aria-label={playing ? labels.pause : labels.play}
              data-testid="bubble-voice-play"
              onClick={toggle}
              style={{ width: 28, height: 28, padding: 0, border: 0, borderRadius: 14, background: ink, color: '#fff', fontSize: 12, cursor: 'pointer' }}
            >
              {playing ? '❚❚' : '▶'}
            </button>
            <audio
              ref={audioRef}
              preload="metadata"
              data-testid="bubble-voice-audio"
              onPlay={() => setPlaying(true)}
              onPause={() => setPlaying(false)}
              onEnded={() => setPlaying(false)}
            >
              <source src={source} type={type} />
            </audio>
          </>
        )}
      </div>
    </div>
  );
}
