// Accessible names of the Scan tab's and the GPT-4o screen's controls that show only an icon
// or a sign, and of the photo popup. Names the catalogue translates come from it; the rest
// from the table below, in the catalogue's current locale (English where none is listed).
import { S } from '../core/catalogue/index.ts';
import { ownLocaleEntry } from '../shell/ui/index.ts';

/**
 * The labels taken from the table in this module. Each locale entry has this type, so a field
 * added here fails the type check until every language below supplies it.
 */
interface OwnControlLabels {
  linkAccount: string;
  cropTutorial: string;
  torch: string;
  capture: string;
  photoLibrary: string;
  readingPhoto: string;
  share: string;
  attach: string;
  removePhoto: string;
  cancelRecording: string;
  sendRecording: string;
  send: string;
  record: string;
  play: string;
  pause: string;
  aspectRatio: string;
  photo: string;
  close: string;
}

/**
 * What callers receive: the table's labels plus two more that come from the loaded catalogue. They
 * stay out of `OwnControlLabels` so that the table doesn't need a second translation of them.
 */
export interface ControlLabels extends OwnControlLabels {
  cancel: string;
  done: string;
}

/**
 * One object serves both the `zh` and `zh_CN` keys below, so an edit here changes both. `zh_TW`
 * has its own entry, with different characters and partly different words.
 */
const zhHans: OwnControlLabels = {
  linkAccount: '关联账户',
  cropTutorial: '裁剪教程',
  torch: '手电筒',
  capture: '拍照',
  photoLibrary: '相册',
  readingPhoto: '正在识别照片',
  share: '分享',
  attach: '添加附件',
  removePhoto: '移除照片',
  cancelRecording: '取消录音',
  sendRecording: '发送录音',
  send: '发送',
  record: '录音',
  play: '播放',
  pause: '暂停',
  aspectRatio: '宽高比',
  photo: '照片',
  close: '关闭',
};

/**
 * Keys are a bare language or a language and country joined by an underscore. The intersection
 * type makes `en` compulsory, as it is the entry that unlisted languages end at, while any other
 * key may be absent. A country needs its own entry only where its texts differ: `pt_BR` has none
 * and gets `pt`, whereas `zh_TW` must be listed or it would get the `zh` texts. An entry has to be
 * complete, because the type allows no partial one.
 */
const own: Record<string, OwnControlLabels> & { en: OwnControlLabels } = {
  en: {
    linkAccount: 'Link account',
    cropTutorial: 'Crop tutorial',
    torch: 'Torch',
    capture: 'Capture',
    photoLibrary: 'Photo library',
    readingPhoto: 'Reading the photo',
    share: 'Share',
    attach: 'Attach',
    removePhoto: 'Remove photo',
    cancelRecording: 'Cancel recording',
    sendRecording: 'Send recording',
    send: 'Send',
    record: 'Record',
    play: 'Play',
    pause: 'Pause',
    aspectRatio: 'Aspect ratio',
    photo: 'Photo',
    close: 'Close',
  },
  de: {
    linkAccount: 'Konto verknüpfen',
    cropTutorial: 'Anleitung zum Zuschneiden',
    torch: 'Taschenlampe',
    capture: 'Foto aufnehmen',
    photoLibrary: 'Fotogalerie',
    readingPhoto: 'Foto wird gelesen',
    share: 'Teilen',
    attach: 'Anhängen',
    removePhoto: 'Foto entfernen',
    cancelRecording: 'Aufnahme abbrechen',
    sendRecording: 'Aufnahme senden',
    send: 'Senden',
    record: 'Sprachnachricht aufnehmen',
    play: 'Abspielen',
    pause: 'Pause',
    aspectRatio: 'Seitenverhältnis',
    photo: 'Foto',
    close: 'Schließen',
  },
  es: {
    linkAccount: 'Vincular cuenta',
    cropTutorial: 'Tutorial de recorte',
    torch: 'Linterna',
    capture: 'Tomar foto',
    photoLibrary: 'Galería de fotos',
    readingPhoto: 'Leyendo la foto',
    share: 'Compartir',
    attach: 'Adjuntar',
    removePhoto: 'Quitar foto',
    cancelRecording: 'Cancelar grabación',
    sendRecording: 'Enviar grabación',
    send: 'Enviar',
    record: 'Grabar',
    play: 'Reproducir',
    pause: 'Pausar',
    aspectRatio: 'Relación de aspecto',
    photo: 'Foto',
    close: 'Cerrar',
  },
  fr: {
    linkAccount: 'Associer le compte',
    cropTutorial: 'Tutoriel de recadrage',
    torch: 'Lampe torche',
    capture: 'Prendre une photo',
    photoLibrary: 'Photothèque',
    readingPhoto: 'Lecture de la photo',
    share: 'Partager',
    attach: 'Joindre',
    removePhoto: 'Retirer la photo',
    cancelRecording: "Annuler l'enregistrement",
    sendRecording: "Envoyer l'enregistrement",
    send: 'Envoyer',
    record: 'Enregistrer',
    play: 'Lire',
    pause: 'Pause',
    aspectRatio: 'Format',
    photo: 'Photo',
    close: 'Fermer',
  },
  pt: {
    linkAccount: 'Vincular conta',
    cropTutorial: 'Tutorial de recorte',
    torch: 'Lanterna',
    capture: 'Tirar foto',
    photoLibrary: 'Galeria de fotos',
    readingPhoto: 'Lendo a foto',
    share: 'Compartilhar',
    attach: 'Anexar',
    removePhoto: 'Remover foto',
    cancelRecording: 'Cancelar gravação',
    sendRecording: 'Enviar gravação',
    send: 'Enviar',
    record: 'Gravar',
    play: 'Reproduzir',
    pause: 'Pausar',
    aspectRatio: 'Proporção',
    photo: 'Foto',
    close: 'Fechar',
  },
  zh: zhHans,
  zh_CN: zhHans,
  zh_TW: {
    linkAccount: '連結帳戶',
    cropTutorial: '裁剪教學',
    torch: '手電筒',
    capture: '拍照',
    photoLibrary: '相簿',
    readingPhoto: '正在辨識照片',
    share: '分享',
    attach: '新增附件',
    removePhoto: '移除照片',
    cancelRecording: '取消錄音',
    sendRecording: '傳送錄音',
    send: '傳送',
    record: '錄音',
    play: '播放',
    pause: '暫停',
    aspectRatio: '長寬比',
    photo: '照片',
    close: '關閉',
  },
};

/** The labels in the locale of the given catalogue (the current one when none is given). */
export function controlLabels(s: S | undefined = S.maybeCurrent): ControlLabels {
  // The spread builds a new object on each call, so a caller that changes its result leaves the
  // table as it is. The two catalogue texts fall back to English only when no catalogue is given
  // or loaded, or the text is null or undefined; an empty string would be kept. With the German
  // catalogue, `torch` is "Taschenlampe" from the table and `cancel` is "Abbrechen" from the
  // catalogue.
  return { ...ownLocaleEntry(own, s), cancel: s?.button_cancel ?? 'Cancel', done: s?.button_done ?? 'Done' };
}
