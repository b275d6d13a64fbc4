// The look of the full-screen page's buttons: bare, the bars and the panel draw them.
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";

export const BARE = { ...bareButton, margin: 0, font: "inherit", color: "inherit" } as const;
