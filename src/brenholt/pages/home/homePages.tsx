import type { ReactNode } from "react";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { FMHomePage } from "../../../client_fm/pages/home/FMHomePage";
import { VideoHomePage } from "../../../client_video/pages/home/VideoHomePage";
import { homePageKind } from "./homePageKind";
import { RecommendHomePage } from "./recommend/RecommendHomePage";

/** The page a module of the home strip shows. */
export function homePageFor(module: ModuleVo): ReactNode {
  switch (homePageKind(module.slug)) {
    case "recommend":
      return <RecommendHomePage />;
    case "fm":
      return <FMHomePage />;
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
