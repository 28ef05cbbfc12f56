/*
 * Wraps the country and city requests of CCService in makeSafeCall, handing over the model class
 * with the request because the service itself promises only unknown.
 */
import type { ApiResponse } from "../../models/api/api_response";
import { CityInfo } from "../../models/cc/city_info";
import { CountryInfo } from "../../models/cc/country_info";
import { BaseRepository } from "../base/base_repository";
import { CCService } from "../services/cc_service";

/** Countries and cities. */
export class CCRepository extends BaseRepository {
  private readonly _service: CCService;

  constructor(baseUrl: string) {
    super();
    this._service = new CCService(`${baseUrl}/cc`);
  }

  getAllCountries(): Promise<ApiResponse<CountryInfo>> {
    return this.makeSafeCall(() => this._service.getAllCountries(), CountryInfo);
  }

  /**
   * Pass the id raw: the service encodes it for the path, and encoding it twice would change it.
   */
  getCountryCities(countryId: string): Promise<ApiResponse<CityInfo>> {
    return this.makeSafeCall(() => this._service.getCountryCities(countryId), CityInfo);
  }
}
