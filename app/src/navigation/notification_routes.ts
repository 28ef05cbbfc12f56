import type { UserNotificationInfo } from "../models/notification/user_notification_info";
import { daysOfSpan } from "../models/wish/wish_info";
import type { Route } from "./routes";

/**
 * The page a customer's notification opens: the item with the days that freed up, or the
 * reservation it is about while that exists; none for the others.
 */
export function userNotificationRoute(notification: UserNotificationInfo): Route | null {
  const { clothingId, reservationId, startsAt, endsAt } = notification;
  if (clothingId && startsAt && endsAt) {
    return { name: "clothing", clothingId, freeDays: daysOfSpan(startsAt, endsAt) };
  }
  if (reservationId) return { name: "userReservation", reservationId };
  return null;
}
