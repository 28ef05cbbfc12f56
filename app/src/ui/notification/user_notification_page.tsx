import type { ReactElement } from "react";

import type { UserNotificationInfo } from "../../models/notification/user_notification_info";
import { daysOfSpan } from "../../models/wish/wish_info";
import { ClothingPageById, UserReservationPageById } from "../record_pages";

/**
 * The page a customer's notification opens: the item with the days that freed up, or the
 * reservation it is about while that exists; none for the others.
 */
export function userNotificationPage(notification: UserNotificationInfo): ReactElement | null {
  const { clothingId, reservationId, startsAt, endsAt } = notification;
  if (clothingId && startsAt && endsAt) {
    return <ClothingPageById clothingId={clothingId} freeDays={daysOfSpan(startsAt, endsAt)} />;
  }
  if (reservationId) return <UserReservationPageById reservationId={reservationId} />;
  return null;
}
