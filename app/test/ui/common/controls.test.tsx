/*
 * Covers the shared controls: the loading overlay, three buttons, the form's input field, alert
 * dialogs and the opening of outside addresses. The components are rendered with the theme and
 * used through their visible texts and labels. State that lives outside a component, in a text
 * controller, a form controller or the list of open dialogs, is changed inside act so that the
 * screen is up to date before it is checked. Linking.openURL is replaced in the address tests, so
 * nothing is really opened.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Linking, Text, View } from "react-native";

import { DialogHost } from "../../../src/ui/common/dialog_host";
import { Form, FormController } from "../../../src/ui/common/form";
import { InputField } from "../../../src/ui/common/input_field";
import { LoadingView } from "../../../src/ui/common/loading_view";
import { MyButton } from "../../../src/ui/common/my_button";
import { MyTextButton } from "../../../src/ui/common/my_text_button";
import { MElButton } from "../../../src/ui/common/m_el_button";
import { TextController } from "../../../src/ui/common/text_controller";
import { showAlertDialog } from "../../../src/utils/dialogs";
import { launchRemoteURL } from "../../../src/utils/launch_remote_url";
import { renderWithTheme } from "../../support/render_with_theme";

describe("LoadingView", () => {
  // Holds the loading flag, which starts as true. The "stop" text sits outside LoadingView, so it
  // can be pressed while the button inside is blocked.
  function Screen({ onTap }: { onTap: () => void }) {
    const [isLoading, setLoading] = useState(true);
    return (
      <View>
        <Text onPress={() => setLoading(false)}>stop</Text>
        <View style={{ height: 200 }}>
          <LoadingView isLoading={isLoading}>
            <MyButton label="SAVE" onTap={onTap} />
          </LoadingView>
        </View>
      </View>
    );
  }

  it("ignores taps while loading and takes them again once it stops", () => {
    const onTap = jest.fn();
    renderWithTheme(<Screen onTap={onTap} />);
    expect(screen.getByTestId("loading-dots")).toBeTruthy();

    // The button is still found while loading: its content stays rendered and only the tap is held
    // back.
    fireEvent.press(screen.getByText("SAVE"));
    expect(onTap).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("stop"));
    expect(screen.queryByTestId("loading-dots")).toBeNull();
    fireEvent.press(screen.getByText("SAVE"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("buttons", () => {
  // The three buttons share the label and onTap props, so one test body serves them all.
  it.each([
    ["MyButton", MyButton],
    ["MyTextButton", MyTextButton],
    ["MElButton", MElButton],
  ])("%s calls onTap when pressed", (_name, Button) => {
    const onTap = jest.fn();
    renderWithTheme(<Button label="GO" onTap={onTap} />);
    fireEvent.press(screen.getByText("GO"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("InputField", () => {
  // Follows the validator contract used here: a message for bad input, null for good.
  const required = (text: string) => (text.length === 0 ? "Please enter your e-mail" : null);

  // The caller keeps both controllers, since the tests act on the field through them after
  // rendering.
  function renderField(controller: TextController, form: FormController) {
    renderWithTheme(
      <Form controller={form}>
        <InputField label="E-mail" controller={controller} validator={required} />
      </Form>,
    );
  }

  it("shows the validator's message only once the form is validated, and clears it when fixed", () => {
    const controller = new TextController();
    const form = new FormController();
    renderField(controller, form);
    expect(screen.queryByText("Please enter your e-mail")).toBeNull();

    // Declared outside because the result of validate is needed after act has returned, when the
    // message has been rendered.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Please enter your e-mail")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("E-mail"), "a@b.co");
    expect(controller.text).toBe("a@b.co");
    // The message is looked for only after this second validate, so the test leaves open whether
    // typing alone would clear it.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText("Please enter your e-mail")).toBeNull();
  });

  it("shows text the screen puts into its controller", () => {
    const controller = new TextController("first");
    renderField(controller, new FormController());
    expect(screen.getByDisplayValue("first")).toBeTruthy();
    // The field has to follow its controller in this direction too, not only write typed text into
    // it.
    act(() => {
      controller.text = "second";
    });
    expect(screen.getByDisplayValue("second")).toBeTruthy();
  });

  it("hides typed text when obscureText is set", () => {
    renderWithTheme(
      <InputField label="Password" controller={new TextController("x")} obscureText />,
    );
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
  });
});

describe("showAlertDialog", () => {
  it("shows the message, long ones included, and OK closes only that dialog", () => {
    renderWithTheme(<DialogHost />);
    // 40 repeats of 15 characters, less the trailing space, give a message of 599 characters.
    const long = "Wrong Password ".repeat(40).trim();
    // Both dialogs are opened before either is closed, which stacks the long one over the first.
    act(() => {
      showAlertDialog("First");
      showAlertDialog(long);
    });
    expect(screen.getByText(long)).toBeTruthy();

    // getByText throws when several nodes match, so this also shows that only one OK is on screen
    // while two dialogs are open.
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText(long)).toBeNull();
    expect(screen.getByText("First")).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText("First")).toBeNull();
  });
});

describe("launchRemoteURL", () => {
  // Restoring removes the spies. The calls are then cleared on openURL itself, so that the "not
  // called" checks start from zero.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(Linking.openURL).mockClear();
  });

  it("opens a valid address in the platform's browser", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await launchRemoteURL("http://localhost:4000/privacy-policy.html");
    expect(open).toHaveBeenCalledWith("http://localhost:4000/privacy-policy.html");
  });

  // %j prints each address in quotes, which keeps the empty one visible in the test's title.
  it.each([["not a url"], [""], ["http://"]])("ignores the invalid address %j", async (url) => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // A bad address is no error for the caller: the promise resolves and the browser is left
    // alone.
    await expect(launchRemoteURL(url)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  // Even when the platform refuses, the promise resolves, and the console warning is the trace
  // that remains. Callers therefore cannot learn from the result that nothing was opened.
  it("swallows a failure to open", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no app can open it"));
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(launchRemoteURL("tel:+355691234567")).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
