// Pass-through between the flashcard-history controller and its API object.
import type { FlashcardsApi, GroupsResponse, WriteResponse } from './flashcardsApi.ts';

/**
 * Arguments and promises pass through unchanged. No error handling is needed here, because the API
 * object already turns errors into failed responses.
 */
export class FlashcardsRepository {
  constructor(readonly api: FlashcardsApi) {}

  requestViewAllFlashCardsGroups(): Promise<GroupsResponse> {
    return this.api.requestViewAllFlashCardsGroups();
  }

  requestDeleteFlashCardGroups(groupIds: readonly string[]): Promise<WriteResponse> {
    return this.api.requestDeleteFlashCardGroups(groupIds);
  }

  /**
   * An undefined id is allowed: the API object answers it with a failure and sends nothing.
   */
  requestDeleteOneFlashCard(groupId: string | undefined): Promise<WriteResponse> {
    return this.api.requestDeleteOneFlashCard(groupId);
  }

  /**
   * Ends in a failed response without a request, whichever id is given.
   */
  requestDeleteFlashCardDataByIndex(flashCardId: string | undefined): Promise<WriteResponse> {
    return this.api.requestDeleteFlashCardDataByIndex(flashCardId);
  }

  /**
   * A missing set id is passed on as undefined; the API object writes it into the body as null, so
   * the key is still sent.
   */
  requestUpdateFlashCardFront(groupId: string, flashCardId: string | undefined, front: string, index: number): Promise<WriteResponse> {
    return this.api.requestUpdateFlashCardFront(groupId, flashCardId, front, index);
  }

  requestUpdateFlashCardBack(groupId: string, flashCardId: string | undefined, back: string, index: number): Promise<WriteResponse> {
    return this.api.requestUpdateFlashCardBack(groupId, flashCardId, back, index);
  }

  requestUpdateFlashCardTitle(groupId: string, flashCardId: string | undefined, title: string): Promise<WriteResponse> {
    return this.api.requestUpdateFlashCardTitle(groupId, flashCardId, title);
  }
}
