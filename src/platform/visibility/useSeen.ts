import { type RefObject, useContext, useEffect, useState } from "react";
import { RouteCoveredContext } from "../navigator/hooks";
import { visibility } from "./visibility";

/**
 * Whether the element can be seen: on the screen, its page on top (no page above its route) and
 * the document shown. False until the first answer, so nothing starts off the screen.
 */
export function useSeen(ref: RefObject<Element | null>): boolean {
  const covered = useContext(RouteCoveredContext);
  const [onScreen, setOnScreen] = useState(false);
  const [shown, setShown] = useState(() => visibility().documentVisible());
  useEffect(() => {
    const el = ref.current;
    const v = visibility();
    setShown(v.documentVisible());
    const offDocument = v.watchDocument(setShown);
    const offScreen = el ? v.watchOnScreen(el, setOnScreen) : () => {};
    return () => {
      offDocument();
      offScreen();
    };
  }, [ref]);
  return onScreen && shown && !covered;
}
