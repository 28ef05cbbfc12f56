import { BaseService } from "../base/base_service";
import { pathValue } from "../base/path_segments";

/** Countries and cities. */
export class CCService extends BaseService {
  getAllCountries(): Promise<unknown> {
    return this.makeGetRequest("getAllCountries/");
  }

  /** The path starts with its own slash, so the URL holds "//getCountryCities/": the backend expects that. */
  getCountryCities(countryId: string): Promise<unknown> {
    return this.makeGetRequest(`/getCountryCities/${pathValue(countryId)}`);
  }
}
