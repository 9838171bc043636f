// `Utils`: one object of shared operations, assembled from small modules. To add members,
// add a module beside these and one line below.
import * as analytics from './analytics.ts';
import * as bubbleSizes from './bubbleSizes.ts';
import * as captureFocus from './captureFocus.ts';
import * as chipReplies from './chipReplies.ts';
import * as dataUrls from './dataUrls.ts';
import * as device from '../app/device.ts';
import * as engineLists from './engineLists.ts';
import * as formatDate from '../chat/formatDate.ts';
import * as gradients from './gradients.ts';
import * as json from './json.ts';
import * as text from './text.ts';

export const Utils = {
  ...device,
  ...json,
  ...text,
  ...dataUrls,
  ...bubbleSizes,
  ...chipReplies,
  ...gradients,
  ...engineLists,
  ...formatDate,
  ...analytics,
  ...captureFocus,
};
export * from './captureModes.ts';
export * from '../app/device.ts';
