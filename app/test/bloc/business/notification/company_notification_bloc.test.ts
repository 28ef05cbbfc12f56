/*
 * Checks how the notification container pages through its list. A test queues a repository answer,
 * sends LoadCompanyNotificationEvent and reads the state; the event's flag asks for a further page
 * when true and for the first page again when false. A further page of 100 records leaves more to
 * fetch, and a shorter one ends the paging. Creating the container already triggers a load, so
 * created() queues that answer beforehand.
 */
import { CompanyNotificationBloc } from "../../../../src/bloc/business/notification/company_notification_bloc";
import { LoadCompanyNotificationEvent } from "../../../../src/bloc/business/notification/company_notification_event";
import { registry } from "../../../../src/configs/service_registry";
import { NotificationRepository } from "../../../../src/data/repositories/notification_repository";
import { ApiResponse } from "../../../../src/models/api/api_response";
import { CompanyNotificationInfo } from "../../../../src/models/notification/company_notification_info";

const notifications = { getCompanyNotifications: jest.fn() };
/**
 * Ids count up from first, so page(3) holds 0 to 2 and page(1, 500) only 500; an id thus shows
 * which answer a record came from.
 */
const page = (size: number, first = 0) =>
  Array.from({ length: size }, (_, i) => new CompanyNotificationInfo({ id: String(first + i) }));
const answer = (items: CompanyNotificationInfo[] | null) =>
  Promise.resolve(ApiResponse.success(items as never));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  registry.reset();
  registry.registerLazySingleton(
    NotificationRepository,
    () => notifications as unknown as NotificationRepository,
  );
});
afterEach(() => jest.restoreAllMocks());

async function created(first: CompanyNotificationInfo[]): Promise<CompanyNotificationBloc> {
  // Queued before construction because the load starts there. The Once variant covers that load
  // alone and leaves later answers to the test.
  notifications.getCompanyNotifications.mockImplementationOnce(() => answer(first));
  const bloc = new CompanyNotificationBloc();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

describe("the company notification container", () => {
  it("loads the first page at creation and ends not loading", async () => {
    const bloc = await created(page(3));
    expect(notifications.getCompanyNotifications).toHaveBeenCalledWith(0);
    expect(bloc.state.notifications.map((n) => n.id)).toEqual(["0", "1", "2"]);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.lastResultSize).toBe(100);
  });

  it.each([
    [100, true],
    [99, false],
  ])("after a further page of %i it still offers more: %s", async (size, more) => {
    const bloc = await created(page(100));
    notifications.getCompanyNotifications.mockImplementationOnce(() => answer(page(size, 100)));
    await bloc.add(new LoadCompanyNotificationEvent(true));
    // The offset equals the number of records already held, 100 after the first page.
    expect(notifications.getCompanyNotifications).toHaveBeenLastCalledWith(100);
    expect(bloc.state.notifications).toHaveLength(100 + size);
    notifications.getCompanyNotifications.mockImplementation(() => answer([]));
    await bloc.add(new LoadCompanyNotificationEvent(true));
    // Counts the creation load, the further page and, only if that page was full, one more
    // request: a page of 100 gives 3 calls, a page of 99 gives 2.
    expect(notifications.getCompanyNotifications).toHaveBeenCalledTimes(more ? 3 : 2);
  });

  it("replaces the list with the first page on a refresh", async () => {
    const bloc = await created(page(100));
    notifications.getCompanyNotifications.mockImplementationOnce(() => answer(page(100, 100)));
    await bloc.add(new LoadCompanyNotificationEvent(true));
    notifications.getCompanyNotifications.mockImplementationOnce(() => answer(page(1, 500)));
    await bloc.add(new LoadCompanyNotificationEvent(false));
    expect(notifications.getCompanyNotifications).toHaveBeenLastCalledWith(0);
    // The list held 200 records before the refresh; starting again at offset 0 leaves only record
    // 500.
    expect(bloc.state.startsAt).toBe(0);
    expect(bloc.state.notifications.map((n) => n.id)).toEqual(["500"]);
  });

  it.each([
    ["a failure", () => Promise.resolve(ApiResponse.error("NO_INTERNET"))],
    ["an answer without a list", () => answer(null)],
  ])("keeps the list after %s and stops loading", async (_case, reply) => {
    const bloc = await created(page(2));
    notifications.getCompanyNotifications.mockImplementationOnce(reply);
    // A refresh that brings no list must not empty what is shown, so the two records from creation
    // remain.
    await bloc.add(new LoadCompanyNotificationEvent(false));
    expect(bloc.state.notifications).toHaveLength(2);
    expect(bloc.state.loading).toBe(false);
  });
});
