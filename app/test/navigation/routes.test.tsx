/*
 * Checks the table that ties routes to addresses, in both directions and per flow. `addressOf`
 * writes a route as an address and `routeAt` reads one back for a given flow, giving undefined
 * when that flow may not open it. The first tests are generated from the table itself, so a new
 * route is covered without adding a case. The last test follows an address through the navigator
 * to a record page and its fetch.
 */
import { act, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { FlowType } from "../../src/bloc/app/app_state";
import { registry } from "../../src/configs/service_registry";
import { ClothingRepository } from "../../src/data/repositories/clothing_repository";
import { ApiResponse } from "../../src/models/api/api_response";
import { ClothingInfo } from "../../src/models/clothing/clothing_info";
import {
  navKey,
  rememberOpenedAddress,
  reopenPendingAddress,
} from "../../src/navigation/app_navigation";
import {
  addressOf,
  routeAt,
  routes,
  type Flow,
  type Route,
  type RouteName,
} from "../../src/navigation/routes";
import { companyRepositoryDouble, renderCompanyScreen } from "../ui/business/company_shell";

const flows: readonly Flow[] = ["guest", "user", "company"];

/** A route of `name` with every parameter its address names set to an id to escape. */
function sampleRoute(name: RouteName): Route {
  // The parameter names come from the path's ":" segments. Their values hold a space, a slash, a
  // non-ASCII letter, "?" and "#", so an id that isn't escaped would break the address apart. A
  // route without a path gets no parameters.
  const params = Object.fromEntries(
    (routes[name].path ?? "")
      .split("/")
      .filter((segment) => segment.startsWith(":"))
      .map((segment) => [segment.slice(1), `id ${segment.slice(1)}/ë?#`]),
  );
  // The name comes last so that no parameter can replace it.
  return { ...params, name } as Route;
}

const names = Object.keys(routes) as RouteName[];

describe("the route table", () => {
  it.each(names.filter((name) => routes[name].reopensIn))(
    "%s: its address opens it again with the same ids, in its flows only",
    (name) => {
      const route = sampleRoute(name);
      const address = addressOf(route);
      // A raw "?" or "#" here would mean an id leaked into the query or fragment.
      expect(address).toMatch(/^\/[^?#]*$/);
      for (const flow of flows) {
        const reopened = routes[name].reopensIn?.includes(flow);
        expect(routeAt(address!, flow)).toEqual(reopened ? route : undefined);
      }
    },
  );

  // These routes have a path but no flows to reopen in, so `routeAt` must refuse them in each
  // flow.
  it.each(names.filter((name) => !routes[name].reopensIn && routes[name].path))(
    "%s: its address, which needs the screen it was opened from, opens nothing",
    (name) => {
      const address = addressOf(sampleRoute(name))!;
      for (const flow of flows) expect(routeAt(address, flow)).toBeUndefined();
    },
  );

  it("carries an item page's days in its address's query, and reads them back", () => {
    const freeDays = { first: new Date(2027, 2, 4), last: new Date(2027, 2, 5) };
    const route: Route = { name: "clothing", clothingId: "c 1", freeDays };
    const address = "/clothing/c%201?from=2027-03-04&to=2027-03-05";
    expect(addressOf(route)).toBe(address);
    expect(routeAt(address, "guest")).toEqual(route);
    // With the end before the start the days are dropped, but the item page still opens.
    expect(routeAt("/clothing/c%201?from=2027-03-05&to=2027-03-04", "guest")).toEqual({
      name: "clothing",
      clothingId: "c 1",
    });
    // The company's page of an item takes no days, so the query is ignored and does not stop the
    // match.
    expect(routeAt("/company/clothing/c1?from=2027-03-04&to=2027-03-05", "company")).toEqual({
      name: "companyClothing",
      clothingId: "c1",
    });
  });

  // Compares the path patterns; a set drops duplicates, so a shared pattern makes it smaller than
  // the list. Routes without a path are left out first.
  it("gives every address to one route only", () => {
    const addresses = names.map((name) => routes[name].path).filter(Boolean);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  // `fromShop` leaves no trace in the address, so it is lost when the page is reopened from it.
  // The home and switching routes have no address at all.
  it.each<[Route, string | undefined]>([
    [{ name: "login" }, "/login"],
    [{ name: "shop", companyId: "s1" }, "/shop/s1"],
    [{ name: "clothing", clothingId: "c1", fromShop: true }, "/clothing/c1"],
    [{ name: "reservationRequest", clothingId: "c1" }, "/clothing/c1/request"],
    [{ name: "userReservation", reservationId: "r1" }, "/reservations/r1"],
    [{ name: "companyClothing", clothingId: "c1" }, "/company/clothing/c1"],
    [{ name: "editClothing", clothingId: "c1" }, "/company/clothing/c1/edit"],
    [{ name: "newClothing" }, "/company/clothing/new"],
    [{ name: "clientReservations", clientId: "k1" }, "/company/clients/k1/reservations"],
    [{ name: "companyReservation", reservationId: "r1" }, "/company/reservations/r1"],
    [{ name: "selectClient" }, "/company/reservations/new/client"],
    [{ name: "userHome" }, undefined],
    [{ name: "switching" }, undefined],
  ])("addresses %j as %s", (route, address) => {
    expect(addressOf(route)).toBe(address);
  });

  // "new" must not be taken for an item's id, nor may an id be empty or followed by an extra
  // segment. "%E0%A4%A" is a broken escape on which `decodeURIComponent` throws, so the reader has
  // to turn that into no route.
  it.each<[string, Flow]>([
    ["/company/clothing/new", "company"],
    ["/company/clothing/", "company"],
    ["/company/clothing/c1/x", "company"],
    ["/clothing/%E0%A4%A", "guest"],
    ["/", "user"],
    ["/nowhere", "user"],
  ])("reads no route from %s in the %s flow", (path, flow) => {
    expect(routeAt(path, flow)).toBeUndefined();
  });
});

describe("a record page opened from its address", () => {
  it("fetches the record by the address's id and shows its page", async () => {
    const gown = new ClothingInfo({ id: "c 7", name: "Gown", code: "G7", price: 40 });
    // Holds just the two calls this test answers, hence the cast through `unknown` below.
    const clothing = {
      getClothingDetails: jest.fn(async () => ApiResponse.success(gown)),
      getItemMonth: jest.fn(async () => ApiResponse.success([])),
    };
    await renderCompanyScreen(<View testID="under" />, {
      flowType: FlowType.company,
      companies: companyRepositoryDouble(),
    });
    // Registered before the address is opened, so the page finds this double when it asks for the
    // repository.
    registry.registerLazySingleton(
      ClothingRepository,
      () => clothing as unknown as ClothingRepository,
    );

    rememberOpenedAddress("/company/clothing/c%207");
    await act(async () => reopenPendingAddress());

    expect(await screen.findByTestId("clothing-details-name")).toHaveTextContent("Gown");
    // The id reaches the repository decoded, with a real space, and is fetched once; the page's
    // address below keeps the escaped form.
    expect(clothing.getClothingDetails.mock.calls).toEqual([["c 7"]]);
    const state = navKey.getRootState();
    expect(state?.routes[state.index]?.params).toMatchObject({
      address: "/company/clothing/c%207",
    });
  });
});
