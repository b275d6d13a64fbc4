import { LoadingView } from "../../client_common/ui/state/LoadingView";
import { setLazyPageViews } from "../../platform/navigator";

/** A page whose chunk is still on the way shows the spinner; one that failed, the tips with retry. */
export function installLazyPageViews() {
  setLazyPageViews({
    loading: () => LoadingView.getLoadingCircularProgress(),
    failed: (retry) => LoadingView.getTipsFuncView({ onConfirm: retry }),
  });
}
