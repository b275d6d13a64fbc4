import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { PlaceholderPage } from "../../../client_common/launch/PlaceholderPage";

/** A work's details (placeholder until the catalogue screens): shows which work it was opened on. */
export function VideoDetailsPage({ workId, item }: { workId: string; item?: BaseWorkVideoVo }) {
  return (
    <PlaceholderPage
      title="作品详情"
      about="作品简介与剧集列表将显示在这里"
      testId="video-details-page"
    >
      <p data-testid="video-details-work-id" style={{ margin: 0 }}>
        {workId}
      </p>
      {item?.title != null && <p style={{ margin: 0 }}>{item.title}</p>}
    </PlaceholderPage>
  );
}
