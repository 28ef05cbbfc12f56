import type { ApiResponse } from "../api/api_response";
import { figuresPeriod, type FiguresPeriodKind } from "./figures_period";
import { ShopFiguresInfo } from "./shop_figures_info";

/** What one load of the figures gave: the figures, or the message of its failure. */
export type FiguresLoad = { figures: ShopFiguresInfo } | { message: string };

/**
 * Loads the shop's figures of a period. Only the latest load counts: an answer to an earlier
 * one (the period was changed meanwhile) gives none, so the screen never shows another period.
 */
export class FiguresLoader {
  private generation = 0;

  constructor(
    private readonly fetch: (from: string, until: string) => Promise<ApiResponse<ShopFiguresInfo>>,
  ) {}

  async load(kind: FiguresPeriodKind, today: Date): Promise<FiguresLoad | null> {
    this.generation += 1;
    const generation = this.generation;
    const { from, until } = figuresPeriod(kind, today);
    const answer = await this.fetch(from, until);
    if (generation !== this.generation) return null;
    if (answer.isSuccess && answer.data instanceof ShopFiguresInfo) return { figures: answer.data };
    return { message: answer.message };
  }
}
