/*
 * Supplies the collection lists of the fm and video modules to BaseUserWorkState, which draws the
 * chips and pages around them and shows its placeholder for any other module.
 */
import { S } from "../../../client_common/generated/l10n";
import { ModuleTag } from "../../../client_common/utils/ImageUtil";
import { FMCollectPage } from "../../../client_fm/pages/work/FMCollectPage";
import { VideoCollectPage } from "../../../client_video/pages/work/VideoCollectPage";
import { BaseUserWorkState, type UserWorkPages } from "./BaseUserWorkState";

const pages: UserWorkPages = {
  [ModuleTag.fm]: () => <FMCollectPage isPage={false} />,
  [ModuleTag.video]: () => <VideoCollectPage isPage={false} />,
};

/** The user's collections of every module behind module chips. */
export function CollectPage() {
  // The title is read at render time, so the strings must be loaded before.
  return <BaseUserWorkState title={S.current.collect} pages={pages} testId="collect-page" />;
}
