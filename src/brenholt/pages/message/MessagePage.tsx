// The message centre: system and welfare notices in two tabs on the shared strip and pager, each
// tab a paged list of its own. Opening it marks every message read, which clears the home badge.
import { useEffect } from "react";
import { S } from "../../../client_common/generated/l10n";
import { MessageModel } from "../../../client_common/model/MessageModel";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { CustomUnderlineTabIndicator } from "../../../client_common/widget/appbar/CustomUnderlineTabIndicator";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { useOwned } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { MessagePageView } from "./MessagePageView";

/** The two categories: type 1 system notices, type 2 welfare notices. */
export const MESSAGE_TYPES = [1, 2] as const;

const indicator = new CustomUnderlineTabIndicator(10, { color: "#FC705C", width: 3 }, [
  "#FC705C",
  "#FC705C",
]);

const label = (text: string, _i: number, selected: boolean) => (
  <span style={{ fontSize: sp(36), color: selected ? "#000" : "#999", whiteSpace: "nowrap" }}>
    {text}
  </span>
);

export function MessagePage() {
  // A fixed set of tabs: the page makes the controller and owns it while it shows.
  const controller = useOwned(() => new TabController(MESSAGE_TYPES.length, 0), []);
  useEffect(() => {
    void Registry.maybeFind(MessageModel)?.readAllMessage();
  }, []);
  const titles = [S.current.systemNoty, S.current.welfareNoty];
  return (
    <div
      data-testid="message-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <BaseAppBar title={S.current.message} bgColor="#fff" />
      <TabStrip
        controller={controller}
        labels={titles}
        renderLabel={label}
        indicator={indicator}
        scrollable
        testId="message-tabs"
        tabTestId="message-tab-label"
        style={{ height: w(100), justifyContent: "flex-start" }}
        tabStyle={{ padding: `0 ${w(30)}` }}
      />
      <div style={{ height: w(20), flex: "none" }} />
      <TabPager
        controller={controller}
        count={MESSAGE_TYPES.length}
        swipe
        keepAlive
        page={(i) => <MessagePageView type={MESSAGE_TYPES[i]} />}
        testId="message-pager"
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
}
