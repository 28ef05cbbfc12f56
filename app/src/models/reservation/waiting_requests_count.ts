import type { JsonObject } from "../api/json_fields";

/** How many requests wait for the company's answer, for the book's badge. */
export class WaitingRequestsCount {
  constructor(readonly count: number) {}

  static fromJson(json: JsonObject): WaitingRequestsCount {
    const { count } = json;
    return new WaitingRequestsCount(
      typeof count === "number" && Number.isInteger(count) && count > 0 ? count : 0,
    );
  }

  toJson(): JsonObject {
    return { count: this.count };
  }
}
