// The GPT-4o input bar: a message field, one cropped photo from the camera or the library,
// and a voice note with a live waveform and its timer. It builds no request: it hands the
// host the photo, the text or the recording.
import { lazy, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { appData } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { colorToCss, imageAsset, Images, logger } from '../../base/index.ts';
import { CustomAlertDialog, CustomColors, GradientColors, TintedIcon } from '../../shell/ui/index.ts';
import { controlLabels } from '../controlLabels.ts';
import { Gpt4oTexts } from './gpt4oTexts.ts';
import { _printDuration, barReducer, idleBar, sendActive, showsSend } from './gpt4oRules.ts';
import { requestMicrophone, startRecording, type VoiceRecording } from './voiceRecorder.ts';

// The cropper and its library load with the first photo, not with the app.
const Gpt4oCropper = lazy(() => import('./Gpt4oCropper.tsx').then((module) => ({ default: module.Gpt4oCropper })));

/**
 * The constant and the type share one name, so callers use it both for the values and as the union
 * "camera" or "gallery". The values also become part of the file input's test id.
 */
export const GPT4oImageSelector = { camera: 'camera', gallery: 'gallery' } as const;
export type GPT4oImageSelector = (typeof GPT4oImageSelector)[keyof typeof GPT4oImageSelector];

/**
 * The host's side of the bar. `onPickFinished` runs when the system chooser returns, with or
 * without a file, and again when the cropper is completed or cancelled, so the host must accept it
 * twice after one `onPickStarted`.
 */
export interface CustomGpt4oBottomBarProps {
  /** The cropped photo's address, the field's text and the copy of the photo. */
  onSubmit(imagePath: string | undefined, text: string, imageFile: File | undefined): void;
  /**
   * Called only for a recording that was sent and produced a blob, and before the recording row
   * closes.
   */
  onAudioSubmit(recording: Blob): void;
  onOpenSettings(): void;
  onPickStarted(): void;
  onPickFinished(): void;
  /** A text the host puts into the field; a new `key` puts it again. */
  fillText?: { text: string; key: number };
}

/** Opens the system chooser; the camera source asks the back camera. */
function choosePhoto(source: GPT4oImageSelector): Promise<File | null> {
  // Wraps a temporary file input in a promise. Dismissing the chooser gives null rather than a
  // rejection, so `pickImage` can treat it as an ordinary outcome.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === GPT4oImageSelector.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = `gpt4o-picker-${source}`;
    let settled = false;
    // The first event wins: it removes the input and settles the promise, and a later one finds
    // `settled` set and does nothing.
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * A tap outside doesn't close this dialog, so the user has to pick the settings action or cancel.
 */
function permissionDialog(message: string, onOpenSettings: () => void): void {
  void CustomAlertDialog.showGenericAlertDialog(message, onOpenSettings, {
    title: S.current.settings_warning,
    actionButtonTitle: S.current.settings_popup_settings,
    canDismissOnOutsideTap: false,
    shouldAllowCancelAction: true,
  });
}

/**
 * Draws straight to the canvas in an animation loop, without React state, so a frame causes no
 * render. Until the recorder has started there is no analyser and the canvas stays blank; the
 * effect runs again when one arrives.
 */
function Waveform({ analyser }: { analyser: AnalyserNode | undefined }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || !analyser) return;
    const samples = new Uint8Array(analyser.fftSize);
    let frame = 0;
    const draw = () => {
      // Assigning a canvas size also resets its drawing state, which is why the fill colour is set
      // again in each frame. Reading the size here lets the drawing follow layout changes.
      const width = (canvas.width = canvas.clientWidth * devicePixelRatio);
      const height = (canvas.height = 40 * devicePixelRatio);
      analyser.getByteTimeDomainData(samples);
      context.clearRect(0, 0, width, height);
      context.fillStyle = '#ffffff';
      // Each bar takes 4 CSS pixels, 2 drawn and 2 empty. A canvas 200 CSS pixels wide at pixel
      // ratio 2 has width 400 and so 50 bars; with 2048 samples, every 40th one is read. The lower
      // limit of 1 keeps the division below valid when the width is 0.
      const bars = Math.max(1, Math.floor(width / (4 * devicePixelRatio)));
      const step = Math.max(1, Math.floor(samples.length / bars));
      for (let i = 0; i < bars; i++) {
        // Silence is 128 in this byte data, so the distance from 128 gives the level. A sample of
        // 192 gives 0.5: on a height of 80 that is a bar of 40, starting at 20 and therefore
        // centred. Silent or absent samples still draw the minimum bar.
        const level = Math.abs((samples[i * step] ?? 128) - 128) / 128;
        const bar = Math.max(2 * devicePixelRatio, level * height);
        context.fillRect(i * 4 * devicePixelRatio, (height - bar) / 2, 2 * devicePixelRatio, bar);
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `draw` keeps scheduling itself, so without this the loop would go on after unmount or beside
    // the loop of a new analyser.
    return () => cancelAnimationFrame(frame);
  }, [analyser]);
  // A drawing of the sound only; the timer beside it says that a recording runs.
  return <canvas ref={canvasRef} data-testid="gpt4o-waveform" className="velora-gpt4o-bar__wave" aria-hidden="true" />;
}

/**
 * The reducer holds what decides the layout: text, photo address and whether a recording runs. The
 * photo file, the open cropper, the menu and the recorder are kept beside it, so handlers that
 * touch both must keep them in step.
 */
export function CustomGpt4oBottomBar({ onSubmit, onAudioSubmit, onOpenSettings, onPickStarted, onPickFinished, fillText }: CustomGpt4oBottomBarProps) {
  const [bar, dispatch] = useReducer(barReducer, idleBar);
  const labels = controlLabels();
  // The effect depends on the `fillText` object itself, so a new object replaces whatever was
  // typed, even with the same text. The host should pass the same object between renders.
  useEffect(() => {
    if (fillText) dispatch({ kind: 'text', text: fillText.text });
  }, [fillText]);
  const [imageFile, setImageFile] = useState<File>();
  const [cropping, setCropping] = useState<File>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [recordingDuration, setRecordingDuration] = useState(0);
  const [recording, setRecording] = useState<VoiceRecording>();
  // A ref, because starting or stopping the timer needs no render and the unmount cleanup must see
  // the current handle.
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Addresses are collected and released only at unmount. One already handed to the host through
  // `onSubmit` thus stays valid after the photo is sent, removed or replaced in the bar.
  const previewUrls = useRef<string[]>([]);
  const theme = colorToCss(CustomColors.convertLinearGradientToColor(GradientColors.getGradientThemeColor()));

  // The effect does nothing on mount and only returns its cleanup. With the empty dependency list
  // that runs at unmount, where the refs give the latest timer and addresses.
  useEffect(
    () => () => {
      clearInterval(ticker.current);
      previewUrls.current.forEach((url) => URL.revokeObjectURL(url));
    },
    [],
  );

  // The host is told and the resume flag cleared before the chooser opens, because the app may
  // lose focus as soon as it does.
  const pickImage = async (source: GPT4oImageSelector) => {
    setMenuOpen(false);
    onPickStarted();
    // The resume that follows the system chooser is not a return to the app.
    appData().didHandleFirstResume = false;
    const file = await choosePhoto(source);
    onPickFinished();
    if (!file) return;
    // The `accept` filter is only a hint to the browser, so the type is checked again.
    // "application/pdf" is dropped without a message, while an empty type passes, since browsers
    // report that when they can't tell.
    if (file.type !== '' && !file.type.startsWith('image/')) return;
    setCropping(file);
  };

  // Until this runs, a newly picked photo exists only in `cropping`; the file and its preview
  // address are then set together, so they describe the same picture.
  const cropped = (blob: Blob) => {
    setCropping(undefined);
    // The crop's bytes unchanged, under the time-stamped name.
    const copy = new File([blob], `${Date.now()}_cropped.png`, { type: blob.type || 'image/png' });
    const url = URL.createObjectURL(copy);
    previewUrls.current.push(url);
    setImageFile(copy);
    dispatch({ kind: 'cropped', imagePath: url });
    onPickFinished();
  };

  // The send button is marked with `aria-disabled`, which doesn't block clicks, so the check has
  // to be here. `imageFile` survives the removal of a photo, as `removePhoto` goes only to the
  // reducer; the file is therefore passed only while the bar still has an address for it.
  const send = () => {
    if (!sendActive(bar)) return;
    onSubmit(bar.imagePath, bar.text, bar.imagePath ? imageFile : undefined);
    dispatch({ kind: 'sent' });
  };

  const stopTicker = () => {
    clearInterval(ticker.current);
    ticker.current = undefined;
  };

  // Permission is settled before the recording row opens, so a refusal leaves the text field in
  // place. The row then opens before the recorder is ready, showing a zero timer and an empty
  // waveform in the meantime.
  const startVoice = async () => {
    const answer = await requestMicrophone();
    if (answer.kind === 'denied') {
      permissionDialog(Constants.audioConsentMessage, onOpenSettings);
      return;
    }
    if (answer.kind === 'failed') {
      logger.warn('🎙️ [GPT4O] microphone not opened: ', String(answer.error));
      void CustomAlertDialog.showGenericAlertDialog(Gpt4oTexts.recorderFailed, () => {});
      return;
    }
    dispatch({ kind: 'recording', on: true });
    setRecordingDuration(0);
    try {
      const started = await startRecording(answer.stream);
      setRecording(started);
      const at = Date.now();
      // Time is measured from the start, not by counting ticks, so late ticks add no error: a
      // start at 1000 and a tick at 3500 show 2500 ms, however many ticks came between.
      ticker.current = setInterval(() => setRecordingDuration(Date.now() - at), 100);
    } catch (error) {
      // A recorder that does not start closes its row instead of standing at 00:00.
      logger.warn('🎙️ [GPT4O] recorder did not start: ', String(error));
      dispatch({ kind: 'recording', on: false });
      void CustomAlertDialog.showGenericAlertDialog(Gpt4oTexts.recorderFailed, () => {});
    }
  };

  // Without an argument the recording is discarded, as the cancel button does; the recorder is
  // stopped in both cases. The ticker goes first, so no tick can overwrite the timer's reset to 0.
  const stopRecording = async ({ shouldSave = false }: { shouldSave?: boolean } = {}) => {
    stopTicker();
    // Taken before the state is cleared, since the recorder is still needed for `stop`. It is
    // undefined if the recorder hasn't started; then there is no blob and nothing is submitted.
    const current = recording;
    setRecording(undefined);
    const blob = current ? await current.stop() : undefined;
    setRecordingDuration(0);
    if (shouldSave && blob) onAudioSubmit(blob);
    dispatch({ kind: 'recording', on: false });
  };

  return (
    <div className="velora-gpt4o-bar" data-testid="gpt4o-bar">
      {bar.imagePath && (
        <div className="velora-gpt4o-bar__preview">
          <img src={bar.imagePath} alt="" data-testid="gpt4o-bar-photo" />
          <button type="button" aria-label={labels.removePhoto} data-testid="gpt4o-bar-photo-remove" onClick={() => dispatch({ kind: 'removePhoto' })}>
            ✕
          </button>
        </div>
      )}
      <div className="velora-gpt4o-bar__row">
        {bar.isRecording ? (
          <>
            <button type="button" aria-label={labels.cancelRecording} data-testid="gpt4o-record-cancel" className="velora-gpt4o-bar__round" onClick={() => void stopRecording()}>
              <TintedIcon src={imageAsset('ic_button_cancel.svg')} color="#ffffff" width={30} />
            </button>
            <div className="velora-gpt4o-bar__pill velora-gpt4o-bar__pill--recording" data-testid="gpt4o-recording">
              <Waveform analyser={recording?.analyser} />
              <span data-testid="gpt4o-record-timer" className="velora-gpt4o-bar__timer">
                {_printDuration(recordingDuration)}
              </span>
              <button
                type="button"
                aria-label={labels.sendRecording}
                data-testid="gpt4o-record-submit"
                className="velora-gpt4o-bar__action"
                style={{ color: theme }}
                onClick={() => void stopRecording({ shouldSave: true })}
              >
                <svg viewBox="0 0 24 24" width={35} height={35} aria-hidden="true">
                  <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z" />
                </svg>
              </button>
            </div>
          </>
        ) : (
          <>
            <div className="velora-gpt4o-bar__attach-wrap">
              <button type="button" aria-label={labels.attach} data-testid="gpt4o-attach" className="velora-gpt4o-bar__round" onClick={() => setMenuOpen((open) => !open)}>
                <TintedIcon src={imageAsset('ic_attach.svg')} color="#ffffff" width={26} />
              </button>
              {menuOpen && (
                <div className="velora-gpt4o-bar__menu" role="menu" data-testid="gpt4o-attach-menu">
                  <button type="button" role="menuitem" data-testid="gpt4o-attach-camera" onClick={() => void pickImage(GPT4oImageSelector.camera)}>
                    {S.current.gpt4o_attach_camera}
                  </button>
                  <button type="button" role="menuitem" data-testid="gpt4o-attach-gallery" onClick={() => void pickImage(GPT4oImageSelector.gallery)}>
                    {S.current.gpt4o_attach_gallery}
                  </button>
                </div>
              )}
            </div>
            <div className="velora-gpt4o-bar__pill">
              <textarea
                data-testid="gpt4o-text-field"
                className="velora-gpt4o-bar__text"
                rows={1}
                value={bar.text}
                placeholder={S.current.gpt4o_text_hint}
                enterKeyHint="enter"
                onChange={(event) => dispatch({ kind: 'text', text: event.target.value })}
              />
              {showsSend(bar) ? (
                <button
                  type="button"
                  aria-label={labels.send}
                  aria-disabled={!sendActive(bar)}
                  data-testid="gpt4o-send"
                  className="velora-gpt4o-bar__action"
                  style={{ opacity: sendActive(bar) ? 1 : 0.3 }}
                  onClick={send}
                >
                  <TintedIcon src={Images.icSendCommentSVG} color={theme} width={30} />
                </button>
              ) : (
                <button type="button" aria-label={labels.record} data-testid="gpt4o-mic" className="velora-gpt4o-bar__action" onClick={() => void startVoice()}>
                  <TintedIcon src={imageAsset('ic_voice.svg')} color="#ffffff" width={30} />
                </button>
              )}
            </div>
          </>
        )}
      </div>
      {cropping && (
        <Suspense fallback={<div className="velora-gpt4o-cropper" />}>
          <Gpt4oCropper
            photo={cropping}
            onDone={cropped}
            onCancel={() => {
              // Only the pending photo is dropped. A photo cropped earlier keeps its file and
              // preview, because those change only in `cropped`.
              setCropping(undefined);
              onPickFinished();
            }}
          />
        </Suspense>
      )}
    </div>
  );
}
