/*
 * Fetches a shop's figures for a span of days through FiguresService under "/figures".
 */
import type { ApiResponse } from "../../models/api/api_response";
import { ShopFiguresInfo } from "../../models/figures/shop_figures_info";
import { BaseRepository } from "../base/base_repository";
import { FiguresService } from "../services/figures_service";

export class FiguresRepository extends BaseRepository {
  private readonly _service: FiguresService;

  constructor(baseUrl: string) {
    super();
    this._service = new FiguresService(`${baseUrl}/figures`);
  }

  /**
   * Both days are "yyyy-MM-dd" texts and both are included, so a single day is asked for by
   * passing it twice.
   */
  getShopFigures(from: string, until: string): Promise<ApiResponse<ShopFiguresInfo>> {
    return this.makeSafeCall(() => this._service.getShopFigures(from, until), ShopFiguresInfo);
  }
}
