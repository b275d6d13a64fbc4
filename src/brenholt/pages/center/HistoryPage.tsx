/*
 * Shows the play histories by giving the shared work-state component a title and a table from
 * module tag to history page.
 */
import { S } from "../../../client_common/generated/l10n";
import { ModuleTag } from "../../../client_common/utils/ImageUtil";
import { FMHistoryPage } from "../../../client_fm/pages/work/FMHistoryPage";
import { VideoHistoryPage } from "../../../client_video/pages/work/VideoHistoryPage";
import { BaseUserWorkState, type UserWorkPages } from "./BaseUserWorkState";

/**
 * The entries are functions, so a module's page element is created when its function is called,
 * not when this table loads.
 */
const pages: UserWorkPages = {
  [ModuleTag.fm]: () => <FMHistoryPage isPage={false} />,
  [ModuleTag.video]: () => <VideoHistoryPage isPage={false} />,
};

/** The user's play history of every module behind module chips. */
export function HistoryPage() {
  return <BaseUserWorkState title={S.current.history} pages={pages} testId="history-page" />;
}
