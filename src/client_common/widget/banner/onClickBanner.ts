// What a banner tap does, by its jump tag. The analytics event always goes first.
import { httpHref, openExternalLink } from "../../../platform/link";
import type { BannerVo } from "../../bean/BannerVo";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { BaseMorePage } from "../../ui/base/BaseMorePage";
import { BaseDialog } from "../../ui/dialog/BaseDialog";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { ReportUtil } from "../../utils/ReportUtil";

/** Opens the "more" page of a banner: title, query map, and a tap on a work. */
export type MoreOpener = (
  title: string,
  query: Record<string, string | number>,
  onWork: (workId: number) => void,
) => void;

export interface BannerActions {
  onWork: (workId: number) => void;
  openMore: MoreOpener;
  openUrl: (url: string) => void;
  showUnknown: (title: string, content: string) => void;
  report: (map: Record<string, string>) => void;
}

/** A work id from a banner: only a plain non-negative integer counts. */
export function bannerWorkId(skip: string | null | undefined): number | null {
  if (BasicDataUtil.stringIsNull(skip)) return null;
  const t = skip.trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  return Number(t);
}

export const defaultMoreOpener: MoreOpener = (title, query, onWork) => {
  void BaseMorePage.toMorePage(
    query,
    (row) => ModulePageVo.fromJson(row),
    (item) => {
      const id = item.worksId ?? item.id;
      if (id != null) onWork(id);
    },
    title,
  );
};

export function defaultBannerActions(onWork: (workId: number) => void): BannerActions {
  return {
    onWork,
    openMore: defaultMoreOpener,
    openUrl: (url) => {
      openExternalLink(url);
    },
    showUnknown: (title, content) => void BaseDialog.showBaseDialog({ title, content }),
    report: (map) => ReportUtil.clickBanner(map),
  };
}

export function onClickBanner(banner: BannerVo, actions: BannerActions) {
  actions.report(banner.toMap());
  switch (banner.skipTag) {
    case 1: {
      const id = bannerWorkId(banner.skip);
      if (id != null) actions.onWork(id);
      return;
    }
    case 4: {
      // Only http and https addresses leave the app.
      const url = httpHref(banner.skip);
      if (url) actions.openUrl(url);
      return;
    }
    case 7:
      actions.openMore(banner.title ?? "", { id: banner.skip ?? 0 }, actions.onWork);
      return;
    default:
      actions.showUnknown(`unknown type:${banner.skipTag}`, "please call server～");
  }
}
