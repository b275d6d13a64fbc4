// One entry of the vote list: a shelved work with its final count and watch tile, or a candidate
// with its count and vote button.
import { observer } from "mobx-react-lite";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { NovelVoteVo } from "../../../client_common/bean/NovelVoteVo";
import { plainButton } from "../../../client_common/ui/common/buttonStyles";
import { RingSpinner } from "../../../client_common/ui/common/Spinners";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { sp, w } from "../../../platform/screen";
import { votePermits } from "./VoteMotel";
import { VoteColor as C } from "./voteLook";

/**
 * Callbacks the page hands to each row. Voting and watching receive the entry they concern, while
 * sharing carries no entry, so the receiver can't tell from the call which row was tapped.
 */
export interface EntryActions {
  /**
   * Reached only through VoteButton's own check, so it isn't called for a permit of 1 or null, nor
   * while that entry's vote is running.
   */
  onVote: (entry: NovelVoteVo) => void;
  onWatch: (entry: NovelVoteVo) => void;
  onShare: () => void;
}

/**
 * Turns the zero-based list index into the rank shown: index 0 reads 1. The fixed width, which
 * flex may not shrink, keeps covers and names aligned whether the rank has one digit or two.
 */
function Position({ index }: { index: number }) {
  return (
    <span
      style={{
        width: w(60),
        flex: "none",
        textAlign: "center",
        fontSize: sp(32),
        fontWeight: 700,
      }}
    >
      {index + 1}
    </span>
  );
}

/**
 * Shared by both kinds of row so their covers match in size. The wrapper refuses to shrink, so a
 * long name has to give way in its own column instead.
 */
function Cover({ entry }: { entry: NovelVoteVo }) {
  return (
    <div style={{ flex: "none" }}>
      <CustomImageMaster url={entry.coverUrl} width={w(130)} height={w(180)} radius={w(8)} />
    </div>
  );
}

/**
 * Row for a work already on the shelf. It offers no voting: the count is shown as final and the
 * only action is the watch tile at the right edge.
 */
