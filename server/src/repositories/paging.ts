import { Type } from "typebox";

/** Page size of every list. */
const PAGE_SIZE = 100;

/** The rows of one page of a list. */
export interface Page {
  offset: number;
  limit: number;
}

/**
 * The paging value `startsAt` of a list request. The lists kept by the app's paged containers
 * send item offsets (0, 100, 200, …); the lists a screen pages by itself send page numbers
 * (0, 1, 2, …). Query values arrive as text.
 */
export const startsAtSchema = Type.String({
  pattern: "^(0|[1-9][0-9]{0,8})$",
  errorCode: "INVALID_STARTS_AT",
});

/** `?startsAt=<n>` as the only query value of a list. */
export const pagingQuery = Type.Object(
  { startsAt: Type.Optional(startsAtSchema) },
  { additionalProperties: false },
);

/** The page `startsAt` names, read as an item offset or as a page number; absent is 0. */
export function pageOf(startsAt: string | undefined, unit: "offset" | "page"): Page {
  const value = startsAt === undefined ? 0 : Number(startsAt);
  return { offset: unit === "page" ? value * PAGE_SIZE : value, limit: PAGE_SIZE };
}

/** `?keyword=<text>&startsAt=<n>` of the searchable company lists. */
export const keywordPagingQuery = Type.Object({
  keyword: Type.Optional(Type.String({ maxLength: 200 })),
  startsAt: Type.Optional(startsAtSchema),
});
