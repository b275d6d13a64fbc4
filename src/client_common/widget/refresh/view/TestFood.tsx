import { observer } from "mobx-react-lite";
import { S } from "../../../generated/l10n";
import type { RefreshController } from "../RefreshController";
import { LoadStatus } from "../RefreshStatus";
import { FlickerDots } from "./FlickerDots";

/** The footer's content; a tap on a failure asks for the page again, other taps stop here. */
export const TestFood = observer(function TestFood({
  controller,
}: {
  controller: RefreshController;
}) {
  const status = controller.footerMode.value;
  let content: React.ReactNode;
  if (status === LoadStatus.noMore || status === LoadStatus.failed) {
    content = (
      <span style={{ color: "var(--tav-body-dim, rgba(0,0,0,0.45))", fontSize: 14 }}>
        {status === LoadStatus.noMore ? S.current.bottomLineTips : S.current.loadError}
      </span>
    );
  } else {
    content = <FlickerDots size={50} />;
  }
  const onClick = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (status === LoadStatus.failed) controller.requestLoading();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the footer swallows taps on purpose
    // biome-ignore lint/a11y/useKeyWithClickEvents: a retry by keyboard is the list's own
    <div
      data-testid="refresh-footer"
      data-status={status}
      onClick={onClick}
      style={{
        height: 60,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      {content}
    </div>
  );
});