const ShelvedEntry = observer(function ShelvedEntry(props: {
  entry: NovelVoteVo;
  index: number;
  onWatch: (entry: NovelVoteVo) => void;
}) {
  // Only the entry is taken out here; its name and count are read further down during rendering,
  // which is when a mobx observer records the observable fields it depends on.
  const { entry } = props;
  // The row has a fixed height because the text column and the watch tile both use 100% of it.
  // Inside the column a flexible spacer pushes the final count to the bottom, whatever the height
  // of the name and badge above.
  return (
    <div style={{ display: "flex", alignItems: "center", height: w(220) }}>
      <Position index={props.index} />
      <Cover entry={entry} />
      <span style={{ width: w(20), flex: "none" }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <span style={{ height: w(20), flex: "none" }} />
        <span data-testid="vote-name" style={{ fontSize: sp(32) }}>
          {entry.name ?? ""}
        </span>
        <span style={{ height: w(10), flex: "none" }} />
        <span
          data-testid="vote-shelved-badge"
          style={{
            borderRadius: w(20),
            padding: `${w(4)}px ${w(10)}px`,
            background: `linear-gradient(90deg, #000, ${C.purpleAccent200})`,
            fontSize: sp(26),
            lineHeight: 1.1,
          }}
        >
          {"已上架，爆热播放中 "}
          <span aria-hidden="true" style={{ fontSize: 14 }}>
            ▶
          </span>
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="vote-final" style={{ fontSize: sp(24), color: C.white70 }}>
          {`投票结束，共:${entry.voteNumber}票`}
        </span>
        <span style={{ height: w(20), flex: "none" }} />
      </div>
      <button
        type="button"
        data-testid="vote-watch"
        onClick={() => props.onWatch(entry)}
        style={{
          width: w(100),
          height: "100%",
          flex: "none",
          border: 0,
          background: C.purpleAccent700,
          color: "#fff",
          borderRadius: `0 ${w(12)}px ${w(12)}px 0`,
          fontSize: sp(28),
          whiteSpace: "pre-line",
          cursor: "pointer",
        }}
      >
        {"观\n看\n->"}
      </button>
    </div>
  );
});

/** The vote button: colour and content by `permitVote`, a spinner while its vote runs. */
const VoteButton = observer(function VoteButton(props: {
  entry: NovelVoteVo;
  onVote: (entry: NovelVoteVo) => void;
}) {
  const { entry } = props;
  // 1 means the limit is reached, 0 offers the vote, and null means no vote can be sent. Text,
  // background and tap check all derive from this one value.
  const permit = entry.permitVote;
  // The running state lives on the entry, not in this component. VoteMotel.vote sets it to loading
  // before the request and to idle after it, so one row can spin while the others stay usable.
  const busy = entry.voteState === LoadState.loading;
  // Stays null when no branch below applies, for example with a permit of null and no vote
  // running; the button then keeps its height but shows nothing.
  let content: React.ReactNode = null;
  // The order matters: the limit text wins over the spinner, and the spinner wins over the vote
  // label. With permit 0 and a vote running, the spinner replaces the label while the background
  // keeps its active colour.
  if (permit === 1) {
    content = <span style={{ fontSize: sp(22), color: C.white70 }}>投票次数已达上限</span>;
  } else if (busy) {
    content = <RingSpinner size={30} stroke={2} />;
  } else if (permit === 0) {
    content = <span style={{ fontSize: sp(30) }}>拉票</span>;
  }
  return (
    <button
      type="button"
      data-testid="vote-button"
      data-busy={busy}
      aria-label={permit === 1 ? "投票次数已达上限" : "拉票"}
      onClick={() => {
        // The button is never disabled in the DOM, so taps arrive in every state and are filtered
        // here. Permit 0 and idle passes; permit 1, permit null or a running vote drops the tap.
        // VoteMotel.vote repeats these checks on its side.
        if (votePermits(permit) && !busy) props.onVote(entry);
      }}
      style={{
        width: "100%",
        height: w(80),
        border: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
        background: permit === 0 ? C.pull : C.white12,
        borderRadius: `0 0 ${w(12)}px ${w(12)}px`,
        cursor: "pointer",
      }}
    >
      {content}
    </button>
  );
});

/**
 * Row for a work not on the shelf: cover, name and running count on top, the vote button across
 * the full width below. It takes the whole actions object since it needs both sharing and voting.
 */
const CandidateEntry = observer(function CandidateEntry(props: {
  entry: NovelVoteVo;
  index: number;
  actions: EntryActions;
}) {
  const { entry } = props;
  // -1 swaps the coming-soon line for a no-resource note with a share button, and drops the spacer
  // above the bar. Voting stays available either way, as VoteButton is rendered in both cases.
  const noResource = entry.shelfStatus === -1;
  return (
    <div>
      <div style={{ height: w(10) }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <Position index={props.index} />
        <Cover entry={entry} />
        <span style={{ width: w(20), flex: "none" }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "flex-end" }}>
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span data-testid="vote-name" style={{ fontSize: sp(32) }}>
                {entry.name ?? ""}
              </span>
              {noResource ? (
                <span style={{ display: "flex", alignItems: "center", fontSize: sp(22) }}>
                  <span data-testid="vote-status" style={{ color: C.white54 }}>
                    暂无资源
                  </span>
                  <button
                    type="button"
                    data-testid="vote-share"
                    onClick={props.actions.onShare}
                    style={{ ...plainButton, color: C.purpleAccent200, fontSize: sp(22) }}
                  >
                    分享该影片
                  </button>
                </span>
              ) : (
                <span data-testid="vote-status" style={{ fontSize: sp(22), color: C.redAccent }}>
                  即将上架
                </span>
              )}
            </div>
            <span data-testid="vote-count" style={{ flex: "none" }}>
              <span style={{ fontSize: sp(52), fontWeight: 700 }}>{`${entry.voteNumber} `}</span>
              <span style={{ fontSize: sp(32), color: C.white70 }}>票</span>
            </span>
          </div>
          {!noResource && <div style={{ height: w(30) }} />}
          <div
            role="progressbar"
            aria-label={`${entry.name ?? ""} 得票`}
            aria-valuenow={0}
            style={{
              height: w(12),
              borderRadius: w(20),
              background: `linear-gradient(90deg, ${C.purpleAccent}, ${C.purpleAccent20})`,
            }}
          />
        </div>
        <span style={{ width: w(20), flex: "none" }} />
      </div>
      <div style={{ height: w(30) }} />
      <VoteButton entry={entry} onVote={props.actions.onVote} />
    </div>
  );
});

/**
 * Picks the row layout from the shelf status and draws the card around it. The card clips its
 * content, so the square edges of the inner parts follow its rounded corners.
 */
export const VoteEntryView = observer(function VoteEntryView(props: {
  entry: NovelVoteVo;
  index: number;
  actions: EntryActions;
}) {
  const { entry } = props;
  // Only exactly 1 counts as shelved. Both 0 and -1, like an absent status, go to CandidateEntry,
  // which itself tells -1 apart.
  const shelved = entry.shelfStatus === 1;
  // data-kind exposes the same choice as a word: 1 gives "shelved", -1 gives "noResource",
  // anything else "candidate". A missing vote id becomes an empty attribute.
  return (
    <div
      data-testid="vote-entry"
      data-kind={shelved ? "shelved" : entry.shelfStatus === -1 ? "noResource" : "candidate"}
      data-vote-id={entry.voteId ?? ""}
      style={{
        margin: `0 ${w(20)}px ${w(30)}px`,
        borderRadius: w(12),
        background: shelved ? C.purpleAccent200 : C.candidateBg,
        color: "#fff",
        overflow: "hidden",
      }}
    >
      {shelved ? (
        <ShelvedEntry entry={entry} index={props.index} onWatch={props.actions.onWatch} />
      ) : (
        <CandidateEntry entry={entry} index={props.index} actions={props.actions} />
      )}
    </div>
  );
});
