/*
 * Starts the app when this entry module is evaluated, by calling startApp once.
 */
import { startApp } from "./src/configs/start_app";

startApp();
