import { MenuRow } from "../../../../client_common/ui/blocks/MenuRow";
import { mainImage } from "../mainImage";
import { MENU_ENTRIES } from "./blockKind";

const icon = (name: string) => mainImage(`news/${name}.png`);

/** The fixed shortcuts: rankings, the category index and the history. */
export function MenuBlock() {
  return <MenuRow entries={MENU_ENTRIES} icon={icon} testId="block-menu" />;
}
