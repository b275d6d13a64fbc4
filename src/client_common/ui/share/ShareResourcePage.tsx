// The resource-submission page: a static invitation to send dramas by e-mail.

import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { commonImage } from "../common/commonImage";

/** Where drama resources are submitted (a setting of this build). */
export const RESOURCE_EMAIL = "resource@tavrelle.test";

/**
 * Each line's text is also its React key, so the lines must differ from one another.
 */
const LINES = [
  "📺分享你的宝藏短剧，让更多同好沉浸其中！",
  "👀投稿即推广，让你的作品被更多同好看到！",
  "🌍你的收藏，不该被埋没，让世界看见！",
  "💞一键投稿，轻松分享，让爱无处不在！",
];

/**
 * Takes no props and holds no state. The card picture is in normal flow and gives the relative box
 * its height; the text lines are placed from its top edge and the address from its bottom edge,
 * both over the picture. With size 26 and line height 3.5 each line takes 91 units, so four
 * unwrapped lines take 364. A longer or additional line grows down towards the address, and
 * nothing pushes the address away, so check the card after changing the texts or sizes.
 */
export function ShareResourcePage() {
  return (
    <div
      data-testid="share-resource-page"
      style={{
        height: "100%",
        background: `url("${commonImage("share/resource/bg.jpg")}") center / cover no-repeat`,
        overflowY: "auto",
      }}
    >
      <div style={{ padding: `0 ${cssW(30)}`, display: "flex", flexDirection: "column" }}>
        <div style={{ height: cssW(200), flex: "none" }} />
        <img src={commonImage("share/resource/txt.png")} alt="" style={{ width: "100%" }} />
        <img
          src={commonImage("share/resource/btn.png")}
          alt=""
          style={{ width: `calc(100% - ${cssW(120)})`, margin: `0 ${cssW(60)}` }}
        />
        <div style={{ height: cssW(60), flex: "none" }} />
        <div style={{ position: "relative" }}>
          <img
            src={commonImage("share/resource/card.png")}
            alt=""
            style={{ width: "100%", display: "block" }}
          />
          <div
            style={{
              position: "absolute",
              left: cssW(50),
              right: cssW(50),
              top: cssW(40),
              color: "#FFA000",
              fontSize: cssSp(26),
              fontWeight: 700,
              lineHeight: 3.5,
            }}
          >
            {LINES.map((l) => (
              <div key={l}>{l}</div>
            ))}
          </div>
          <div
            data-testid="share-resource-email"
            style={{
              position: "absolute",
              left: cssW(50),
              right: cssW(50),
              bottom: cssW(80),
              textAlign: "center",
              background: "rgba(0,0,0,0.45)",
              borderRadius: 4,
              color: "#fff",
              fontSize: cssSp(30),
              fontWeight: 700,
              padding: `${cssW(12)} ${cssW(8)}`,
              wordBreak: "break-all",
            }}
          >
            资源投稿邮箱:{RESOURCE_EMAIL}
          </div>
        </div>
        <div style={{ height: cssW(60), flex: "none" }} />
      </div>
    </div>
  );
}
