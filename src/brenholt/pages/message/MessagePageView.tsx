// One tab's body: need-login, loading, error with retry, empty, or the pull-to-refresh list. The
// rows shown stay on screen while a refresh or retry runs, and after a failed one.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { MessageDataVo } from "../../../client_common/bean/MessageDataVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { UserModel } from "../../../client_common/model/UserModel";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { useBaseUserState } from "../../../client_common/ui/base/BaseUserStateState";
import { PagedListView } from "../../../client_common/ui/list/PagedListView";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { useOwned } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { openMessageDetails } from "./MessageDetails";
import { isEpisodeMessage, MessageTabModel } from "./MessageTabModel";

function MessageCard({ message }: { message: MessageDataVo }) {
  // Null selects the text card. A message of contentType 1 whose dramaMessage is null therefore
  // still shows its title and content, and can be opened.
  const episode = isEpisodeMessage(message) ? message.dramaMessage : null;
  // Shared by the episode div and the text button. Border, width, text alignment, font and colour
  // are set here to cancel the browser's button styling, so both kinds of card look alike.
  const card = {
    marginTop: w(30),
    borderRadius: 8,
    background: "#f4f4f4",
    padding: w(24),
    border: 0,
    width: "100%",
    boxSizing: "border-box",
    textAlign: "left",
    font: "inherit",
    color: "inherit",
  } as const;
  return (
    <div
      data-testid="message-item"
      data-kind={episode ? "episode" : "text"}
      style={{ marginBottom: w(60) }}
    >
      <div style={{ fontSize: sp(26), color: "#555" }}>{message.createTime ?? ""}</div>
      {episode ? (
        <div style={{ ...card, display: "flex", alignItems: "center" }}>
          <CustomImageMaster url={episode.image} width={w(160)} height={w(160)} radius={6} />
          <div style={{ marginLeft: w(24), minWidth: 0 }}>
            <div style={{ fontSize: sp(28) }}>{episode.title ?? ""}</div>
            <div style={{ fontSize: sp(28), color: "#888", marginTop: w(12) }}>
              {episode.dramaTitle ?? ""}
            </div>
          </div>
        </div>
      ) : (
        <button
          type="button"
          data-testid="message-text-card"
          onClick={() => void openMessageDetails(message)}
          style={{ ...card, cursor: "pointer" }}
        >
          <div style={{ fontSize: sp(32) }}>{message.title ?? ""}</div>
          <div
            style={{
              fontSize: sp(32),
              color: "#888",
              marginTop: w(12),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {message.content ?? ""}
          </div>
          <div style={{ fontSize: sp(28), color: "#2979ff", marginTop: w(16) }}>
            {S.current.seeDetails} &gt;
          </div>
        </button>
      )}
    </div>
  );
}

/** The list of one message type; it lives as long as its tab is kept. */
export const MessagePageView = observer(function MessagePageView({ type }: { type: number }) {
  // The lookup runs once per mount, and the same user model then serves the sign-in hook and the
  // effect below. It has to be registered before the tab renders.
  const [user] = useState(() => Registry.find(UserModel));
  // The type is fixed in the model's page loader when it is constructed, so a changed type needs a
  // new model; that is why it is the dependency.
  const model = useOwned(() => new MessageTabModel(getIt.get(ICommonRepository), type), [type]);
  // These callbacks carry sign-in changes that happen while the tab is mounted: login clears the
  // prompt and reloads page 1, logout raises the prompt and leaves the rows in the list.
  useBaseUserState({ login: () => model.login(), logout: () => model.logout() }, user);
  // Starting belongs in an effect because start may write noLogin, which this component reads
  // while rendering. The sign-in state is read once here, outside the tracked render, so later
  // changes reach the model only through the hook above. Signed in, it requests page 1; signed
  // out, it shows the prompt and sends nothing.
  useEffect(() => {
    model.start(user.isLogin);
  }, [model, user]);
  // The view takes the prompt from needLogin, separately from the load state, so signing out can
  // hide rows that the model still holds. With keepRows, a refresh that is running or has failed
  // leaves the old rows visible.
  return (
    <div data-testid={`message-tab-${type}`} style={{ height: "100%" }}>
      <PagedListView
        model={model}
        needLogin={model.noLogin}
        keepRows
        errorKind="tap"
        refresherTestId="message-refresher"
      >
        {(rows) => (
          <div data-testid="message-list" style={{ padding: `0 ${w(30)}` }}>
            {rows.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: messages carry no id of their own
              <MessageCard key={i} message={m} />
            ))}
          </div>
        )}
      </PagedListView>
    </div>
  );
});
