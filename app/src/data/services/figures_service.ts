import { BaseService } from "../base/base_service";

/** The shop's figures under /figures. */
export class FiguresService extends BaseService {
  /** The figures of the local days `from` to `until` ("yyyy-MM-dd", both included). */
  getShopFigures(from: string, until: string): Promise<unknown> {
    return this.makeGetRequest(
      `shop?from=${encodeURIComponent(from)}&until=${encodeURIComponent(until)}`,
    );
  }
}
