import type { ReactNode } from "react";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { VideoHomePage } from "../../../client_video/pages/home/VideoHomePage";
import { sp, w } from "../../../platform/screen";
import { homePageKind } from "./homePageKind";
import { RecommendHomePage } from "./recommend/RecommendHomePage";

// The content modules' home pages come with their catalogue screens; until then each says so.
function ModuleHomePlaceholder({ testId, title }: { testId: string; title: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#999",
        fontSize: sp(28),
        padding: w(40),
        textAlign: "center",
      }}
    >
      {title}
    </div>
  );
}

/** The page a module of the home strip shows. */
export function homePageFor(module: ModuleVo): ReactNode {
  switch (homePageKind(module.slug)) {
    case "recommend":
      return <RecommendHomePage />;
    case "fm":
      return <ModuleHomePlaceholder testId="fm-home-page" title="有声首页将显示在这里" />;
    case "video":
      return <VideoHomePage />;
    default:
      return (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <NoDevView />
        </div>
      );
  }
}
