/*
 * Drives the add, edit and status screens of a company through the rendered interface, then checks
 * what reached the repository double and what the person sees afterwards. A test builds its
 * double, opens a screen, types or presses by test id, and reads the recorded calls and the open
 * alerts. Forms are pushed over a plain first screen with `pushNav`, whose promise carries the
 * form's result; only the last test mounts its screen directly. Loads and answers arrive
 * asynchronously, so a test first waits for a visible sign of them and only then makes its
 * synchronous checks.
 */
import "./tab_screen_stubs";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { View } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { readCompanyBloc } from "../../../src/bloc/business/company/company_bloc_access";
import { ApiResponse } from "../../../src/models/api/api_response";
import { CompanyInfo } from "../../../src/models/company/company_info";
import type { CompanyRegisterBody } from "../../../src/models/company/company_register_body";
import { CompanyStatus } from "../../../src/models/company/company_status";
import type { CompanyStatusBody } from "../../../src/models/company/company_status_body";
import type { CompanyUpdateBody } from "../../../src/models/company/company_update_body";
import { pushNav } from "../../../src/navigation/app_navigation";
import { AddCompanyScreen } from "../../../src/ui/business/company/add_company_screen";
import { ChangeCompanyStatusScreen } from "../../../src/ui/business/company/change_company_status_screen";
import { EditCompanyScreen } from "../../../src/ui/business/company/edit_company_screen";
import { alertDialogs } from "../../../src/utils/dialogs";
import {
  companyRepositoryDouble,
  kosovo,
  prishtina,
  renderCompanyScreen,
  type CompanyRepositoryDouble,
} from "./company_shell";

// Replaced by functions that do nothing, so expected refusals and failed loads do not fill the
// test output.
beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Gives the console its own methods back. The repository doubles are built anew in each test, so
// none of their set answers has to survive this.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the list of open dialogs at the moment of the call. Inside `waitFor` it must therefore be
 * called in the callback, so that each retry sees the current list.
 */
const alertTexts = () => alertDialogs.open.map((entry) => entry.message);
const type = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);

