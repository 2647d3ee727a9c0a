import { declaring } from "../protocol/action.js";
import type { Services } from "./services.js";

/** Declares one of the Backend's actions, run on its services. */
export const action = declaring<Services>();
