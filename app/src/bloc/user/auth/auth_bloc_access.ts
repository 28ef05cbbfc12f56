import { readBloc } from "../../base/bloc_access";
import { AuthBloc } from "./auth_bloc";

/** The sign-in container. Its state never changes, so no screen subscribes to it. */
export function readAuthBloc(): AuthBloc {
  return readBloc(AuthBloc);
}
