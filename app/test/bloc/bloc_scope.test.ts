/*
 * Checks which containers FlowBlocScope lets a flow read and how long an instance lives. A slot
 * pairs a class with its flows and a factory; read looks the class up for the current flow, and
 * setFlow changes that flow. Empty TestBloc subclasses serve as containers, told apart by class
 * alone.
 */
import { Bloc } from "../../src/bloc/base/bloc";
import { FlowBlocScope, flowBlocSlot } from "../../src/bloc/base/bloc_scope";

type Flow = "guest" | "user" | "company";

class Noop {}
class TestBloc extends Bloc<Noop, number> {
  constructor() {
    super(0);
  }
}
class SignInBloc extends TestBloc {}
class ExploreBloc extends TestBloc {}
class ProfileBloc extends TestBloc {}
class ClientsBloc extends TestBloc {}

/**
 * Only SignInBloc sets keepAcrossFlows. ExploreBloc is offered to both guest and user, so a change
 * between those two shows that being listed in the new flow does not by itself preserve an
 * instance.
 */
const slots = [
  flowBlocSlot<Flow, SignInBloc>(SignInBloc, ["guest", "user", "company"], () => new SignInBloc(), {
    keepAcrossFlows: true,
  }),
  flowBlocSlot<Flow, ProfileBloc>(ProfileBloc, ["user"], () => new ProfileBloc()),
  flowBlocSlot<Flow, ExploreBloc>(ExploreBloc, ["guest", "user"], () => new ExploreBloc()),
  flowBlocSlot<Flow, ClientsBloc>(ClientsBloc, ["company"], () => new ClientsBloc()),
];

describe("FlowBlocScope", () => {
  it.each([
    ["guest", ProfileBloc],
    ["guest", ClientsBloc],
    ["company", ExploreBloc],
  ] as const)("in the %s flow refuses %p", (flow, type) => {
    const scope = new FlowBlocScope<Flow>(slots, flow);
    expect(() => scope.read(type)).toThrow(`${type.name} does not exist in the ${flow} flow`);
  });

  it("refuses a container that no flow offers", () => {
    // Has no slot at all, yet the error reads the same as for a class listed only under other
    // flows.
    class Unknown extends TestBloc {}
    expect(() => new FlowBlocScope<Flow>(slots, "user").read(Unknown)).toThrow(
      "Unknown does not exist in the user flow",
    );
  });

  it("creates each container on first read and then returns it", () => {
    const create = jest.fn(() => new ExploreBloc());
    const scope = new FlowBlocScope<Flow>(
      [flowBlocSlot<Flow, ExploreBloc>(ExploreBloc, ["guest"], create)],
      "guest",
    );
    expect(create).not.toHaveBeenCalled();
    expect(scope.read(ExploreBloc)).toBe(scope.read(ExploreBloc));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("keeps the sign-in container across a flow change and starts every other one afresh", () => {
    const scope = new FlowBlocScope<Flow>(slots, "guest");
    const signIn = scope.read(SignInBloc);
    const explore = scope.read(ExploreBloc);

    scope.setFlow("user");

    expect(scope.read(SignInBloc)).toBe(signIn);
    expect(scope.read(ExploreBloc)).not.toBe(explore);
    // Replacing an instance also closes the old one, while the kept container stays open.
    expect(explore.isClosed).toBe(true);
    expect(signIn.isClosed).toBe(false);
    expect(scope.read(ProfileBloc)).toBeInstanceOf(ProfileBloc);
  });
});
