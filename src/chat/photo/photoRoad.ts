// Turns a chat screen's photo into its first question. Reading photos is not built yet:
// the road ends at once in the general failure, with both covers down.
import { ChatTexts } from '../chatTexts.ts';
import type { ChatPageHost } from '../page/chatPageController.ts';
import type { PhotoRoad } from '../page/chatPageServices.ts';

export function startPhotoRoad(host: ChatPageHost, road: PhotoRoad): void {
  void road;
  host.update({ isLoading: false, isLoadingPageShown: false });
  host.alert(ChatTexts.errorOccurred);
}
