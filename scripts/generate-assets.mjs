// Draws the app's image assets (simple line icons in white on transparent) and
// writes them under public/assets/images. SVG files are written as text; PNG files
// are the same drawings rasterised by the Chromium that the browser tests use.
// Run: node scripts/generate-assets.mjs   (re-run after editing a drawing)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * Shared attributes for outline shapes, repeated on each element because the drawings have no
 * common parent group. The round caps matter for more than looks: a segment such as "M12 17h.01"
 * has almost no length, and its caps turn it into a dot 2 units wide. With butt caps the dots of
 * the question mark, keyboard and calculator would practically vanish.
 */
const S = 'fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
const F = 'fill="#fff"';

// The drawings, in a 24×24 box.
const glyph = {
  logo: `<path ${F} d="M12 2 3 7v10l9 5 9-5V7l-9-5Zm0 2.3 6.8 3.8L12 11.9 5.2 8.1 12 4.3ZM5 9.8l6 3.4v6.6l-6-3.4V9.8Zm8 10V13.2l6-3.4v6.6l-6 3.4Z"/>`,
  back: `<path ${S} d="M15 5 8 12l7 7"/>`,
  forward: `<path ${S} d="M9 5l7 7-7 7"/>`,
  arrowForward: `<path ${S} d="M4 12h15M13 6l6 6-6 6"/>`,
  spark: `<path ${F} d="M12 2l2.2 6.3L20.5 10l-6.3 2.2L12 18.5l-2.2-6.3L3.5 10l6.3-1.7L12 2Zm7 13 1 2.6 2.5.9-2.5 1-1 2.5-.9-2.5-2.6-1 2.6-.9.9-2.6Z"/>`,
  coin: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="M12 7v10M9 9.5c0-1.2 1.3-2 3-2s3 .8 3 2-1.3 1.8-3 2.3-3 1.1-3 2.3 1.3 2 3 2 3-.8 3-2"/>`,
  share: `<circle ${S} cx="18" cy="5" r="3"/><circle ${S} cx="6" cy="12" r="3"/><circle ${S} cx="18" cy="19" r="3"/><path ${S} d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4"/>`,
  copy: `<rect ${S} x="9" y="9" width="12" height="12" rx="2"/><path ${S} d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1"/>`,
  regenerate: `<path ${S} d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"/>`,
  question: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7v.5M12 17h.01"/>`,
  send: `<path ${F} d="M3 20.5 21 12 3 3.5l2.5 7L15 12l-9.5 1.5L3 20.5Z"/>`,
  keyboard: `<rect ${S} x="2" y="6" width="20" height="12" rx="2"/><path ${S} d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M7 14h10"/>`,
  mathKeys: `<path ${S} d="M4 7h6M7 4v6M14 7h6M4 17l5-5M9 17l-5-5M14 15h6M14 19h6"/>`,
  clear: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="m9 9 6 6M15 9l-6 6"/>`,
  flashOn: `<path ${F} d="M13 2 4 14h7l-1 8 9-12h-7l1-8Z"/>`,
  flashOff: `<path ${S} d="M13 2 4 14h7l-1 8 9-12h-7l1-8ZM3 3l18 18"/>`,
  qr: `<path ${S} d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM20 14v7h-3M17 20h-3"/>`,
  help: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7v.5M12 17h.01"/>`,
  calendar: `<rect ${S} x="3" y="5" width="18" height="16" rx="2"/><path ${S} d="M3 10h18M8 3v4M16 3v4"/>`,
  trash: `<path ${S} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>`,
  crop: `<path ${S} d="M6 2v16h16M2 6h16v16"/>`,
  close: `<path ${S} d="m6 6 12 12M18 6 6 18"/>`,
  camera: `<path ${S} d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle ${S} cx="12" cy="13" r="3.5"/>`,
  type: `<path ${S} d="M4 6V4h16v2M12 4v16M9 20h6"/>`,
  cards: `<rect ${S} x="3" y="6" width="14" height="14" rx="2"/><path ${S} d="M7 3h12a2 2 0 0 1 2 2v12"/>`,
  gear: `<circle ${S} cx="12" cy="12" r="3"/><path ${S} d="M12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1 7 17M17 7l2.1-2.1"/>`,
  calculator: `<rect ${S} x="5" y="2" width="14" height="20" rx="2"/><path ${S} d="M8 6h8M8 11h.01M12 11h.01M16 11h.01M8 15h.01M12 15h.01M16 15h.01M8 19h.01M12 19h4"/>`,
  chat: `<path ${S} d="M4 5h16v11H9l-5 4V5Z"/>`,
  pen: `<path ${S} d="M4 20h4L19 9l-4-4L4 16v4ZM14 6l4 4"/>`,
  tasks: `<path ${S} d="M9 6h11M9 12h11M9 18h11M4 6l1 1 2-2M4 12l1 1 2-2M4 18l1 1 2-2"/>`,
  text: `<path ${S} d="M4 6h16M4 11h16M4 16h10"/>`,
  gallery: `<rect ${S} x="3" y="4" width="18" height="16" rx="2"/><circle ${S} cx="9" cy="10" r="2"/><path ${S} d="m21 16-5-5-9 9"/>`,
  star: `<path ${S} d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9L12 3Z"/>`,
  mail: `<rect ${S} x="3" y="5" width="18" height="14" rx="2"/><path ${S} d="m3 7 9 6 9-6"/>`,
  doc: `<path ${S} d="M6 2h8l4 4v16H6zM14 2v4h4M9 12h6M9 16h6"/>`,
  mic: `<rect ${S} x="9" y="3" width="6" height="11" rx="3"/><path ${S} d="M5 11a7 7 0 0 0 14 0M12 18v3"/>`,
  attach: `<path ${S} d="m21 11-8.5 8.5a5 5 0 0 1-7-7L14 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L15 7"/>`,
  check: `<path ${S} d="m4 12 5 5L20 6"/>`,
  retry: `<path ${S} d="M4 12a8 8 0 1 0 2.3-5.7M4 4v5h5"/>`,
  reorder: `<path ${S} d="M4 8h16M4 12h16M4 16h16"/>`,
  edit: `<path ${S} d="M4 20h4L19 9l-4-4L4 16v4Z"/>`,
  history: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="M12 7v5l3 3"/>`,
  frame: `<path ${S} d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5"/>`,
  book: `<path ${S} d="M4 4h7a2 2 0 0 1 2 2v14a2 2 0 0 0-2-2H4zM20 4h-5a2 2 0 0 0-2 2v14a2 2 0 0 1 2-2h5z"/>`,
  scan: `<path ${S} d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M7 12h10"/>`,
  // The one entry that is a function, so the tables below must call it with a label. The label
  // goes into the markup as it is and must not contain characters such as "<" or "&". Labels of
  // one or two characters ("Q", "4o") get font size 10; three or more drop to 7.5 to stay inside
  // the disc.
  engine: (label) =>
    `<circle ${F} cx="12" cy="12" r="11"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${label.length > 2 ? 7.5 : 10}" fill="#000">${label}</text>`,
};

