import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../platform/navigator";
import { sp, w } from "../../../platform/screen";
import { LoadState } from "../../bean/LoadState";
import { S } from "../../generated/l10n";
import { LoadingView } from "../state/LoadingView";
import { NoDataView } from "../state/NoDataView";

const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The error and empty views lie over the blocks without hiding them (a failed refresh keeps the
 * earlier blocks in view); only the views themselves take taps.
 */
const over = { ...centred, pointerEvents: "none" } as const;
const takesTaps = {
  pointerEvents: "auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
} as const;

const MAIN = "#FC705C";

const outlined = (colour: string) =>
  ({
    border: `1px solid ${colour}`,
    color: colour,
    background: "transparent",
    borderRadius: 20,
    padding: `${w(12)}px ${w(40)}px`,
    fontSize: sp(26),
  }) as const;

/**
 * What a module-list home shows over its blocks by load state: the spinner, the error view with
 * retry, or the empty view with a search button (to `searchRoute`) and a retry button.
 */
export const HomeFeedOverlay = observer(function HomeFeedOverlay(props: {
  loadState: LoadState;
  reload: () => void;
  searchRoute: string;
  /** Test ids: `${testPrefix}home-empty`, `-search`, `-retry`. */
  testPrefix: string;
  /** Colour of the retry button's outline and text (the main colour unless given). */
  retryColour?: string;
}) {
  const p = props.testPrefix;
  switch (props.loadState) {
    case LoadState.loading:
      return (
        <div style={{ ...centred, pointerEvents: "none" }}>
          {LoadingView.getLoadingCircularProgress()}
        </div>
      );
    case LoadState.error:
      return (
        <div data-testid={`${p}home-error`} style={over}>
          <div style={takesTaps}>{LoadingView.getErrorFuncView(props.reload)}</div>
        </div>
      );
    case LoadState.noData:
      return (
        <div data-testid={`${p}home-empty`} style={over}>
          <div style={takesTaps}>
            <NoDataView />
            <div style={{ height: w(30) }} />
            <div style={{ display: "flex", gap: 10 }}>
              <button
                type="button"
                data-testid={`${p}home-search`}
                style={outlined(MAIN)}
                onClick={() => void appNavigator.pushNamed(props.searchRoute)}
              >
                {S.current.search}
              </button>
              <button
                type="button"
                data-testid={`${p}home-retry`}
                style={outlined(props.retryColour ?? MAIN)}
                onClick={props.reload}
              >
                {S.current.retry}
              </button>
            </div>
          </div>
        </div>
      );
    default:
      return null;
  }
});
