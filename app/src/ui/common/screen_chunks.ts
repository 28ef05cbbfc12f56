import type * as CompanyScreens from "./company_screens";
import type * as CustomerScreens from "./customer_screens";
import type * as FiguresScreens from "./figures_screens";
import { bundledChunk } from "./chunks";

// The phones carry every screen in their bundle: each group is evaluated when first opened,
// without a frame of waiting (the web variant fetches them).
/* eslint-disable @typescript-eslint/no-require-imports */
export const customerScreens = bundledChunk(
  () => require("./customer_screens") as typeof CustomerScreens,
);
export const companyScreens = bundledChunk(
  () => require("./company_screens") as typeof CompanyScreens,
);
export const figuresScreens = bundledChunk(
  () => require("./figures_screens") as typeof FiguresScreens,
);
