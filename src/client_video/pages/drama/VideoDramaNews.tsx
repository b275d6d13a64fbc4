import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { useOwned } from "../../../platform/navigator";
import { DramaGrid } from "./DramaGrid";
import { DramaListModel, NEWS_QUERY } from "./DramaListModel";
import type { VideoDramaBasePageProps } from "./VideoDramaBasePage";

/**
 * New releases, newest on the shelf first, under its own app bar (also the page of
 * "/video/drama_new"); it never reports scrolling. Page 1 loads each time it is made.
 */
export const VideoDramaNews = observer(function VideoDramaNews(_props: VideoDramaBasePageProps) {
  const model = useOwned(() => new DramaListModel(NEWS_QUERY), []);
  useEffect(() => {
    void model.getDataList();
  }, [model]);
  return (
    <div
      data-testid="drama-news"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <BaseAppBar title="新剧" />
      <DramaGrid model={model} introOpacity={0.5} emptyAt="top" testId="drama-news-grid" />
    </div>
  );
});
