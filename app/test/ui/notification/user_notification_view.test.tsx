import { screen, within } from "@testing-library/react-native";

import { UserNotificationInfo } from "../../../src/models/notification/user_notification_info";
import { UserNotificationType } from "../../../src/models/notification/user_notification_type";
import { UserNotificationView } from "../../../src/ui/notification/user_notification_view";
import { renderWithTheme } from "../../support/render_with_theme";

describe("one notification", () => {
  const background = () => {
    const style = [screen.getByTestId("notice").props.style].flat(Infinity) as {
      backgroundColor?: string;
    }[];
    return style.reduce<string | undefined>(
      (found, part) => part?.backgroundColor ?? found,
      undefined,
    );
  };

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
    expect(within(screen.getByTestId("notice")).queryAllByText(/\S/)).toHaveLength(0);
  });
});
