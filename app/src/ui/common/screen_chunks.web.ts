import { fetchedChunk } from "./chunks";

// Each group is a chunk of its own on the web, fetched when one of its screens is first opened,
// so the page's first script carries only what the first screens need.
export const customerScreens = fetchedChunk(() => import("./customer_screens"));
export const companyScreens = fetchedChunk(() => import("./company_screens"));
export const figuresScreens = fetchedChunk(() => import("./figures_screens"));
