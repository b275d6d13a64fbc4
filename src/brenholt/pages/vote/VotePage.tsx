// "/video/vote": proposed works to vote for and shelved works to watch.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { NovelVoteVo } from "../../../client_common/bean/NovelVoteVo";
import { ConstConfig } from "../../../client_common/config/ConstConfig";
import { UserModel } from "../../../client_common/model/UserModel";
import { plainButton } from "../../../client_common/ui/common/buttonStyles";
import { BaseDialog } from "../../../client_common/ui/dialog/BaseDialog";
import { LoginPage } from "../../../client_common/ui/login/LoginPage";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { VideoPlayPage } from "../../../client_video/pages/play/VideoPlayPage";
import { VIDEO_SEARCH_ROUTE } from "../../../client_video/pages/search/VideoSearchPage";
import { appNavigator, useModel } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { sp, w } from "../../../platform/screen";
import { type EntryActions, VoteEntryView } from "./VoteEntryView";
import { VoteMotel } from "./VoteMotel";
import { VoteColor as C, SHARE_RESOURCE_ROUTE } from "./voteLook";

/**
 * The header button and the entries' onShare share this function, so both open the same route.
 */
const openShare = () => void appNavigator.pushNamed(SHARE_RESOURCE_ROUTE);

function showRules() {
  void BaseDialog.showCommonTips(
    "我知道了",
    `${ConstConfig.appName()} 将定期上架互动较高的作品，若某部人气非常高，我们将购买或制作相应的影片。`,
    "投票规则",
    { showCancel: false },
  );
}

/**
 * The loose comparison catches both null and undefined, while a worksId of 0 would still count as
 * a work. An entry without a work leads to the video search, and nothing of the entry, such as its
 * title, is passed along.
 */
function watch(entry: NovelVoteVo) {
  if (entry.worksId == null) void appNavigator.pushNamed(VIDEO_SEARCH_ROUTE);
  else VideoPlayPage.goVideo(entry);
}

function AppBar() {
  return (
    <header
      style={{
        height: 56,
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: `0 ${w(20)}px`,
      }}
    >
      <h1 style={{ margin: 0, fontSize: sp(38), fontWeight: 700, flex: 1, color: "#fff" }}>
        你希望看哪部片子？
      </h1>
      <button
        type="button"
        data-testid="vote-share-resource"
        onClick={openShare}
        style={{
          ...plainButton,
          color: C.white70,
          fontSize: sp(26),
          display: "flex",
          alignItems: "center",
          gap: 4,
        }}
      >
        <svg aria-hidden="true" width="18" height="18" viewBox="0 0 24 24" fill="currentColor">
          <path d="M20 18c1.1 0 2-.9 2-2V6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v10c0 1.1.9 2 2 2H0v2h24v-2h-4zM4 16V6h16v10H4zm9-2.4V11.5c-2.8 0-4.6.9-6 2.9.6-2.8 2.2-5.6 6-6.2V6l4 3.8-4 3.8z" />
        </svg>
        资源分享
      </button>
    </header>
  );
}

/**
 * The total and the rows both come from model.list, so 12 entries read "共 12 部影片/小说/漫画" above 12
 * rows. Rows are keyed by voteId so that React can match them up when the order changes. An entry
 * without one is keyed by its prefixed index, "i3" for the fourth, which cannot collide with a
 * voteId of 3.
 */
const VoteList = observer(function VoteList(props: { model: VoteMotel; actions: EntryActions }) {
  const { model } = props;
  // minHeight: 0 on the column and on the scroller lets them shrink below the height of their
  // content, so the rows scroll inside the list instead of stretching the page. The blank block at
  // the end gives the last row room to scroll up from behind the floating refresh button.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
        <span style={{ width: w(30) }} />
        <span data-testid="vote-total" style={{ color: C.white54, fontSize: sp(26), flex: 1 }}>
          {`共 ${model.list.length} 部影片/小说/漫画`}
        </span>
        <button
          type="button"
          data-testid="vote-rules"
          onClick={showRules}
          style={{ ...plainButton, color: "#fff", fontSize: sp(26), padding: w(20) }}
        >
          投票规则
        </button>
      </div>
      <div data-testid="vote-list" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {model.list.map((entry, i) => (
          <VoteEntryView
            key={entry.voteId ?? `i${i}`}
            entry={entry}
            index={i}
            actions={props.actions}
          />
        ))}
        <div style={{ height: w(200) }} />
      </div>
    </div>
  );
});

const Body = observer(function Body(props: { model: VoteMotel; actions: EntryActions }) {
  const { model } = props;
  // Every state other than loading and error shows the list, so a load that yields no entries
  // gives a total of 0 and no rows. The retry of the error view runs the same load as opening the
  // page.
  switch (model.loadState) {
    case LoadState.loading:
      return LoadingView.getLoadingCircularProgress();
    case LoadState.error:
      return LoadingView.getErrorFuncView(() => void model.getNovelVoteList());
    default:
      return <VoteList model={model} actions={props.actions} />;
  }
});

export const VotePage = observer(function VotePage() {
  const model = useModel(
    VoteMotel,
    () =>
      new VoteMotel({
        user: Registry.find(UserModel),
        // The arrows call these functions on their own objects, so `this` stays right inside them;
        // bare references would lose it.
        showLogin: () => LoginPage.showLogin(),
        toast: (t) => ToastUtil.showBaseToast(t),
        successToast: (t) => ToastUtil.showSuccessToast(t),
      }),
  );
  // Runs after the first render, and again if useModel hands back another model. The promise is
  // dropped because React takes an effect's return value for its cleanup function.
  useEffect(() => {
    void model.getNovelVoteList();
  }, [model]);
  // This object is new on every render, so Body and VoteList render again with the page even
  // though observer memoises them.
  const actions: EntryActions = {
    onVote: (entry) => void model.vote(entry),
    onWatch: watch,
    onShare: openShare,
  };
  // The refresh button sits outside Body, so it stays on screen in every load state; position:
  // relative makes this box the one it is placed against.
  return (
    <div
      data-testid="vote-page"
      data-state={model.loadState}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#121212",
        color: "#fff",
        position: "relative",
      }}
    >
      <AppBar />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Body model={model} actions={actions} />
      </div>
      <button
        type="button"
        aria-label="refresh"
        data-testid="vote-refresh"
        onClick={() => void model.getNovelVoteList()}
        style={{
          position: "absolute",
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: 28,
          border: 0,
          background: C.purpleAccent,
          color: C.white70,
          fontSize: 26,
          boxShadow: "0 3px 6px rgba(0,0,0,0.3)",
          cursor: "pointer",
        }}
      >
        ⟳
      </button>
    </div>
  );
});
