import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { View } from "react-native";

import { readAppBloc } from "../../src/bloc/app/app_bloc_access";
import { ChangeFlowTypeEvent, LoadAppEvent } from "../../src/bloc/app/app_event";
import { FlowType } from "../../src/bloc/app/app_state";
import { registry } from "../../src/configs/service_registry";
import { NotificationManager } from "../../src/firebase/notification_manager";
import { GPSManager } from "../../src/location/gps_manager";
import { pushReplcNav } from "../../src/navigation/app_navigation";
import { Quillora } from "../../src/ui/quillora";

/** A device that never tells its position, so nobody is asked for one. */
export function registerGpsWithoutPosition(): void {
  registry.registerLazySingleton(
    GPSManager,
    () =>
      ({
        getGPSPosition: jest.fn(async () => null),
        getPlaceMark: jest.fn(async () => null),
      }) as unknown as GPSManager,
  );
}

/** Push notifications that start and stop without reaching a device. */
export function registerIdleNotificationManager(): void {
  registry.registerLazySingleton(
    NotificationManager,
    () =>
      ({
        init: jest.fn(async () => undefined),
        close: jest.fn(async () => undefined),
      }) as unknown as NotificationManager,
  );
}

/**
 * Starts the root shell on a blank home, loads the app state and, outside the guest flow, sets
 * the flow type (with `companyId` for the company flow).
 */
export async function startRootShell(flowType: FlowType, companyId: string | null) {
  const rendered = render(<Quillora home={<View testID="test-start" />} />);
  await rendered.findByTestId("test-start");
  await act(async () => {
    await new Promise<void>((resolve) => void readAppBloc().add(new LoadAppEvent(resolve)));
    if (flowType !== FlowType.guest) {
      await new Promise<void>(
        (resolve) =>
          void readAppBloc().add(new ChangeFlowTypeEvent(flowType, companyId, true, resolve)),
      );
    }
  });
  return rendered;
}

/** Makes `screen` the only screen of the started shell. */
export async function showOnlyScreen(screen: ReactElement): Promise<void> {
  await act(async () => {
    void pushReplcNav(screen);
  });
}
