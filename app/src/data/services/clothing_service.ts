/*
 * Builds the clothing requests relative to the base URL given at construction, returning untyped
 * replies for the repository to pair with models. Saving and editing send multipart bodies and
 * name no path, so they differ only in the request method and the body.
 */
import type { ClothingEditBody } from "../../models/clothing/clothing_edit_body";
import type { ClothingRegisterBody } from "../../models/clothing/clothing_register_body";
import { BaseService } from "../base/base_service";
import { keywordQuery, pathValue } from "../base/path_segments";

export class ClothingService extends BaseService {
  getClothes(keyword: string, startsAt: number): Promise<unknown> {
    return this.makeGetRequest(
      `companyClothes?keyword=${keywordQuery(keyword)}&startsAt=${startsAt}`,
    );
  }

  getClothingDetails(id: string): Promise<unknown> {
    return this.makeGetRequest(`details/${pathValue(id)}`);
  }

  saveClothing(body: ClothingRegisterBody): Promise<unknown> {
    return this.makeMultipartPostRequest(body);
  }

  editClothing(body: ClothingEditBody): Promise<unknown> {
    return this.makeMultipartPutRequest(body);
  }

  deleteClothing(id: string): Promise<unknown> {
    return this.makeDeleteRequest(`delete/${pathValue(id)}`);
  }

  getClothingReservedDates(clothingId: string, companyId: string): Promise<unknown> {
    // The company comes before the item in the path, the reverse of the parameter order. Both are
    // strings, so the compiler would not notice a mix-up.
    return this.makeGetRequest(`reservedDates/${pathValue(companyId)}/${pathValue(clothingId)}`);
  }

  getItemMonth(clothingId: string, companyId: string, month: string): Promise<unknown> {
    // Keeps the same company-then-item order and adds the month, for example "2025-03", as the
    // last segment.
    return this.makeGetRequest(
      `calendar/${pathValue(companyId)}/${pathValue(clothingId)}/${pathValue(month)}`,
    );
  }
}
