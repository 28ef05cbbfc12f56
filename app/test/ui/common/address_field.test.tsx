/*
 * Mounts an AddressField inside a Form, over fixed countries and cities, and checks what it passes
 * to onCountryChanged and onCityChanged. Each test opens the field with openAddress and waits for
 * a reported or displayed city before going on, because cities are settled only after an
 * asynchronous request. After that it picks countries, searches or validates as a user would. The
 * repository's getCountryCities is read as a mock, so tests can also see whose cities were
 * requested.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { registry } from "../../../src/configs/service_registry";
import { CCRepository } from "../../../src/data/repositories/cc_repository";
import { CityInfo } from "../../../src/models/cc/city_info";
import { CountryInfo } from "../../../src/models/cc/country_info";
import { AddressField } from "../../../src/ui/common/address_field";
import { Form, FormController } from "../../../src/ui/common/form";
import { TextController } from "../../../src/ui/common/text_controller";
import { itemAt } from "../../../src/utils/lists";
import { renderCustomerScreen } from "../home/customer_shell";

const albania = new CountryInfo({ id: "AL", name: "Albania" });
const kosovo = new CountryInfo({ id: "XK", name: "Kosovo" });
const andorra = new CountryInfo({ id: "AD", name: "Andorra" });
const montenegro = new CountryInfo({ id: "ME", name: "Montenegro" });
const city = (id: string, name: string) => CityInfo.fromJson({ id, name });
const tirana = city("1", "Tirana");
const durres = city("2", "Durrës");
const prishtina = city("3", "Prishtina");
const podgorica = city("4", "Podgorica");
/**
 * Listed under both AL and XK but not ME, so a change of country can show whether the initial city
 * is looked for again.
 */
const shared = city("9", "Shared");

/**
 * Albania leads the default list, which makes it the country reported when initialCountry is null.
 * Andorra has no entry in the cities map below, which gives the tests a country without cities.
 */
async function openAddress(
  initialCountry: CountryInfo | null,
  initialCity: CityInfo | null,
  countries = [albania, kosovo, andorra, montenegro],
) {
  const onCountryChanged = jest.fn();
  const onCityChanged = jest.fn();
  const form = new FormController();
  const street = new TextController();
  await renderCustomerScreen(
    <Form controller={form}>
      <AddressField
        initialCountry={initialCountry}
        initialCity={initialCity}
        streetController={street}
        onCountryChanged={onCountryChanged}
        onCityChanged={onCityChanged}
        testID="address"
      />
    </Form>,
    {
      countries,
      cities: { AL: [tirana, durres, shared], XK: [prishtina, shared], ME: [podgorica] },
    },
  );
  await screen.findByTestId("address");
  // The cast holds only while the registered repository's method is a jest mock; tests read its
  // calls and arguments.
  const citiesOf = registry.get(CCRepository).getCountryCities as jest.Mock;
  return { onCountryChanged, onCityChanged, form, citiesOf };
}

/**
 * Relies on the country selector being the first button on the screen; a button placed before it
 * would be pressed instead.
 */
const chooseCountry = (name: string) => {
  fireEvent.press(itemAt(screen.getAllByRole("button"), 0));
  // The dialog's entry comes after the field's own label of the same name.
  fireEvent.press(screen.getAllByText(name).at(-1)!);
};

describe("AddressField", () => {
  it("without an initial country reports the first country and the first of its cities", async () => {
    const { onCountryChanged, onCityChanged, citiesOf } = await openAddress(null, null);
    await waitFor(() => expect(onCityChanged).toHaveBeenLastCalledWith(tirana));
    expect(onCountryChanged).toHaveBeenCalledWith(albania);
    expect(citiesOf).toHaveBeenLastCalledWith("AL");
  });

  it("with an initial country it holds selects it silently and picks the initial city", async () => {
    const { onCountryChanged, onCityChanged } = await openAddress(kosovo, shared);
    // Shared is the second of Kosovo's cities, so falling back to the first one, Prishtina, would
    // not pass here.
    await waitFor(() => expect(onCityChanged).toHaveBeenLastCalledWith(shared));
    expect(onCountryChanged).not.toHaveBeenCalled();
    expect(screen.getByText("Kosovo")).toBeTruthy();
  });

  it("follows a new country: the initial city again when it has it, else its first, none without cities", async () => {
    const { onCountryChanged, onCityChanged, citiesOf } = await openAddress(albania, shared);
    await waitFor(() => expect(onCityChanged).toHaveBeenLastCalledWith(shared));
    // Counted once the first city has settled, so choosing Albania again, already selected, can be
    // shown to send no further request.
    const requests = citiesOf.mock.calls.length;

    chooseCountry("Albania");
    expect(citiesOf).toHaveBeenCalledTimes(requests);

    chooseCountry("Kosovo");
    expect(onCountryChanged).toHaveBeenLastCalledWith(kosovo);
    await waitFor(() => expect(citiesOf).toHaveBeenLastCalledWith("XK"));
    await waitFor(() => expect(onCityChanged).toHaveBeenLastCalledWith(shared));

    // Montenegro does not have the initial city, so its first, Podgorica, is taken.
    chooseCountry("Montenegro");
    await waitFor(() => expect(onCityChanged).toHaveBeenLastCalledWith(podgorica));

    // With no cities to choose from, null replaces Podgorica, so the caller does not keep a city
    // of the previous country.
    chooseCountry("Andorra");
    await waitFor(() => expect(onCityChanged).toHaveBeenLastCalledWith(null));
  });

  it("with no countries reports none and asks for the cities of no country", async () => {
    const { onCountryChanged, onCityChanged, citiesOf } = await openAddress(null, null, []);
    // The empty list reaches the caller as a null city, while the country callback stays silent.
    await waitFor(() => expect(onCityChanged).toHaveBeenCalledWith(null));
    expect(onCountryChanged).not.toHaveBeenCalled();
    expect(citiesOf).toHaveBeenCalledWith("");
  });

  it("searches names case-sensitively from their start", async () => {
    await openAddress(albania, null);
    await waitFor(() => expect(screen.getByText("Tirana")).toBeTruthy());
    fireEvent.press(screen.getByLabelText("Tirana"));
    for (const [typed, found] of [
      ["Tir", true],
      ["tir", false],
      ["rana", false],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText("Search"), typed);
      // The field goes on showing Tirana while the dialog is open, so one match means that the
      // search found nothing and two that the dialog lists it as well: "Tir" gives 2, "tir" and
      // "rana" give 1.
      expect(screen.queryAllByText("Tirana")).toHaveLength(found ? 2 : 1);
    }
  });

  it("asks for country, city and street when the form is validated", async () => {
    // Without countries neither a country nor a city can be selected, and the street is never
    // typed, so all three inputs fail and the message appears three times.
    const { form, onCityChanged } = await openAddress(null, null, []);
    await waitFor(() => expect(onCityChanged).toHaveBeenCalled());
    // Validation makes the messages appear through state updates; act applies them before the
    // queries below run.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getAllByText("Please enter some text")).toHaveLength(3);
    expect(screen.getByText("Address")).toBeTruthy();
    expect(screen.getByText("City")).toBeTruthy();
  });
});