/** An answer that stays open until `settle` is called, as a slow network does. */
function pending<T>() {
  // The `!` holds because a promise runs its executor synchronously: `settle` is assigned before
  // the function returns.
  let settle!: (response: ApiResponse<T>) => void;
  const promise = new Promise<ApiResponse<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** Opens `element` over a first screen; in the company flow once the company has loaded. */
async function pushOverHome(
  element: ReactElement,
  companies: CompanyRepositoryDouble,
  flowType: FlowType.user | FlowType.company,
) {
  // The form needs a screen below it. Waiting for `under` makes sure the navigator is mounted
  // before anything is pushed on it.
  await renderCompanyScreen(<View testID="under" />, { flowType, companies });
  await screen.findByTestId("under");
  if (flowType === FlowType.company) {
    // The drawer creates the container, and with it the company's load, before any form opens.
    await act(async () => {
      // Reading the bloc starts the load. The zero timeout then lets a full turn of the event loop
      // pass, in which the double's already resolved answer can be delivered inside `act`.
      readCompanyBloc();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  let closed!: Promise<unknown>;
  await act(async () => {
    // Stored and not awaited, since the promise settles only when the pushed screen closes, which
    // happens later in the test, if it happens there.
    closed = pushNav(element);
  });
  // Wrapped: an async function would otherwise wait for the screen to close.
  return { closed };
}

describe("the new-company form", () => {
  // Set by `open`, so a test has to call `open` before it sets an answer or reads a call here.
  let companies: CompanyRepositoryDouble;

  async function open() {
    companies = companyRepositoryDouble();
    const { closed } = await pushOverHome(<AddCompanyScreen />, companies, FlowType.user);
    await screen.findByTestId("add-company-screen");
    // The address field reports the first country and its first city once they have loaded.
    await screen.findByText("Tirana");
    // Passed on in its wrapper, for the reason given in `pushOverHome`: returned bare, `await
    // open()` would wait for the form to close.
    return { closed };
  }

  // Fills every text field with an accepted value and leaves country and city alone, so they keep
  // what the address field reported. Call it after `open`, since the fields must be on screen.
  function fillValid() {
    type("add-company-id", "L12345678A");
    type("add-company-name", "Bella Moda");
    type("add-company-phone-number", "2025550123");
    type("add-company-address-street", "Rruga 1");
  }

  it("sends nothing while the id, name and street are empty, and says so under each", async () => {
    await open();
    fireEvent.press(screen.getByTestId("add-company-save"));
    // One message each for id, name and street. The empty phone number has its own wording and is
    // checked apart, so it does not count towards the three.
    expect(await screen.findAllByText("Please enter some text")).toHaveLength(3);
    expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
    expect(companies.registerCompany).not.toHaveBeenCalled();

    // Correcting one field withdraws its message without another press of save: three messages
    // become two.
    type("add-company-id", "L12345678A");
    await waitFor(() => expect(screen.getAllByText("Please enter some text")).toHaveLength(2));
  });

  it("sends nothing for a phone number of the wrong length", async () => {
    await open();
    fillValid();
    // Overwrites the valid ten digits with five. The other fields stay valid, so the phone number
    // alone can be what stops the form.
    type("add-company-phone-number", "20255");
    fireEvent.press(screen.getByTestId("add-company-save"));
    expect(await screen.findByText("Invalid Mobile Number")).toBeTruthy();
    expect(companies.registerCompany).not.toHaveBeenCalled();
  });

  it("sends the form once on a double tap, with the first country and city untouched", async () => {
    const { closed } = await open();
    // The request stays open during both presses, so the second one meets a form that is still
    // sending. An answer given at once would not hold that state.
    const answer = pending<CompanyInfo>();
    // The double types its data as `never`, hence the cast for an answer that carries a company.
    companies.registerCompany.mockImplementation(() => answer.promise as never);
    fillValid();
    fireEvent.press(screen.getByTestId("add-company-save"));
    fireEvent.press(screen.getByTestId("add-company-save"));
    await waitFor(() => expect(companies.registerCompany).toHaveBeenCalledTimes(1));
    // The double's function declares no parameters, so its recorded calls are typed as empty
    // tuples. The cast through `unknown[]` makes the first argument reachable.
    const body = (companies.registerCompany.mock.calls[0] as unknown[])[0] as CompanyRegisterBody;
    // The typed 2025550123 leaves as +12025550123, with the prefix added by the form. Ids 1 and 11
    // are Albania and Tirana, which nobody picked in this test.
    expect(body.toJson()).toEqual({
      companyId: "L12345678A",
      name: "Bella Moda",
      phoneNumber: "+12025550123",
      countryId: "1",
      cityId: "11",
      street: "Rruga 1",
    });
    const created = new CompanyInfo({ id: "7" });
    await act(async () => answer.settle(ApiResponse.success(created)));
    // `toBe` compares identity: the object from the backend's answer is itself the result of the
    // pushed screen, not a copy with equal fields.
    expect(await closed).toBe(created);
  });

  it("keeps what was typed when the backend refuses, and shows its message", async () => {
    await open();
    companies.registerCompany.mockImplementation(async () =>
      ApiResponse.fromJson({ code: 409, message: "COMPANY_ID_ALREADY_EXIST" }),
    );
    fillValid();
    fireEvent.press(screen.getByTestId("add-company-save"));
    // The person reads a sentence made from the backend's code, not the code itself. Waiting for
    // it also ensures that the refusal has been handled before the fields are read.
    await waitFor(() => expect(alertTexts()).toEqual(["Company ID already exists"]));
    expect(screen.getByTestId("add-company-id").props.value).toBe("L12345678A");
    expect(screen.getByTestId("add-company-name").props.value).toBe("Bella Moda");
    expect(screen.getByTestId("add-company-screen")).toBeTruthy();
  });
});

describe("the company editor", () => {
  // Its country is the second one in the doubled list. A form that fell back to the first country,
  // as the new-company form does, would therefore fail the check of the sent body.
  const company = new CompanyInfo({
    id: "7",
    companyId: "L1",
    name: "Bella Moda",
    phoneNumber: "+355691234567",
    country: kosovo,
    city: prishtina,
    street: "Rruga 1",
    status: CompanyStatus.public,
  });

  async function open(companies: CompanyRepositoryDouble) {
    await pushOverHome(<EditCompanyScreen />, companies, FlowType.company);
    await screen.findByTestId("edit-company-screen");
  }

  it("opens filled from the company, and sends empty texts as they are", async () => {
    const companies = companyRepositoryDouble(company);
    await open(companies);
    // The two letters are the initials of Bella Moda.
    expect(screen.getByText("BM")).toBeTruthy();
    expect(screen.getByTestId("edit-company-name").props.value).toBe("Bella Moda");
    expect(screen.getByTestId("edit-company-phone").props.value).toBe("+355691234567");
    // Countries and cities load on their own. Saving before the city is shown could send the
    // address without its ids.
    await screen.findByText("Prishtina");
    // Unlike the new-company form, the editor does not require these texts: both go out as empty
    // strings instead of being held back or left out.
    type("edit-company-name", "");
    type("edit-company-address-street", "");
    fireEvent.press(screen.getByTestId("edit-company-update"));
    // A second press straight after the first must not add a second update.
    fireEvent.press(screen.getByTestId("edit-company-update"));
    await waitFor(() => expect(companies.updateCompany).toHaveBeenCalledTimes(1));
    const body = (companies.updateCompany.mock.calls[0] as unknown[])[0] as CompanyUpdateBody;
    expect(body.toJson()).toEqual({
      id: "7",
      companyId: "L1",
      name: "",
      phoneNumber: "+355691234567",
      countryId: "2",
      cityId: "21",
      street: "",
    });
  });

  it("refuses to send while no company has loaded, and says so", async () => {
    // With null the double answers the load with NOT_FOUND, so the editor opens but has no company
    // to take the id from.
    const companies = companyRepositoryDouble(null);
    await open(companies);
    fireEvent.press(screen.getByTestId("edit-company-update"));
    await waitFor(() =>
      expect(alertTexts()).toEqual([
        "The company has not loaded yet. Please try again in a moment.",
      ]),
    );
    expect(companies.updateCompany).not.toHaveBeenCalled();
  });

  it("tells a member who is not the owner that only the owner may edit, keeping the form", async () => {
    const companies = companyRepositoryDouble(company);
    companies.updateCompany.mockImplementation(async () =>
      ApiResponse.fromJson({ code: 403, message: "UNAUTHORIZED" }),
    );
    await open(companies);
    await screen.findByText("Prishtina");
    // A name that differs from the loaded one, so the last check can tell kept input from a form
    // filled again from the company.
    type("edit-company-name", "Taken over");
    fireEvent.press(screen.getByTestId("edit-company-update"));
    await waitFor(() =>
      expect(alertTexts()).toEqual(["Only the owner of the company can do this."]),
    );
    expect(screen.getByTestId("edit-company-name").props.value).toBe("Taken over");
  });
});

describe("the status screen", () => {
  // The first entry only completes the test's title. The second row fixes the rule for a missing
  // status: null is shown as PRIVATE.
  it.each([
    ["a public company", CompanyStatus.public, "PUBLIC"],
    ["a company without a status", null, "PRIVATE"],
  ])("preselects the status of %s", async (_case, status, label) => {
    const companies = companyRepositoryDouble(new CompanyInfo({ id: "7", status }));
    await pushOverHome(<ChangeCompanyStatusScreen />, companies, FlowType.company);
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it("keeps the screen and the chosen status when the update fails", async () => {
    // Without a status the screen starts on PRIVATE. PUBLIC at the end can therefore come only
    // from the choice made here, which shows that the failure did not reset it.
    const companies = companyRepositoryDouble(new CompanyInfo({ id: "7" }));
    companies.changeStatus.mockImplementation(async () =>
      ApiResponse.fromJson({ code: 400, message: "INVALID_COMPANY_STATUS" }),
    );
    await renderCompanyScreen(<ChangeCompanyStatusScreen />, {
      flowType: FlowType.company,
      companies,
    });
    fireEvent.press(await screen.findByTestId("status-drop-down"));
    fireEvent.press(await screen.findByTestId("status-public"));
    fireEvent.press(screen.getByTestId("change-status-update"));
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    const body = (companies.changeStatus.mock.calls[0] as unknown[])[0] as CompanyStatusBody;
    // The status goes out in lower case although the screen shows it in capitals.
    expect(body.toJson()).toEqual({ id: "7", status: "public" });
    expect(screen.getByTestId("change-status-screen")).toBeTruthy();
    expect(screen.getByText("PUBLIC")).toBeTruthy();
  });
});
