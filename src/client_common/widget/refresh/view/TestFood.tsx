import { observer } from "mobx-react-lite";
import { S } from "../../../generated/l10n";
import type { RefreshController } from "../RefreshController";
import { LoadStatus } from "../RefreshStatus";
import { FlickerDots } from "./FlickerDots";

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The footer's content; its area takes taps and does nothing with them. */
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
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the footer swallows taps on purpose
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to activate
    <div
      data-testid="refresh-footer"
      data-status={status}
      onClick={stop}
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
