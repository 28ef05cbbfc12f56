/*
 * Checks against the running backend that fresh accounts and companies start with no
 * notifications, each answer being a success whose data is an empty list.
 */
import { NotificationRepository } from "../../src/data/repositories/notification_repository";
import {
  actAs,
  apiUrl,
  companySetupRoutes,
  createCompany,
  describeContract,
  sharedUser,
} from "./support";

describeContract(
  "notifications",
  [
    ...companySetupRoutes,
    { method: "GET", path: "/notification/userNotifications?startsAt=0" },
    { method: "GET", path: "/notification/companyNotifications?startsAt=0" },
  ],
  () => {
    const notifications = new NotificationRepository(apiUrl);

    test("a new account and a new company have empty lists that read as lists", async () => {
      const owner = await sharedUser();
      await actAs(owner);
      expect(await notifications.getUserNotifications(0)).toMatchObject({ code: 0, data: [] });
      const company = await createCompany(owner);
      // createCompany leaves the session without a company, so the new id must be set before
      // company notifications are asked for.
      await actAs(owner, company.id);
      expect(await notifications.getCompanyNotifications(0)).toMatchObject({ code: 0, data: [] });
    });
  },
);
