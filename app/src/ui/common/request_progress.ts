import { useState } from "react";

import { showAlertDialog } from "../../utils/dialogs";

/** A screen's request in flight: the flag of its busy overlay, and how the request ends. */
export function useRequestProgress() {
  const [busy, setBusy] = useState(false);
  return {
    busy,
    start: () => setBusy(true),
    stop: () => setBusy(false),
    /** Ends the request with its failure message in an alert. */
    fail: (message: string) => {
      setBusy(false);
      showAlertDialog(message);
    },
  };
}
