import { useEffect, useRef, useState } from "react";

import { showAlertDialog } from "../../../utils/dialogs";

/**
 * A screen's requests in flight, guarded against a second tap: `begin` refuses while one runs,
 * also within the same frame, before the busy overlay has been drawn. Results that arrive after
 * the screen has closed show nothing.
 */
export function useSubmission() {
  const running = useRef(0);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const end = () => {
    running.current = Math.max(0, running.current - 1);
    if (running.current === 0) setBusy(false);
  };

  return {
    busy,
    get mounted(): boolean {
      return mounted.current;
    },
    /** Starts a request unless one runs; false means the tap is ignored. */
    begin(): boolean {
      if (running.current > 0) return false;
      running.current = 1;
      setBusy(true);
      return true;
    },
    /** Starts a request beside those running, as the first loads of a screen do. */
    join(): void {
      running.current += 1;
      setBusy(true);
    },
    end,
    /** Ends the request with its failure message in an alert. */
    fail(message: string): void {
      end();
      if (mounted.current) showAlertDialog(message);
    },
  };
}
