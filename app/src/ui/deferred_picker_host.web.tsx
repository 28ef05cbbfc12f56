import { lazy, Suspense } from "react";

// The date and time dialogs (and their calendar library) are only needed once somebody picks a
// day: on the web they come in a chunk of their own, after the first frame.
const PickerHost = lazy(() =>
  import("./common/picker_host").then((module) => ({ default: module.PickerHost })),
);

export function DeferredPickerHost() {
  return (
    <Suspense fallback={null}>
      <PickerHost />
    </Suspense>
  );
}
