// A voice note through MediaRecorder: AAC in MPEG-4 where the browser records it, else Opus
// in WebM. The microphone's stream also feeds a Web Audio analyser for the live waveform.

export type MicrophoneAnswer = { kind: 'granted'; stream: MediaStream } | { kind: 'denied' } | { kind: 'failed'; error: unknown };

/** Asks for the microphone; the browser prompts when the user has not decided yet. */
export async function requestMicrophone(media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices): Promise<MicrophoneAnswer> {
  if (!media?.getUserMedia) return { kind: 'failed', error: new Error('No microphone access in this browser') };
  try {
    return { kind: 'granted', stream: await media.getUserMedia({ audio: true }) };
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'denied' };
    return { kind: 'failed', error };
  }
}

/** The recording type: audio/mp4 where supported, else WebM with Opus. */
export function recordingMimeType(isTypeSupported: (type: string) => boolean): string {
  return isTypeSupported('audio/mp4') ? 'audio/mp4' : 'audio/webm;codecs=opus';
}

export interface VoiceRecording {
  readonly analyser: AnalyserNode | undefined;
  /** Stops and gives the recorded bytes, typed as recorded. */
  stop(): Promise<Blob | undefined>;
}

/** Starts recording the stream; fails when the recorder does not start. */
export async function startRecording(stream: MediaStream): Promise<VoiceRecording> {
  const release = () => stream.getTracks().forEach((track) => track.stop());
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream, { mimeType: recordingMimeType((t) => MediaRecorder.isTypeSupported(t)) });
  } catch (error) {
    release();
    throw error;
  }
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new Error('The recorder failed')), { once: true });
      recorder.start(100);
    });
  } catch (error) {
    release();
    throw error;
  }
  let context: AudioContext | undefined;
  let analyser: AnalyserNode | undefined;
  try {
    context = new AudioContext();
    analyser = context.createAnalyser();
    analyser.fftSize = 256;
    context.createMediaStreamSource(stream).connect(analyser);
  } catch {
    // The waveform is only a picture: the recording goes on without it.
  }
  return {
    analyser,
    stop: () =>
      new Promise<Blob | undefined>((resolve) => {
        const finish = () => {
          release();
          void context?.close().catch(() => {});
          resolve(chunks.length > 0 ? new Blob(chunks, { type: recorder.mimeType || chunks[0]?.type || 'audio/webm' }) : undefined);
        };
        if (recorder.state === 'inactive') finish();
        else {
          recorder.addEventListener('stop', finish, { once: true });
          recorder.stop();
        }
      }),
  };
}
