import { readBloc, useWatchedBloc } from "../../base/bloc_access";
import { CompanyBloc } from "./company_bloc";

/** The company container, without subscribing to it. */
export function readCompanyBloc(): CompanyBloc {
  return readBloc(CompanyBloc);
}

/** The company container; the calling component re-renders on every new `CompanyState`. */
export function useCompanyBloc(): CompanyBloc {
  return useWatchedBloc(CompanyBloc);
}
