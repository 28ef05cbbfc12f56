import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { Platform } from "react-native";

import type { TimeOfDay } from "../extensions/date_extension";
import { pickerRequests } from "./picker_requests";

/** Opens the time picker on `initialTime`; resolves with the chosen time, or nothing on cancel. */
export function selectTime(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
  if (Platform.OS === "android") return androidTime(initialTime);
  return new Promise((settle) => {
    pickerRequests.open({ kind: "time", initial: initialTime, settle });
  });
}

/** Android's own clock dialog, which follows the device's 12- or 24-hour setting. */
function androidTime(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
  const value = new Date();
  value.setHours(initialTime.hour, initialTime.minute, 0, 0);
  return new Promise((settle) => {
    DateTimePickerAndroid.open({
      value,
      mode: "time",
      onChange: (event, chosen) =>
        settle(
          event.type === "set" && chosen
            ? { hour: chosen.getHours(), minute: chosen.getMinutes() }
            : undefined,
        ),
    });
  });
}
