import type { JsonObject } from '@/utils/json';

/** The body of a new ticket: the chosen type, the text as typed and the user. */
export class RequestCreateTicket {
  constructor(
    readonly supportTypeId: number | null,
    readonly content: string,
    readonly userCode: string,
  ) {}

  toJson(): JsonObject {
    return { supportTypeId: this.supportTypeId, content: this.content, userCode: this.userCode };
  }
}
