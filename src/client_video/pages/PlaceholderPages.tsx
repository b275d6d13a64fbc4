// Pages of the video module that later screens replace; each says what it will hold.
import { PlaceholderPage } from "../../client_common/launch/PlaceholderPage";

export const VideoDramaPage = () => (
  <PlaceholderPage
    title="短剧"
    about="推荐、新剧、榜单与经典短剧将显示在这里"
    testId="video-drama-page"
  />
);
export const VideoDramaNews = () => (
  <PlaceholderPage
    title="新剧上线"
    about="新上线的短剧将显示在这里"
    testId="video-drama-new-page"
  />
);
