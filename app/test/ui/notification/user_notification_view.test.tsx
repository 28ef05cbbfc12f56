/*
 * Renders a single notification and checks its background, its texts and what a tap on it does.
 * The cases differ by the fields given to the notification: the read flag decides the colour, a
 * missing date and kind leave the lines blank, and the reservation id decides whether a tap opens
 * a route. Navigation is replaced by a spy where a tap is tested.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";

import { UserNotificationInfo } from "../../../src/models/notification/user_notification_info";
import { UserNotificationType } from "../../../src/models/notification/user_notification_type";
import * as navigation from "../../../src/navigation/app_navigation";
import { UserNotificationView } from "../../../src/ui/notification/user_notification_view";
import { renderWithTheme } from "../../support/render_with_theme";

describe("one notification", () => {
  const background = () => {
    // Styles may be nested arrays with empty entries, so they are flattened and the last
    // background wins, as in React Native. For [{ A }, [null, { B }]], with A and B as
    // backgrounds, the result is B.
    const style = [screen.getByTestId("notice").props.style].flat(Infinity) as {
      backgroundColor?: string;
    }[];
    return style.reduce<string | undefined>(
      (found, part) => part?.backgroundColor ?? found,
      undefined,
    );
  };

  // A missing read flag (null) gets the same colour as true; false alone is highlighted.
  test.each([
    [false, "#F3C0C3"],
    [true, "#B8B8B880"],
    [null, "#B8B8B880"],
  ])("read %s has the background %s", (read, colour) => {
    renderWithTheme(
      <UserNotificationView
        notification={
          new UserNotificationInfo({
            type: UserNotificationType.reservationRequestAccepted,
            createdAt: new Date(2030, 5, 3, 10),
            read,
          })
        }
        testID="notice"
      />,
    );
    expect(background()).toBe(colour);
    expect(screen.getByText("June 03, 2030")).toBeTruthy();
    expect(screen.getByText("Your reservation request was accepted")).toBeTruthy();
  });

  it("leaves both lines empty when the date and the kind are missing", () => {
    renderWithTheme(
      <UserNotificationView notification={new UserNotificationInfo()} testID="notice" />,
    );
    // The pattern matches any non-blank character, so text elements may be present as long as they
    // are empty. The search stays inside the notification.
    expect(within(screen.getByTestId("notice")).queryAllByText(/\S/)).toHaveLength(0);
  });
});

describe("a notification about a reservation", () => {
  // Holds no reservation id: the first case adds one, the second uses the object as it is to stand
  // for a reservation that is gone.
  const about = {
    type: UserNotificationType.reservationRequestRejected,
    createdAt: new Date(2030, 5, 1, 10),
    clothingCode: "FN-101",
    counterpartName: "Nusja Tirana",
    startsAt: new Date(2030, 5, 3, 10),
    endsAt: new Date(2030, 5, 4, 18),
  };

  it("names the item, the shop and the dates on its second line, and a tap opens it", () => {
    const opened = jest.spyOn(navigation, "openRoute").mockResolvedValue(undefined);
    renderWithTheme(
      <UserNotificationView
        notification={new UserNotificationInfo({ ...about, reservationId: "r7" })}
        testID="notice"
      />,
    );
    expect(screen.getByTestId("notice-detail")).toHaveTextContent(
      "FN-101 · Nusja Tirana · June 03 10:00 – June 04 18:00",
    );
    fireEvent.press(screen.getByTestId("notice"));
    expect(opened.mock.calls).toEqual([[{ name: "userReservation", reservationId: "r7" }]]);
    // Restored by hand, as no afterEach does it here; otherwise the next case's spy could still
    // hold this tap's call.
    opened.mockRestore();
  });

  it("still names them once the reservation is gone, and then opens nothing", () => {
    const opened = jest.spyOn(navigation, "openRoute").mockResolvedValue(undefined);
    renderWithTheme(
      <UserNotificationView notification={new UserNotificationInfo(about)} testID="notice" />,
    );
    expect(screen.getByTestId("notice-detail")).toHaveTextContent(/^FN-101 · Nusja Tirana/);
    fireEvent.press(screen.getByTestId("notice"));
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });
});