/**
 * The viewBox stays at 24×24 whatever the size, because the drawings use those coordinates; size
 * changes only the default display size.
 */
const svg = (body, size = 24) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>\n`;

// file (relative to the image root) → drawing
const svgFiles = {
  'ic_logo.svg': glyph.logo,
  'ic_back.svg': glyph.back,
  'ic_gpt4o.svg': glyph.engine('4o'),
  'ic_gpt01.svg': glyph.engine('o1'),
  'ic_deepSeek.svg': glyph.engine('DS'),
  'ic_qwen.svg': glyph.engine('Q'),
  'ic_super_ai.svg': glyph.spark,
  'ic_supercredits.svg': glyph.coin,
  'ic_share_question.svg': glyph.share,
  'ic_copy_answer.svg': glyph.copy,
  'ic_regenerate_question.svg': glyph.regenerate,
  'ic_copy.svg': glyph.copy,
  'ic_question.svg': glyph.question,
  'ic_share_math.svg': glyph.share,
  'ic_sendcomment.svg': glyph.send,
  'ic_keyboard_text.svg': glyph.keyboard,
  'ic_keyboard_math.svg': glyph.mathKeys,
  'ic_clear.svg': glyph.clear,
  'ic_flash_on.svg': glyph.flashOn,
  'ic_flash_off.svg': glyph.flashOff,
  'ic_qr.svg': glyph.qr,
  'icon_help.svg': glyph.help,
  'ic_calendar.svg': glyph.calendar,
  'ic_delete.svg': glyph.trash,
  'ic_button_cancel.svg': glyph.close,
  'ic_button_crop.svg': glyph.crop,
  'ic_voice.svg': glyph.mic,
  'ic_attach.svg': glyph.attach,
  'settings/ic_settings_share.svg': glyph.share,
  'settings/ic_settings_star.svg': glyph.star,
  'settings/ic_settings_feedback.svg': glyph.mail,
  'settings/ic_settings_terms.svg': glyph.doc,
  'homepage_navigation/ic_gpt4o.svg': glyph.engine('4o'),
  'homepage_navigation/ic_calculator.svg': glyph.calculator,
  'homepage_navigation/ic_ask.svg': glyph.chat,
  'homepage_navigation/ic_essay.svg': glyph.pen,
  'homepage_navigation/ic_nav_flashcards.svg': glyph.cards,
  'homepage_navigation/ic_solve_tasks.svg': glyph.tasks,
};

// PNG files: drawing and pixel size (drawn at 3× for sharp phone screens).
const pngFiles = {
  'ic_torvi_arrow_forward.png': [glyph.arrowForward, 72],
  'icon_overlay_capture.png': [glyph.frame, 284 * 2],
  'homepage_navigation/ic_toggle_cam.png': [glyph.camera, 72],
  'homepage_navigation/ic_toggle_type.png': [glyph.type, 72],
  'homepage_navigation/ic_flashcards_history.png': [glyph.cards, 72],
  'homepage_navigation/ic_settings.png': [glyph.gear, 72],
  'homepage_navigation/ic_flashcards.png': [glyph.cards, 72],
  'homepage_navigation/ic_calculator.png': [glyph.calculator, 72],
  'homepage_navigation/ic_text.png': [glyph.text, 72],
  'homepage_navigation/ic_gallery.png': [glyph.gallery, 72],
  'flashcards_history.png': [glyph.history, 72],
  'flashcard_icon.png': [glyph.cards, 72],
  'edit.png': [glyph.edit, 72],
  'reorder.png': [glyph.reorder, 72],
  'retry.png': [glyph.retry, 72],
  'check.png': [glyph.check, 72],
  'scan.png': [glyph.scan, 72],
  'history.png': [glyph.history, 72],
  'gradesnsubjects.png': [glyph.book, 72],
};
// The subject icons of the flashcard pickers ("history.png" is the clock above).
const subjectGlyphs = {
  mathematics: `<path ${S} d="M4 7h6M7 4v6M14 7h6M5 15l4 4M9 15l-4 4M14 15h6M14 19h6"/>`,
  biology: `<path ${S} d="M5 19c0-8 5-14 15-15 0 10-6 15-14 15M5 19l7-7"/>`,
  physics: `<circle ${F} cx="12" cy="12" r="1.6"/><ellipse ${S} cx="12" cy="12" rx="10" ry="4"/><ellipse ${S} cx="12" cy="12" rx="10" ry="4" transform="rotate(60 12 12)"/><ellipse ${S} cx="12" cy="12" rx="10" ry="4" transform="rotate(-60 12 12)"/>`,
  chemistry: `<path ${S} d="M9 3h6M10 3v6L4.5 19a1.5 1.5 0 0 0 1.3 2h12.4a1.5 1.5 0 0 0 1.3-2L14 9V3M7 15h10"/>`,
  geography: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3Z"/>`,
  computers: `<rect ${S} x="3" y="4" width="18" height="12" rx="1.5"/><path ${S} d="M8 20h8M12 16v4"/>`,
  sat: `<path ${S} d="M4 20 9 5h2l5 15M6 15h8M17 6v6M14 9h6"/>`,
  business: `<rect ${S} x="3" y="7" width="18" height="13" rx="2"/><path ${S} d="M9 7V4h6v3M3 12h18"/>`,
  english: `<path ${S} d="M3 18 7.5 6h1L13 18M4.5 14h7M16 12.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5ZM18.5 11v7"/>`,
  arts: `<path ${S} d="M12 3a9 9 0 1 0 0 18c1.4 0 2-1 1.6-2.2-.5-1.3.4-2.3 1.7-2.3H18a3 3 0 0 0 3-3c0-5.5-4-10.5-9-10.5Z"/><circle ${F} cx="7.5" cy="11" r="1.3"/><circle ${F} cx="10" cy="7" r="1.3"/><circle ${F} cx="15" cy="7.5" r="1.3"/>`,
  social_studies: `<circle ${S} cx="9" cy="8" r="3"/><circle ${S} cx="17" cy="9" r="2.5"/><path ${S} d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M15 14.5c3 0 6 1.8 6 5.5"/>`,
};
// Merges the subjects into pngFiles, so this has to run before the rasterising loop and the final
// count. The keys share one namespace: a subject called "history" would replace the clock drawing,
// as "history.png" is already taken.
for (const [subject, body] of Object.entries(subjectGlyphs)) pngFiles[`${subject}.png`] = [body, 72];

