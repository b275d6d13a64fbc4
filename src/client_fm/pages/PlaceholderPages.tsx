// Pages of the audio module that later screens replace; each says what it will hold.
import { PlaceholderPage } from "../../client_common/launch/PlaceholderPage";

/** A page with nothing on it (routes kept for links that still name them). */
export const FMEmptyPage = () => <div data-testid="fm-empty-page" style={{ height: "100%" }} />;

export const FMUpdatePage = () => (
  <PlaceholderPage
    title="每日更新"
    about="有声作品的更新日历将显示在这里"
    testId="fm-update-page"
  />
);
