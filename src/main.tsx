import { main } from "./brenholt/main";
import { installTestHooks } from "./brenholt/testHooks";

if (__E2E__) installTestHooks();
void main();
