/*
 * Loads reservations one page at a time through the shared reservation bloc and shows them in a
 * growing list. The caller supplies the event for a page and the look of a row, so the same screen
 * serves different records. Opening the screen requests the first page, and the list asks for the
 * next through the same requestPage. Pages are added to local state, and answers that come after
 * the screen has closed are dropped.
 */
import { useCallback, useRef, useState, type ReactElement } from "react";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";

import { readReservationBloc } from "../../../bloc/business/reservation/reservation_bloc_access";
import type { ReservationEvent } from "../../../bloc/business/reservation/reservation_event";
import { pageSize } from "../../../bloc/base/pagination_state";
import type { ReservationInfo } from "../../../models/reservation/reservation_info";
import { showAlertDialog } from "../../../utils/dialogs";
import { LoadMoreListView } from "../../common/load_more_list_view";
import { LoadingView } from "../../common/loading_view";
import { useMountEffect } from "../../common/mount_effect";
import { BackTitleBar } from "../../common/back_title_bar";
import { NoReservationsView } from "./no_reservations_view";

export interface RecordReservationsScreenProps {
  title: string;
  /** The event that asks for one page; `page` counts pages from 0. */
  pageEvent: (
    page: number,
    onSuccess: (reservations: ReservationInfo[]) => void,
    onError: (message: string) => void,
  ) => ReservationEvent;
  itemBuilder: (reservation: ReservationInfo) => ReactElement;
  /** The picture of the empty list. */
  emptyPicture?: ImageSourcePropType;
  testID: string;
}

interface ListState {
  reservations: readonly ReservationInfo[];
  /**
   * The next page to request, which equals the number of pages received so far.
   */
  page: number;
  /**
   * Starts as true, since otherwise the very first request would be refused.
   */
  moreAvailable: boolean;
}

/** The reservations of one client or one item, page by page; the list lives while it is shown. */
export function RecordReservationsScreen({
  title,
  pageEvent,
  itemBuilder,
  emptyPicture,
  testID,
}: RecordReservationsScreenProps) {
  const [list, setList] = useState<ListState>({ reservations: [], page: 0, moreAvailable: true });
  const [loading, setLoading] = useState(false);
  const shown = useRef(true);
  // The page request reads the newest list and flag, and a second request waits for the first.
  const latest = useRef({ list, loading });
  // Refreshed on every render, so requestPage can read current values without depending on them
  // and keeps its identity while pageEvent is the same.
  latest.current = { list, loading };

  const requestPage = useCallback(() => {
    const { list: current, loading: inFlight } = latest.current;
    if (!current.moreAvailable || inFlight) return;
    // A state change is visible only after the next render, so the flag is also set here at once.
    // Two calls before that render would otherwise both request the same page.
    latest.current = { list: current, loading: true };
    setLoading(true);
    void readReservationBloc().add(
      pageEvent(
        current.page,
        (reservations) => {
          if (!shown.current) return;
          // A page shorter than pageSize is taken as the last. If the last page happens to be
          // exactly full, one more request follows, and its empty answer ends the paging.
          setList((before) => ({
            reservations: [...before.reservations, ...reservations],
            page: before.page + 1,
            moreAvailable: reservations.length >= pageSize,
          }));
          setLoading(false);
        },
        (message) => {
          // On failure the page number and moreAvailable stay as they were, so the next call asks
          // for the same page again.
          if (!shown.current) return;
          setLoading(false);
          console.debug(message);
          showAlertDialog(message);
        },
      ),
    );
  }, [pageEvent]);

  useMountEffect(() => {
    // Set again on mounting because the cleanup below sets it to false, and a ref keeps that value
    // if the effect is run once more.
    shown.current = true;
    requestPage();
    return () => {
      shown.current = false;
    };
  });

  return (
    <View style={styles.page} testID={testID}>
      <BackTitleBar title={title} />
      <LoadingView isLoading={loading}>
        {list.reservations.length === 0 ? (
          <NoReservationsView picture={emptyPicture} testID={`${testID}-empty`} />
        ) : (
          <LoadMoreListView
            items={list.reservations}
            itemBuilder={(reservation) => (
              <View style={styles.item}>{itemBuilder(reservation)}</View>
            )}
            separator={() => <View style={styles.gap} />}
            canLoadMore={list.moreAvailable}
            onLoadMore={requestPage}
            keyOf={(reservation, index) => reservation.id ?? String(index)}
            // Its rows take no taps, so the list itself takes the focus: arrow keys scroll it.
            focusable
            testID={`${testID}-list`}
          />
        )}
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 15 },
  item: { paddingHorizontal: 16 },
});
