/*
 * Runs the searchable drop-down inside a real form and follows its selection from first load to a
 * choice in the dialog. Lists come either from listProvider or from an async listLoader, and
 * onSelected records what the control reports. The handle passed to onStateReady lets a test
 * reload the list on demand.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiResponse } from "../../../src/models/api/api_response";
import { CityInfo } from "../../../src/models/cc/city_info";
import { Form, FormController } from "../../../src/ui/common/form";
import {
  SearchDropDown,
  type SearchDropDownProps,
  type SearchDropDownState,
} from "../../../src/ui/common/search_drop_down";
import { renderWithTheme } from "../../support/render_with_theme";

const city = (id: string, name: string) => CityInfo.fromJson({ id, name });
const tirana = city("1", "Tirana");
const durres = city("2", "Durrës");

/**
 * The given props are spread last, so they override defaults such as pickInitial, which takes the
 * first item.
 */
function renderDropDown(props: Partial<SearchDropDownProps<CityInfo>>) {
  const onSelected = jest.fn();
  const form = new FormController();
  let state: SearchDropDownState | null = null;
  renderWithTheme(
    <Form controller={form}>
      <SearchDropDown<CityInfo>
        hint="City"
        pickInitial={(list) => list[0]}
        labelOf={(item) => item.name ?? ""}
        matches={(item, typed) => (item.name ?? "").startsWith(typed)}
        onSelected={onSelected}
        onStateReady={(ready) => {
          state = ready;
        }}
        validator={(selection) => (selection ? null : "Please enter some text")}
        {...props}
      />
    </Form>,
  );
  // The arrow reads state at call time, since it may still be null when this object is built.
  return { onSelected, form, reload: () => state!._loadList() };
}

describe("SearchDropDown", () => {
  it("selects the initial pick of a handed-over list and reports it", async () => {
    const { onSelected } = renderDropDown({
      listProvider: () => [durres, tirana],
      pickInitial: (l) => l[1] ?? null,
    });
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith(tirana));
    expect(screen.getByText("Tirana")).toBeTruthy();
  });

  it("shows the hint and reports no selection for an empty list; the form check then fails", async () => {
    const { onSelected, form } = renderDropDown({
      // A success with null data counts as an empty list: the selection becomes null, which the
      // validator turns into its message.
      listLoader: async () => ApiResponse.success<CityInfo>(null),
    });
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith(null));
    expect(screen.getByText("City")).toBeTruthy();
    // Validating makes the field show its error, so it runs inside act.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText("Please enter some text")).toBeTruthy();
  });

  it("keeps its items and selection when a reload fails, and tells nobody", async () => {
    // The first load takes the good list and the reload the code 500 answer, in shift order.
    const answers = [
      ApiResponse.success([tirana, durres]),
      ApiResponse.fromJson({ code: 500, message: "boom" }),
    ];
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    const { onSelected, reload } = renderDropDown({ listLoader: async () => answers.shift()! });
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    await act(reload);
    // Still one call: the failed reload does not report the unchanged selection again.
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Tirana")).toBeTruthy();
  });

  it("narrows the dialog's items with matches and reports the chosen one", async () => {
    const { onSelected } = renderDropDown({ listProvider: () => [tirana, durres] });
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith(tirana));
    fireEvent.press(screen.getByLabelText("Tirana"));
    fireEvent.changeText(screen.getByLabelText("Search"), "tir");
    expect(screen.queryByText("Durrës")).toBeNull();
    // The matches function above uses startsWith and respects case, so the capital D is needed to
    // bring Durrës back.
    fireEvent.changeText(screen.getByLabelText("Search"), "Dur");
    fireEvent.press(screen.getByText("Durrës"));
    expect(onSelected).toHaveBeenLastCalledWith(durres);
    expect(screen.getByLabelText("Durrës")).toBeTruthy();
  });
});
