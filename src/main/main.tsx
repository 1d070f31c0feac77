/*
 * Starts the app as a side effect of loading this module.
 */
import { runApp } from "./run_app";

runApp();
