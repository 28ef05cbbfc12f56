/*
 * Starts the app by calling main, whose result is discarded.
 */
import { main } from "./src/configs/app_init";

void main();
