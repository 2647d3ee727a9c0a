import type { Endpoint } from "../http/endpoint.js";
import { auth } from "./Auth.js";
import { postRequest } from "./PostRequest.js";

/** Every endpoint the Backend answers under /Admin/php/. */
export const endpoints: readonly Endpoint[] = [auth, postRequest];
