import { registry } from "../../../configs/service_registry";
import { FiguresRepository } from "../../../data/repositories/figures_repository";
import type { ApiResponse } from "../../../models/api/api_response";
import type { ShopFiguresInfo } from "../../../models/figures/shop_figures_info";

/** The shop's figures from `from` until `until` ("yyyy-MM-dd"). */
export const shopFigures = (from: string, until: string): Promise<ApiResponse<ShopFiguresInfo>> =>
  registry.get(FiguresRepository).getShopFigures(from, until);