// The tutorial shows its pictures centred and cut at both sides on a phone (as
// tall as the screen, 3/4 of that wide), so only about the middle 60 % of the
// width is seen on a 20:9 screen. Everything drawn keeps to x 180…588 of 768;
// the page's own title, buttons and subtitle lie over the free bands.
const TUTORIAL_LEFT = 180;
/**
 * Gives the right edge 180 + 408 = 588 and keeps the band centred on 384, half of the picture's
 * 768. Changing one of the two constants alone moves the drawing off centre.
 */
const TUTORIAL_WIDTH = 408;

/**
 * Wraps a drawing in the dark 768×1024 page and adds its caption. The body is painted over the
 * background and the caption over the body. The root element carries no width or height because
 * rasterise inserts them. Caption lines are placed in the markup unescaped.
 */
function tutorialPicture(body, captionLines) {
  // SVG text doesn't wrap, so each line is its own tspan: x="384" returns it to the centre and dy
  // moves it down from the line before. With two lines the baselines are at 850 and 890.
  const caption = captionLines
    .map((line, i) => `<tspan x="384" dy="${i === 0 ? 0 : 40}">${line}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 768 1024"><rect width="768" height="1024" fill="#1e1f22"/>${body}<text x="384" y="850" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#fff">${caption}</text></svg>`;
}

/**
 * A bar that stands for a line of writing. x and y are its top-left corner, and the radius of 7 is
 * half the height of 14, which makes the ends fully round.
 */
const textLine = (x, y, width, fill = '#555') => `<rect x="${x}" y="${y}" width="${width}" height="14" rx="7" fill="${fill}"/>`;

// Page 1: a worksheet in the camera view, the crop frame dragged onto one question.
const cropStep = (() => {
  const sheet = `<rect x="${TUTORIAL_LEFT}" y="150" width="${TUTORIAL_WIDTH}" height="520" rx="18" fill="#2c2d31"/>`;
  // The uneven gaps in the y values split the bars into three questions: 190–270, 380–460 and
  // 570–610. Widths cycle through 340, 270 and 200, so the longest bar runs from x 210 to 550 and
  // stays on the sheet.
  const lines = [190, 230, 270, 380, 420, 460, 570, 610]
    .map((y, i) => textLine(TUTORIAL_LEFT + 30, y, 340 - (i % 3) * 70))
    .join('');
  // Covers x 192 to 564 and y 350 to 500, which encloses just the middle question: its bars start
  // at 380 and the last one ends at 474. Moving those bars means moving this frame too.
  const frame = { x: TUTORIAL_LEFT + 12, y: 350, w: TUTORIAL_WIDTH - 36, h: 150 };
  // Draws an L-shaped bracket with arms of 34 units; dx and dy are 1 or -1 and point from the
  // corner into the frame. The top-left corner (192, 350, 1, 1) gives "M192 384V350H226".
  const corner = (cx, cy, dx, dy) => `<path d="M${cx} ${cy + dy * 34}V${cy}H${cx + dx * 34}" fill="none" stroke="#d3f66d" stroke-width="9" stroke-linecap="round"/>`;
  const corners = [
    corner(frame.x, frame.y, 1, 1),
    corner(frame.x + frame.w, frame.y, -1, 1),
    corner(frame.x, frame.y + frame.h, 1, -1),
    corner(frame.x + frame.w, frame.y + frame.h, -1, -1),
  ].join('');
  // The touch point sits on the bottom-right corner at (564, 500). Its halo of radius 22 reaches x
  // 586, just inside the right limit of 588, so a wider frame would push it out.
  const hand = `<circle cx="${frame.x + frame.w}" cy="${frame.y + frame.h}" r="22" fill="#fff" opacity="0.35"/><circle cx="${frame.x + frame.w}" cy="${frame.y + frame.h}" r="11" fill="#fff"/>`;
  // Later elements paint over earlier ones: the translucent frame tints the text bars below it,
  // and the brackets and touch point lie on top of its outline.
  return `${sheet}${lines}<rect x="${frame.x}" y="${frame.y}" width="${frame.w}" height="${frame.h}" rx="10" fill="#8ce6e4" fill-opacity="0.12" stroke="#8ce6e4" stroke-width="4"/>${corners}${hand}`;
})();

// Page 2: the cropped question, then the answer in numbered steps with a final answer.
const answerStep = (() => {
  // The box is set 60 units in from the left and ends on the right limit: x 240 to 588, y 350 to
  // 460. Both bars inside start at 264, and the longer one ends at 524.
  const question = `<rect x="${TUTORIAL_LEFT + 60}" y="350" width="${TUTORIAL_WIDTH - 60}" height="110" rx="20" fill="#8ce6e4" fill-opacity="0.18" stroke="#8ce6e4" stroke-width="3"/>${textLine(TUTORIAL_LEFT + 84, 380, 260, '#8ce6e4')}${textLine(TUTORIAL_LEFT + 84, 418, 190, '#8ce6e4')}`;
  const steps = [0, 1, 2]
    .map((i) => {
      // The steps start at y 510, 580 and 650. The last one's second bar ends at 650 + 26 + 14 =
      // 690, which leaves 30 units before the result box at 720; a fourth step would run into that
      // box.
      const y = 510 + i * 70;
      // The disc is centred at y + 7, the middle of the 14-high first bar, and the digit's
      // baseline lies 8 units lower so that it looks centred. Both bars shrink with each step:
      // 330, 280, 230 above and 220, 190, 160 below.
      return `<circle cx="${TUTORIAL_LEFT + 22}" cy="${y + 7}" r="16" fill="#d3f66d"/><text x="${TUTORIAL_LEFT + 22}" y="${y + 15}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="20" fill="#000">${i + 1}</text>${textLine(TUTORIAL_LEFT + 56, y, 330 - i * 50)}${textLine(TUTORIAL_LEFT + 56, y + 26, 220 - i * 30, '#444')}`;
    })
    .join('');
  // The box spans y 720 to 776, and its bar at 741 to 755 is centred in it at 748. It must end
  // above the caption, whose first baseline is at 850.
  const result = `<rect x="${TUTORIAL_LEFT}" y="720" width="${TUTORIAL_WIDTH - 40}" height="56" rx="14" fill="none" stroke="#d3f66d" stroke-width="3"/>${textLine(TUTORIAL_LEFT + 24, 741, 200, '#d3f66d')}`;
  return `${question}${steps}${result}`;
})();

// Full-bleed pictures: the intro background and the two crop-tutorial pages.
const pictures = {
  'onboardingBG1.png': [
    412,
    839,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 412 839"><defs><radialGradient id="g" cx="0.5" cy="0.35" r="0.7"><stop offset="0" stop-color="#1b3a5c"/><stop offset="1" stop-color="#000"/></radialGradient></defs><rect width="412" height="839" fill="url(#g)"/>${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 97) % 412}" cy="${(i * 211) % 839}" r="${1 + (i % 3)}" fill="#fff" opacity="${0.15 + (i % 5) * 0.1}"/>`).join('')}</svg>`,
  ],
  'tutorial_page_1.png': [768, 1024, tutorialPicture(cropStep, ['Drag the corners to', 'frame one question'])],
  'tutorial_page_2.png': [768, 1024, tutorialPicture(answerStep, ['Crop to a single problem', 'for the best answer'])],
};

/**
 * Takes a path relative to the image root and creates its folders first, since some names include
 * a subfolder such as "settings/". An existing folder is no error and an existing file is
 * overwritten, so the script can be run again.
 */
function write(file, content) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

// Needs no browser, so the SVG files are already written if finding or launching Chromium fails
// below.
for (const [file, body] of Object.entries(svgFiles)) write(file, svg(body));

/**
 * CHROMIUM_PATH wins and is used without a check. Otherwise "which" prints the path with a line
 * break, which trim removes; if it finds nothing it exits with an error, execFileSync throws and
 * the script stops.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
/**
 * Draws the markup in the shared page and saves a screenshot of it. Calls must be awaited one
 * after another, because a second call would change the viewport and content under the first. The
 * markup must contain "<svg " and no size of its own: replace touches only the first match, the
 * outer element, and gives it the target size.
 */
async function rasterise(file, markup, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`);
  // omitBackground drops the browser's default white page; without it the white icons would be
  // invisible on white. The clip fixes the image to exactly the requested width and height.
  write(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}
for (const [file, [body, size]] of Object.entries(pngFiles)) {
  // Builds its own wrapper instead of calling svg(), which would already set a width and height.
  // At size 72 the 24-unit box is scaled by 3, so a stroke of 2 units becomes 6 pixels wide.
  await rasterise(file, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`, size, size);
}
// These entries are complete SVG documents with their own viewBox, so they need no wrapper. Each
// listed size equals its viewBox, so one unit becomes one pixel and nothing is stretched.
for (const [file, [width, height, markup]] of Object.entries(pictures)) await rasterise(file, markup, width, height);
await browser.close();
// pngFiles already includes the subject icons here, so its 30 entries and the 3 pictures are
// reported as 33 PNG files.
console.log(`wrote ${Object.keys(svgFiles).length} SVG and ${Object.keys(pngFiles).length + Object.keys(pictures).length} PNG files under public/assets/images`);
