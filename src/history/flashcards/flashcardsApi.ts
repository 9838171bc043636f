// Client of the backend's flashcard-group endpoints. Every call ends with a
// `FlashcardsApiResponse`; nothing throws.
import { ApiClient, type JsonMap } from '../../core/backend/index.ts';
import { AnswerModelGroup, FlashcardsApiResponse } from '../../flashcards/index.ts';

export const UNKNOWN_ERROR = 'Unknown error';
/** A group delete that names no group is refused before anything is sent. */
export const NO_GROUP_ERROR = 'No flashcard group to delete';
/**
 * The backend has no call that deletes one card: the group-delete endpoint takes group ids
 * only, and a set id sent there could remove a whole group.
 */
export const CARD_DELETE_UNSUPPORTED = 'Deleting one card is not supported';

const paths = {
  viewAll: '/viewAllFlashCardsGroups',
  deleteGroups: '/deleteFlashCardGroups',
  updateFront: '/updateFlashCardFront',
  updateBack: '/updateFlashCardBack',
  updateTitle: '/updateFlashCardTitle',
} as const;

export type GroupsResponse = FlashcardsApiResponse<AnswerModelGroup[]>;
/** What a write answers with: the envelope as read. */
export type WriteResponse = FlashcardsApiResponse<GroupsResponse>;

const readEnvelope = (map: JsonMap): GroupsResponse => FlashcardsApiResponse.fromJson(map, AnswerModelGroup.listFromJson);

function exceptionText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class FlashcardsApi {
  async requestViewAllFlashCardsGroups(): Promise<GroupsResponse> {
    try {
      const reply = await ApiClient.api.post(paths.viewAll, undefined, readEnvelope);
      if (reply.success && reply.data?.success) return reply.data;
      return FlashcardsApiResponse.error(reply.data?.message ?? UNKNOWN_ERROR);
    } catch (error) {
      return FlashcardsApiResponse.error(exceptionText(error));
    }
  }

  requestDeleteFlashCardGroups(groupIds: readonly string[]): Promise<WriteResponse> {
    return this.write('post', paths.deleteGroups, groupIds.length > 0 ? { flashCardGroupIds: [...groupIds] } : {});
  }

  /** Deletes the one group `groupId`; without an id nothing is sent. */
  requestDeleteOneFlashCard(groupId: string | undefined): Promise<WriteResponse> {
    if (!groupId) return Promise.resolve(FlashcardsApiResponse.error(NO_GROUP_ERROR));
    return this.write('post', paths.deleteGroups, { flashCardGroupIds: [groupId] });
  }

  /** Refused without sending: see `CARD_DELETE_UNSUPPORTED`. */
  requestDeleteFlashCardDataByIndex(_flashCardId: string | undefined): Promise<WriteResponse> {
    return Promise.resolve(FlashcardsApiResponse.error(CARD_DELETE_UNSUPPORTED));
  }

  requestUpdateFlashCardFront(groupId: string, flashCardId: string | undefined, front: string, index: number): Promise<WriteResponse> {
    return this.write('put', paths.updateFront, { groupId, flashCardId: flashCardId ?? null, front, index });
  }

  requestUpdateFlashCardBack(groupId: string, flashCardId: string | undefined, back: string, index: number): Promise<WriteResponse> {
    return this.write('put', paths.updateBack, { groupId, flashCardId: flashCardId ?? null, back, index });
  }

  requestUpdateFlashCardTitle(groupId: string, flashCardId: string | undefined, title: string): Promise<WriteResponse> {
    return this.write('put', paths.updateTitle, { groupId, flashCardId: flashCardId ?? null, title });
  }

  /** A write succeeds only when the backend says so: a reply whose "error" is not false is a failure. */
  private async write(method: 'post' | 'put', path: string, body: JsonMap): Promise<WriteResponse> {
    try {
      const reply = await ApiClient.api[method](path, body, readEnvelope);
      if (!reply.success) return FlashcardsApiResponse.error(reply.message ?? UNKNOWN_ERROR);
      const envelope = reply.data;
      if (!envelope?.success) return FlashcardsApiResponse.error(envelope?.message ?? UNKNOWN_ERROR);
      return FlashcardsApiResponse.success(envelope);
    } catch (error) {
      return FlashcardsApiResponse.error(exceptionText(error));
    }
  }
}
