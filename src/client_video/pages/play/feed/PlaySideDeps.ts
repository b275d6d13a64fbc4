import { createContext } from "react";
import type { SideDeps } from "./PlaySideActions";

/** Sign-in and share as the side actions reach them (tests hand their own). */
export const PlaySideDepsContext = createContext<SideDeps>({});
