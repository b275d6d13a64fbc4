// "/creator/fans_follow": a user's fans and followed users. Both tabs stand as placeholders.
import { S } from "../../../client_common/generated/l10n";
import { NoDataView } from "../../../client_common/ui/state/NoDataView";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { CustomUnderlineTabIndicator } from "../../../client_common/widget/appbar/CustomUnderlineTabIndicator";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { useOwned, useRoute } from "../../../platform/navigator";
import { h, sp, w } from "../../../platform/screen";

const GREY = "#767676";
const indicator = new CustomUnderlineTabIndicator(10, { color: "#000", width: 2.8 });

/** The tab to open first: an integer 0 or 1 (or its text from an address); anything else is 0. */
export function initialTab(value: unknown): number {
  // Only text made of digits alone is converted: "1" and "01" become 1, while "1.0", "-1" and ""
  // stay text and so fail the comparison below.
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  // The strict comparison is also the range check: 2, true, null and undefined all give 0, so the
  // result always fits a controller of two tabs.
  return n === 1 ? 1 : 0;
}

/**
 * The 0 is fixed text, not a count that was read. An empty `noun` leaves the last span empty.
 */
function TotalLine({ noun }: { noun: string }) {
  const faint = { color: "rgba(255,255,255,0.6)" };
  return (
    <div data-testid="friends-total">
      <span style={faint}>{S.current.inAll}</span>
      <span style={{ fontSize: sp(32) }}> 0 </span>
      <span style={faint}>{noun}</span>
    </div>
  );
}

/**
 * The body shared by both tabs; they differ only in the noun after the total.
 */
function FriendsTab({ noun }: { noun: string }) {
  return (
    <div style={{ padding: `0 ${w(30)}px`, color: "#fff", fontSize: sp(28) }}>
      <TotalLine noun={noun} />
      <div style={{ height: w(100) }} />
      <NoDataView color="rgba(255,255,255,0.6)" />
    </div>
  );
}

export function FansPage() {
  return <FriendsTab noun={S.current.fans} />;
}

export function FollowPage() {
  return <FriendsTab noun="" />;
}

const tabLabel = (label: string, _i: number, selected: boolean) => (
  <span style={{ fontSize: sp(36), color: selected ? "#fff" : GREY }}>{label}</span>
);

/**
 * Takes two things from the route, the first tab and whose friends the title speaks of. It
 * requests no data.
 */
export function FansFollowPage() {
  const route = useRoute();
  const args = route.arguments ?? {};
  // `??` keeps a 0 given as argument: with the argument 0 and the parameter "1" the page opens on
  // tab 0, where `||` would have picked 1.
  const initIndex = initialTab(args.initIndex ?? route.parameters.initIndex);
  // Only decides the title. Any value but null or undefined counts as a user, even an empty text.
  const hasUser = (args.userId ?? route.parameters.userId) != null;
  // The first tab is the route's; the user's later choice stays, the controller follows the route.
  const tabs = useOwned(() => new TabController(2, initIndex), [initIndex]);
  // The number of tabs is stated three times and must agree: 2 in the controller, two labels, and
  // the pager's `count`. Index 0 is the fans in both the strip and the pager.
  return (
    <div
      data-testid="fans-follow-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#121212" }}
    >
      <BaseAppBar
        title={hasUser ? S.current.heFriend : S.current.myFriend}
        bgColor="#121212"
        blackTitle={false}
      />
      <TabStrip
        controller={tabs}
        labels={[S.current.fans, S.current.follow]}
        renderLabel={tabLabel}
        indicator={indicator}
        scrollable
        testId="friends-tabs"
        tabTestId="friends-tab"
        style={{ height: h(100), flex: "none" }}
      />
      <TabPager
        controller={tabs}
        count={2}
        testId="friends-pager"
        pageTestId="friends-page"
        style={{ flex: 1, minHeight: 0 }}
        page={(i) => (i === 0 ? <FansPage /> : <FollowPage />)}
      />
    </div>
  );
}
