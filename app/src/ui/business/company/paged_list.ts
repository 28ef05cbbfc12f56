import { useRef, useState } from "react";

import { pageSize } from "../../../bloc/base/pagination_state";
import type { useSubmission } from "./submission";

/** The next page to ask for, and whether one may be asked for at all. */
interface Paging {
  page: number;
  more: boolean;
}

const firstPage: Paging = { page: 0, more: true };

/**
 * One list a screen loads page by page (page numbers, not offsets): its items, its paging,
 * and its reload from the first page after a change. A closed screen's list loads no more.
 */
export function usePagedList<T>(
  request: ReturnType<typeof useSubmission>,
  loadPage: (page: number, onSuccess: (items: T[]) => void, onError: (m: string) => void) => void,
) {
  const [items, setItems] = useState<readonly T[]>([]);
  const [more, setMore] = useState(true);
  const paging = useRef<Paging>(firstPage);

  const load = () => {
    const { page, more: mayLoad } = paging.current;
    // A change answered after the screen closed reloads nothing.
    if (!mayLoad || !request.mounted) return;
    // Stops a scroll to the end from asking for the same page while it is on its way.
    paging.current = { page, more: false };
    request.join();
    loadPage(
      page,
      (result) => {
        paging.current = { page: page + 1, more: result.length >= pageSize };
        setMore(paging.current.more);
        setItems((shown) => [...shown, ...result]);
        request.end();
      },
      (message) => {
        paging.current = { page, more: mayLoad };
        request.fail(message);
      },
    );
  };

  const reload = () => {
    paging.current = firstPage;
    setMore(true);
    setItems([]);
    load();
  };

  return { items, more, load, reload };
}
