/*
 * Shows a creator's works in a bottom sheet and hands the picked one back to the caller.
 * showAuthCard opens the sheet through the navigator; AuthCard then makes its own AuthCardModel
 * from the details model's repository and the user id, and asks for page 1 in an effect. The
 * header takes the avatar and name from the details model's work but the total from the card
 * model. A tapped tile goes to route.close, which settles the promise showAuthCard returned.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { PagedListView } from "../../../client_common/ui/list/PagedListView";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { appNavigator, type Navigator, type Route, useOwned } from "../../../platform/navigator";
import { screenHeight, sp, w } from "../../../platform/screen";
import { AuthCardModel } from "./AuthCardModel";
import { CoverCell, rowKey } from "./DetailsSections";
import type { VideoDetailsModel } from "./VideoDetailsModel";

/**
 * With no work loaded the name is blank but the row stays, and the total reads 0 until the first
 * page has answered.
 */
const Header = observer(function Header(props: {
  details: VideoDetailsModel;
  card: AuthCardModel;
}) {
  const work = props.details.work;
  return (
    <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
      <CustomImageMaster url={work?.userAvatar} width={w(80)} height={w(80)} radius={w(40)} />
      <span style={{ width: w(20) }} />
      <span style={{ fontSize: sp(30), fontWeight: 600 }}>{work?.nickName ?? ""}</span>
      <span style={{ flex: 1 }} />
      <span data-testid="auth-card-total" style={{ fontSize: sp(26), color: "#666" }}>
        {`共${props.card.total}部作品`}
      </span>
    </div>
  );
});

/**
 * Paging and the error and empty views are left to PagedListView, which is driven by the card
 * model; this part only sets the texts and lays out the rows in three columns.
 */
const Body = observer(function Body(props: {
  card: AuthCardModel;
  onPick: (w: SearchRes) => void;
}) {
  const { card } = props;
  return (
    <PagedListView
      model={card}
      pullDown={false}
      errorKind="tap"
      errorTitle="出了点意外～，请重试"
      emptyView={LoadingView.getTipsFuncView({ title: "暂无内容" })}
      refresherTestId="auth-card-refresher"
    >
      {(works) => (
        <div
          data-testid="auth-card-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: w(15),
            padding: `0 ${w(20)}px`,
          }}
        >
          {works.map((item, i) => (
            <CoverCell
              key={rowKey(item.worksId, i)}
              item={item}
              onTap={props.onPick}
              testId="auth-card-tile"
              ratio={9 / 14}
              fontSize={26}
            />
          ))}
        </div>
      )}
    </PagedListView>
  );
});

/** The creator's works in a sheet; a tapped work closes it with that work. */
export const AuthCard = observer(function AuthCard(props: {
  userId: string;
  details: VideoDetailsModel;
  route: Route;
}) {
  // The model is tied to the repository and user id: a change of either makes a new one, which in
  // turn reruns the effect below.
  const card = useOwned(
    () => new AuthCardModel(props.details.repository, props.userId),
    [props.details.repository, props.userId],
  );
  // Building the model loads nothing, so the first page has to be asked for here. The promise is
  // dropped because the outcome shows through the model's load state.
  useEffect(() => {
    void card.searchVideo();
  }, [card]);
  // The sheet takes 70% of the screen's height. The list area gets what the header leaves, and its
  // minHeight of 0 lets it be smaller than its content, so a long list doesn't stretch the column.
  return (
    <div
      data-testid="auth-card"
      style={{
        height: 0.7 * screenHeight(),
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        padding: `${w(30)}px ${w(20)}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Header details={props.details} card={card} />
      <div style={{ height: w(20), flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Body card={card} onPick={(work) => props.route.close(work)} />
      </div>
    </div>
  );
});

/** Opens the sheet; resolves with the work picked in it, or undefined. */
export function showAuthCard(
  details: VideoDetailsModel,
  userId: string,
  nav: Navigator = appNavigator,
): Promise<SearchRes | undefined> {
  return nav.bottomSheet<SearchRes>(
    (route) => <AuthCard userId={userId} details={details} route={route} />,
    { label: "作者作品" },
  );
}
