import { observer } from "mobx-react-lite";
import type { BannerVo } from "../../../../client_common/bean/BannerVo";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { BaseMorePage } from "../../../../client_common/ui/base/BaseMorePage";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { ReportUtil } from "../../../../client_common/utils/ReportUtil";
import { sp, w } from "../../../../platform/screen";
import { showMessageDialog } from "../../../noty/messageDialog";
import { openExternal, safeHttpUrl } from "../../../noty/openExternal";
import { openBannerWork } from "./openers";

const PLAIN_INT = /^\d{1,15}$/;

/** What a banner tap does, by its jump tag. */
export function onClickBanner(banner: BannerVo, onWork: (workId: number) => void) {
  ReportUtil.clickBanner(banner.toMap());
  switch (banner.skipTag) {
    case 1: {
      const skip = banner.skip?.trim() ?? "";
      if (!BasicDataUtil.stringIsNull(skip) && PLAIN_INT.test(skip)) onWork(Number(skip));
      return;
    }
    case 4:
      openExternal(banner.skip);
      return;
    case 7: {
      const skip = banner.skip?.trim();
      if (skip != null && skip !== "" && !PLAIN_INT.test(skip)) return;
      BaseMorePage.toMorePage(
        { id: skip ? Number(skip) : 0 },
        (row) => new ModulePageVo().fromMap(row),
        (item) => {
          if (item.worksId != null) onWork(item.worksId);
        },
        banner.title ?? "",
      );
      return;
    }
    default:
      void showMessageDialog(`unknown type:${banner.skipTag ?? "null"}`, "please call server～");
  }
}

/** The banners of a block, paged sideways, each with its title over a dark strip. */
export const BannerBlock = observer(function BannerBlock({ block }: { block: ModuleDatatVo }) {
  const banners = block.sourceData ?? [];
  return (
    <div
      data-testid="block-banner"
      style={{
        margin: `${w(20)}px ${w(30)}px 0`,
        aspectRatio: "2",
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
        borderRadius: 8,
      }}
    >
      {banners.map((b, i) => (
        <button
          key={`${b.sort ?? ""}-${b.skip ?? ""}-${b.title ?? ""}`}
          type="button"
          data-testid="banner-page"
          data-index={i}
          onClick={() => onClickBanner(b, (id) => openBannerWork(block, id))}
          style={{
            width: "100%",
            height: "100%",
            flex: "none",
            scrollSnapAlign: "start",
            border: 0,
            padding: 0,
            position: "relative",
            borderRadius: 8,
            overflow: "hidden",
            background: "rgba(24, 25, 31, 0.5)",
          }}
        >
          {safeHttpUrl(b.imgUrl) != null && (
            <img
              src={safeHttpUrl(b.imgUrl) ?? undefined}
              alt=""
              referrerPolicy="no-referrer"
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
          )}
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: w(80),
              padding: `0 ${w(20)}px`,
              display: "flex",
              alignItems: "center",
              background: "linear-gradient(to top, rgba(0,0,0,0.54), transparent)",
              color: "rgba(255,255,255,0.7)",
              fontSize: sp(26),
              textAlign: "left",
            }}
          >
            {b.title ?? ""}
          </span>
        </button>
      ))}
    </div>
  );
});
